/*
 * Refreshes the student's metadata: the remote answer replaces what the local store holds, and the
 * caller gets the rows read back from that store, not the answer itself. One `fetchAndStore` call
 * ties the fetch, write and read together.
 */
import { fetchAndStore, loadStore } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { MatriculaTexts, MetadadosAlunoConnectionFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { MetadadosAlunoLocalSource } from '../local/MetadadosAlunoLocalSource';
import type { MetadadosAlunoModel } from '../models/MetadadosAlunoModel';
import type { MetadadosAlunoRemoteSource } from '../remote/MetadadosAlunoRemoteSource';

export interface MetadadosAlunoDataSource {
  /** The metadata fetched and stored anew, as a one-element list read back from the store. */
  getMetadados(): Promise<MetadadosAlunoModel[]>;
}

export const MetadadosAlunoDataSourceToken = token<MetadadosAlunoDataSource>('MetadadosAlunoDataSource');

export class MetadadosAlunoDataSourceImpl implements MetadadosAlunoDataSource {
  constructor(
    private readonly remote: MetadadosAlunoRemoteSource,
    private readonly local: MetadadosAlunoLocalSource,
  ) {}

  getMetadados(): Promise<MetadadosAlunoModel[]> {
    return fetchAndStore({
      store: loadStore(this.local.directory, this.local),
      fetch: () => this.remote.getMetadados(),
      write: async ([metadados], join) => {
        // Clearing has to come before saving: in the other order the clear would remove the
        // metadata just written.
        await join(() => this.local.clearMetadados());
        await join(() => this.local.saveMetadados(metadados));
      },
      read: () => this.local.getMetadados(),
      // A wipe of the store during the load reaches the caller as a connection failure with the
      // `semConexao` text.
      wiped: () => new MetadadosAlunoConnectionFailure(MatriculaTexts.semConexao),
    });
  }
}
