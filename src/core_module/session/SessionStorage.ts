/*
 * Keeps the student's tokens and identity as separate text entries in the secure storage.
 * SecureSessionStorage holds no copy of them, so an answer reflects what is stored at the moment
 * of the call, and a wipe of the storage ends the session without telling this class.
 */
import { secureStorage, SecureStorageAdapter } from '@platform/secureStorage';
import { token } from '../di/ServiceLocator';

export interface SessionTokens {
  veltraToken: string;
  refreshToken: string;
  accessToken: string;
}

/**
 * The names of the entries on the device; with a changed name, a value stored earlier reads as
 * absent.
 */
export const SessionKeys = {
  veltraToken: 'veltra_token',
  refreshToken: 'refresh_token',
  accessToken: 'access_token',
  matricula: 'matricula',
  estabelecimento: 'estabelecimento',
} as const;

export interface SessionStorage {
  /** True when the three tokens are all stored (any text, the empty one too). */
  hasSession(): Promise<boolean>;
  /**
   * Resolves to null when absent, unlike the tokens.
   */
  readMatricula(): Promise<string | null>;
  /** An absent entry reads as the text "null". */
  readTokens(): Promise<SessionTokens>;
  saveTokens(tokens: SessionTokens): Promise<void>;
  saveUser(estabelecimento: string, matricula: string): Promise<void>;
}

export const SessionStorageToken = token<SessionStorage>('SessionStorage');

export class SecureSessionStorage implements SessionStorage {
  constructor(private readonly storage: SecureStorageAdapter = secureStorage) {}

  async hasSession(): Promise<boolean> {
    // One after the other, stopping at the first absent entry.
    if ((await this.storage.read(SessionKeys.veltraToken)) === null) return false;
    if ((await this.storage.read(SessionKeys.refreshToken)) === null) return false;
    if ((await this.storage.read(SessionKeys.accessToken)) === null) return false;
    return true;
  }

  readMatricula(): Promise<string | null> {
    return this.storage.read(SessionKeys.matricula);
  }

  async readTokens(): Promise<SessionTokens> {
    // String(null) is "null", so the result alone does not show that a token is missing;
    // hasSession does.
    const veltraToken = String(await this.storage.read(SessionKeys.veltraToken));
    const refreshToken = String(await this.storage.read(SessionKeys.refreshToken));
    const accessToken = String(await this.storage.read(SessionKeys.accessToken));
    return { veltraToken, refreshToken, accessToken };
  }

  /**
   * Written one by one: a failing write stops those after it. On an empty storage the access token
   * is then missing, and hasSession gives false.
   */
  async saveTokens(tokens: SessionTokens): Promise<void> {
    await this.storage.write(SessionKeys.veltraToken, tokens.veltraToken);
    await this.storage.write(SessionKeys.refreshToken, tokens.refreshToken);
    await this.storage.write(SessionKeys.accessToken, tokens.accessToken);
  }

  /**
   * Both parameters are strings, so the compiler does not notice them swapped.
   */
  async saveUser(estabelecimento: string, matricula: string): Promise<void> {
    await this.storage.write(SessionKeys.matricula, matricula);
    await this.storage.write(SessionKeys.estabelecimento, estabelecimento);
  }
}
