import { emptyResponse, type ApiResponse } from '@core/data/ApiResponse';
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { httpErrorKind } from '@core/http/HttpErrorKind';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { PushConnectionFailure, PushServerFailure, PushToken } from '../domain/PushToken';

export const PUSH_TOKEN_PATH = '/kly/academico/configuracoes/firebase';

export interface PushTokenRemoteSource {
  registerToken(pushToken: PushToken): Promise<ApiResponse<never>>;
}

export const PushTokenRemoteSourceToken = token<PushTokenRemoteSource>('PushTokenRemoteSource');

export class PushTokenRemoteSourceImpl extends RemoteSourceBase implements PushTokenRemoteSource {
  constructor(
    private readonly connectivity: ConnectivityChecker,
    baseUrl?: string,
  ) {
    super(baseUrl);
  }

  /**
   * Posts the token text itself as the body, with the session. The answer's
   * content is not read. It keeps the re-sends of a read: registering the same
   * token again changes nothing.
   */
  async registerToken(pushToken: PushToken): Promise<ApiResponse<never>> {
    try {
      await this.httpClient().post(PUSH_TOKEN_PATH, pushToken.value, {
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        // The token goes out as it is, never re-encoded.
        transformRequest: [(data: unknown) => data],
      });
    } catch (error) {
      const kind = httpErrorKind(error);
      if (kind === null) throw error;
      if (kind === 'connectTimeout' || kind === 'receiveTimeout') throw new PushConnectionFailure();
      throw (await this.connectivity.hasInternet()) ? new PushServerFailure() : new PushConnectionFailure();
    }
    return emptyResponse<never>();
  }
}
