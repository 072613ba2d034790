import { fetchAndStore, loadStore, readStored } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { GrupoConnectionFailure } from '@grupos/domain/failures/GrupoFailures';
import { GRUPOS_DIRECTORY, GrupoLocalSource } from '../local/GrupoLocalSource';
import { GrupoModel } from '../models/GrupoModel';
import type { GrupoRemoteSource } from '../remote/GrupoRemoteSource';

export interface GrupoDataSource {
  /** The groups fetched and stored, read back by nome; a remote failure carries the stored copy. */
  getGrupos(): Promise<GrupoModel[]>;
  /** The stored groups whose nome contains `text`; after a logout wipe, none. */
  searchGrupos(text: string): Promise<GrupoModel[]>;
}

export const GrupoDataSourceToken = token<GrupoDataSource>('GrupoDataSource');

/** What a load that a logout wipe overtook ends in: the failure of a load without a connection. */
export const groupsWiped = () => new GrupoConnectionFailure();

/** Every operation ends with the store closed; the stored copy changes only after a successful fetch. */
export class GrupoDataSourceImpl implements GrupoDataSource {
  private readonly store;

  constructor(
    private readonly remote: GrupoRemoteSource,
    private readonly local: GrupoLocalSource,
  ) {
    this.store = loadStore(GRUPOS_DIRECTORY, local);
  }

  getGrupos(): Promise<GrupoModel[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.fetchGrupos(),
      stored: () => this.local.readAll(),
      write: (grupos) => this.local.replaceAll(grupos),
      read: () => this.local.readAll(),
      wiped: groupsWiped,
    });
  }

  searchGrupos(text: string): Promise<GrupoModel[]> {
    return readStored(this.store, () => this.local.searchByNome(text));
  }
}
