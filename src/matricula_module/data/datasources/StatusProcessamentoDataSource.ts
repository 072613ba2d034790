/*
 * Performs a single polling round for a submitted enrollment and answers with the stored copy of
 * the status. The tracking id leads to the server's status, which replaces the local one and is
 * then read back. Nothing here loops, so repeating and stopping are up to the caller.
 */
import { fetchAndStore, loadStore } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { MatriculaTexts, StatusProcessamentoServerFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { StatusProcessamentoLocalSource } from '../local/StatusProcessamentoLocalSource';
import type { TrackIdStorage } from '../local/TrackIdStorage';
import type { StatusProcessamentoModel } from '../models/StatusProcessamentoModel';
import type { StatusProcessamentoRemoteSource } from '../remote/StatusProcessamentoRemoteSource';
import { fetchTrackedStatus } from './TrackedStatus';

export interface StatusProcessamentoDataSource {
  /** One poll step: the status of the stored submission, fetched, stored and read back. */
  pollStatus(): Promise<StatusProcessamentoModel>;
}

export const StatusProcessamentoDataSourceToken = token<StatusProcessamentoDataSource>('StatusProcessamentoDataSource');

export class StatusProcessamentoDataSourceImpl implements StatusProcessamentoDataSource {
  constructor(
    private readonly local: StatusProcessamentoLocalSource,
    private readonly remote: StatusProcessamentoRemoteSource,
    private readonly trackIds: TrackIdStorage,
  ) {}

  pollStatus(): Promise<StatusProcessamentoModel> {
    return fetchAndStore({
      store: loadStore(this.local.directory, this.local),
      // Rejects before any request when no tracking id can be read, so nothing has been cleared
      // yet.
      fetch: () => fetchTrackedStatus(this.trackIds, this.remote),
      write: async (status, join) => {
        // The clear must come first: after the save it would delete the status just fetched, and
        // the read would find nothing.
        await join(() => this.local.clearStatusProcessamento());
        await join(() => this.local.saveStatusProcessamento(status));
      },
      read: () => this.local.getStatusProcessamento(),
      // After a logout there is no submission left to follow.
      wiped: () => new StatusProcessamentoServerFailure(MatriculaTexts.inesperado),
    });
  }
}
