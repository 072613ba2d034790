/*
 * Forwards the acceptance of the addendum to the remote source and returns its promise unchanged;
 * nothing is stored locally, so the stored metadata does not change through this call.
 */
import { token } from '@core/di/ServiceLocator';
import type { TermoAditivoRemoteSource } from '../remote/TermoAditivoRemoteSource';

export interface TermoAditivoDataSource {
  /** True once the server recorded the acceptance. */
  acceptTermoAditivo(): Promise<boolean>;
}

export const TermoAditivoDataSourceToken = token<TermoAditivoDataSource>('TermoAditivoDataSource');

export class TermoAditivoDataSourceImpl implements TermoAditivoDataSource {
  constructor(private readonly remote: TermoAditivoRemoteSource) {}

  acceptTermoAditivo(): Promise<boolean> {
    return this.remote.acceptTermoAditivo();
  }
}
