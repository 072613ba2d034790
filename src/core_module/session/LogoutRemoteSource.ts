import { httpTransport } from '@platform/httpTransport';
import type { ConnectivityChecker } from '../connectivity/ConnectivityChecker';
import { ApiResponse, emptyResponse } from '../data/ApiResponse';
import { token } from '../di/ServiceLocator';
import { ConnectionFailure, FailureTexts, ServerFailure } from '../domain/Failure';
import { apiClientOptions } from '../http/ClientOptions';
import { httpErrorKind } from '../http/HttpErrorKind';
import { SessionTokens } from './SessionStorage';

export interface LogoutRemoteSource {
  /** Tells the API the session ended; throws ConnectionFailure or ServerFailure. */
  logout(tokens: SessionTokens): Promise<ApiResponse<never>>;
}

export const LogoutRemoteSourceToken = token<LogoutRemoteSource>('LogoutRemoteSource');

export class ApiLogoutRemoteSource implements LogoutRemoteSource {
  constructor(
    private readonly baseUrl: string,
    private readonly connectivity: () => ConnectivityChecker,
  ) {}

  async logout(tokens: SessionTokens): Promise<ApiResponse<never>> {
    // No interceptor: no cookie and no retry. The answer's body is not read.
    const client = httpTransport.createClient({ ...apiClientOptions(this.baseUrl), transformResponse: [(data: unknown) => data] });
    try {
      await client.post('mobile/logout', {
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        veltraToken: tokens.veltraToken,
      });
      return emptyResponse<never>();
    } catch (error) {
      throw await this.failureOf(error);
    }
  }

  private async failureOf(error: unknown): Promise<unknown> {
    const kind = httpErrorKind(error);
    if (kind === null) return error;
    if (kind === 'connectTimeout' || kind === 'receiveTimeout') return new ConnectionFailure(FailureTexts.semConexaoPonto);
    if (await this.connectivity().hasInternet()) return new ServerFailure(FailureTexts.inesperado);
    return new ConnectionFailure(FailureTexts.semConexaoPonto);
  }
}
