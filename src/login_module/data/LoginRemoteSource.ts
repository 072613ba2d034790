import { httpTransport } from '@platform/httpTransport';
import type { AxiosInstance } from 'axios';
import { AppConfig } from '@core/config/AppConfig';
import { isJsonObject } from '@core/data/JsonReader';
import { token } from '@core/di/ServiceLocator';
import { ConnectionFailure, FailureTexts } from '@core/domain/Failure';
import { apiClientOptions } from '@core/http/ClientOptions';
import { answerText, HttpFailureTable } from '@core/http/HttpFailures';
import { sendRequest } from '@core/http/RemoteRequest';
import { readTokenPayload, TokenFormatError } from '@core/session/TokenPayload';
import type { SessionStorage, SessionTokens } from '@core/session/SessionStorage';
import type { StoreOwner } from '@core/session/StoreOwner';
import { LoginCredentials, LoginResult } from '../domain/LoginCredentials';
import { AccessDeniedFailure, LoginFailure, LoginParseFailure, LoginTexts } from '../domain/LoginFailures';
import { loginRequestToJson, loginTokensFromJson } from './LoginJson';

export interface LoginRemoteSource {
  /** Once `cancelled` is aborted the request is dropped and nothing is stored. */
  login(credentials: LoginCredentials, cancelled?: AbortSignal): Promise<LoginResult>;
  storeSession(tokens: SessionTokens): Promise<void>;
}

export const LoginRemoteSourceToken = token<LoginRemoteSource>('LoginRemoteSource');

export const LOGIN_PATH = 'mobile/login';

/**
 * Posts the login on a client of its own: no session cookie, no retry, and
 * the empty bearer header the login service expects.
 */
export function loginClient(baseUrl: string = AppConfig.apiBaseUrl): AxiosInstance {
  return httpTransport.createClient({ ...apiClientOptions(baseUrl), headers: { Authorization: 'Bearer  ' } });
}

/** The login's own table: only a time-out reads as no connection, and a 401 as wrong credentials. */
const loginFailures: HttpFailureTable = {
  // A 2xx answer that is not JSON at all reads like one without its tokens.
  format: () => new LoginParseFailure(),
  timeout: () => new ConnectionFailure(FailureTexts.semConexao),
  statuses: { 401: () => new LoginFailure(LoginTexts.naoLocalizadoPonto) },
  unknown: () => new LoginFailure(FailureTexts.inesperado),
  other: (error) => new LoginFailure(answerText(error, 'data', 'error_description') ?? FailureTexts.inesperado),
};

export class LoginRemoteSourceImpl implements LoginRemoteSource {
  constructor(
    private readonly storage: SessionStorage,
    private readonly owner: Pick<StoreOwner, 'signIn'>,
    private readonly baseUrl: string = AppConfig.apiBaseUrl,
  ) {}

  async login(credentials: LoginCredentials, cancelled?: AbortSignal): Promise<LoginResult> {
    const answer = await sendRequest(loginFailures, () =>
      loginClient(this.baseUrl).post(LOGIN_PATH, loginRequestToJson(credentials), { signal: cancelled }),
    );
    const body: unknown = answer.data;
    // Every 2xx answer is read alike, so that a success always leaves a stored session.
    if (isJsonObject(body) && body.success === false) {
      throw new LoginFailure(typeof body.message === 'string' ? body.message : LoginTexts.naoLocalizadoExclamacao);
    }
    const tokens = loginTokensFromJson(body);
    // An answer that comes after the login page has gone stores no session behind the student's back.
    if (cancelled?.aborted) throw new LoginFailure(FailureTexts.inesperado);
    await this.storeSession(tokens);
    return new LoginResult();
  }

  /**
   * Stores the tokens, then the identity of the token's payload; nothing for someone outside estabelecimento "0".
   * Stores left by another student are deleted first, so no page of this session reads them.
   */
  async storeSession(tokens: SessionTokens): Promise<void> {
    let payload: { matricula: string; estabelecimento: string };
    try {
      payload = readTokenPayload(tokens.accessToken);
    } catch (error) {
      if (error instanceof TokenFormatError) throw new LoginParseFailure();
      throw error;
    }
    if (payload.estabelecimento !== '0') throw new AccessDeniedFailure();
    await this.owner.signIn(payload.matricula);
    await this.storage.saveTokens(tokens);
    await this.storage.saveUser(payload.estabelecimento, payload.matricula);
  }
}
