/*
 * Device side of the push-token registration: it reads the token registered earlier, gets the
 * current one from the messaging client and stores it after the server has answered. Storage
 * errors become the domain's own failures, while an error thrown by the messaging client passes
 * through unchanged.
 */
import { push } from '@platform/push';
import type { PushAdapter } from '@platform/push/types';
import { secureStorage, SecureStorageAdapter } from '@platform/secureStorage';
import { token } from '@core/di/ServiceLocator';
import { PushToken, PushTokenReadFailure, PushTokenUnavailableFailure, PushTokenWriteFailure } from '../domain/PushToken';

/**
 * Despite its name, the value under this key is the push token's text. Changing the key would make
 * registered devices register again.
 */
export const DEVICE_ID_KEY = 'deviceId';

export interface PushTokenLocalSource {
  /** The token registered before, or none. */
  readRegisteredToken(): Promise<PushToken | null>;
  fetchMessagingToken(): Promise<string>;
  getToken(): Promise<PushToken>;
  /** Keeps the token that was registered, so later starts send nothing. */
  storeToken(pushToken: PushToken): Promise<void>;
}

export const PushTokenLocalSourceToken = token<PushTokenLocalSource>('PushTokenLocalSource');

export class PushTokenLocalSourceImpl implements PushTokenLocalSource {
  constructor(
    private readonly storage: SecureStorageAdapter = secureStorage,
    private readonly messaging: Pick<PushAdapter, 'getToken'> = push,
  ) {}

  async readRegisteredToken(): Promise<PushToken | null> {
    let stored: string | null;
    try {
      stored = await this.storage.read(DEVICE_ID_KEY);
    } catch {
      // Not turned into null, because null means "not registered" and would start a new
      // registration.
      throw new PushTokenReadFailure();
    }
    return stored === null ? null : new PushToken(stored);
  }

  async fetchMessagingToken(): Promise<string> {
    const value = await this.messaging.getToken();
    // A null or empty token stops here, before anything is posted.
    if (!value) throw new PushTokenUnavailableFailure();
    return value;
  }

  async getToken(): Promise<PushToken> {
    return new PushToken(await this.fetchMessagingToken());
  }

  async storeToken(pushToken: PushToken): Promise<void> {
    try {
      await this.storage.write(DEVICE_ID_KEY, pushToken.value);
    } catch {
      throw new PushTokenWriteFailure();
    }
  }
}
