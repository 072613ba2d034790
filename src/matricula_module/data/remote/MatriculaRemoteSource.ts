import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { MatriculaFailureKinds, matriculaFailureOf } from './MatriculaHttpFailures';

/** Base of the enrollment's remote sources: one request per call, its errors turned into the call's failures. */
export abstract class MatriculaRemoteSource extends RemoteSourceBase {
  constructor(
    private readonly connectivity: ConnectivityChecker,
    baseUrl?: string,
  ) {
    super(baseUrl);
  }

  protected abstract readonly failures: MatriculaFailureKinds;

  /** Sends one request on a new client and converts its answer; nothing is retried here. */
  protected async request<T>(send: () => Promise<T>, failures: MatriculaFailureKinds = this.failures): Promise<T> {
    try {
      return await send();
    } catch (error) {
      throw await matriculaFailureOf(error, failures, this.connectivity);
    }
  }
}
