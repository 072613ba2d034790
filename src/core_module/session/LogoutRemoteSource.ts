import { httpTransport } from '@platform/httpTransport';
import type { ConnectivityChecker } from '../connectivity/ConnectivityChecker';
import { ApiResponse, emptyResponse } from '../data/ApiResponse';
import { token } from '../di/ServiceLocator';
import { ConnectionFailure, FailureTexts, ServerFailure } from '../domain/Failure';
import { apiClientOptions } from '../http/ClientOptions';
import type { HttpFailureTable } from '../http/HttpFailures';
import { sendRequest } from '../http/RemoteRequest';
import { SessionTokens } from './SessionStorage';

export interface LogoutRemoteSource {
  /** Tells the API the session ended; throws ConnectionFailure or ServerFailure. */
  logout(tokens: SessionTokens): Promise<ApiResponse<never>>;
}

export const LogoutRemoteSourceToken = token<LogoutRemoteSource>('LogoutRemoteSource');

/** A time-out reads as no connection without asking; other errors ask whether the device is online. */
function logoutFailures(online: boolean): HttpFailureTable {
  const failure = () => (online ? new ServerFailure(FailureTexts.inesperado) : new ConnectionFailure(FailureTexts.semConexaoPonto));
  return { format: failure, timeout: () => new ConnectionFailure(FailureTexts.semConexaoPonto), unknown: failure, other: failure };
}

export class ApiLogoutRemoteSource implements LogoutRemoteSource {
  constructor(
    private readonly baseUrl: string,
    private readonly connectivity: () => ConnectivityChecker,
  ) {}

  async logout(tokens: SessionTokens): Promise<ApiResponse<never>> {
    // No interceptor: no cookie and no retry. The answer's body is not read.
    const client = httpTransport.createClient({ ...apiClientOptions(this.baseUrl), transformResponse: [(data: unknown) => data] });
    const body = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, veltraToken: tokens.veltraToken };
    await sendRequest({ connectivity: this.connectivity, tableFor: logoutFailures }, () => client.post('mobile/logout', body));
    return emptyResponse<never>();
  }
}
