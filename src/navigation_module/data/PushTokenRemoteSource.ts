import { emptyResponse, type ApiResponse } from '@core/data/ApiResponse';
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import type { HttpFailureTable } from '@core/http/HttpFailures';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { PushConnectionFailure, PushServerFailure, PushToken } from '../domain/PushToken';

export const PUSH_TOKEN_PATH = '/kly/academico/configuracoes/firebase';

export interface PushTokenRemoteSource {
  registerToken(pushToken: PushToken): Promise<ApiResponse<never>>;
}

export const PushTokenRemoteSourceToken = token<PushTokenRemoteSource>('PushTokenRemoteSource');

/** A time-out reads as no connection without asking; any other error asks whether the device is online. */
function pushTokenFailures(online: boolean): HttpFailureTable {
  const failure = () => (online ? new PushServerFailure() : new PushConnectionFailure());
  return { format: failure, timeout: () => new PushConnectionFailure(), unknown: failure, other: failure };
}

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
    await this.request({ connectivity: () => this.connectivity, tableFor: pushTokenFailures, probeFormat: true }, (client) =>
      client.post(PUSH_TOKEN_PATH, pushToken.value, {
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        // The token goes out as it is, never re-encoded.
        transformRequest: [(data: unknown) => data],
      }),
    );
    return emptyResponse<never>();
  }
}
