import { fetchAndStore, LoadStore, loadStore } from '@core/data/FetchAndStore';
import { FailureTexts } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import { AvisoConnectionFailure } from '@avisos/domain/failures/AvisoFailures';
import { AVISOS_DIRECTORY, AvisoLocalSource } from '../local/AvisoLocalSource';
import { AvisoModel } from '../models/AvisoModel';
import { AvisoRemoteSource } from '../remote/AvisoRemoteSource';

/**
 * Fetches the notices, replaces the stored copy and reads it back in the
 * order sent; on a remote failure the stored notices ride with it. The store
 * steps and the close are one operation under the directory's lock, so the
 * home card's and the page's loads never close the store under each other; a
 * failed close reaches no caller.
 */
export class AvisoDataSource {
  private readonly store: LoadStore;

  constructor(
    private readonly remote: AvisoRemoteSource,
    private readonly local: AvisoLocalSource,
  ) {
    this.store = loadStore(AVISOS_DIRECTORY, local);
  }

  fetchAvisos(): Promise<AvisoModel[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.fetchAvisos(),
      stored: () => this.local.readAll(),
      write: (fetched) => this.local.save(fetched),
      read: () => this.local.readAll(),
      wiped: () => new AvisoConnectionFailure(FailureTexts.semConexao),
      closeFailurePasses: false,
    });
  }
}

export const AvisoDataSourceToken = token<AvisoDataSource>('AvisoDataSource');
