import { fetchAndStore, LoadStore, loadStore } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocalizacaoStoreReadFailure } from '@mapa/domain/failures/LocalizacaoFailures';
import type { LocalizacaoBuiltInSource } from '../builtin/LocalizacaoBuiltInSource';
import { LocalizacaoLocalSource, MAPA_DIRECTORY } from '../local/LocalizacaoLocalSource';

export class LocalizacaoDataSource {
  private readonly store: LoadStore;

  constructor(
    private readonly builtIn: LocalizacaoBuiltInSource,
    private readonly local: LocalizacaoLocalSource,
  ) {
    this.store = loadStore(MAPA_DIRECTORY, local);
  }

  /**
   * The built-in places, stored in place of the old copy in one transaction
   * and read back in table order (the rows' ids follow the list). Loads at
   * once take the directory's lock in turn, so the copy never holds a place
   * twice.
   */
  getLocalizacoes(): Promise<LocalizacaoEntity[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.builtIn.fetch(),
      stored: () => this.local.readAll(),
      write: (places) => this.local.replaceAll(places),
      read: () => this.local.readAll(),
      // The logout keeps "/mapa", so no wipe overtakes a load; should one, it reads as a failed read.
      wiped: () => new LocalizacaoStoreReadFailure(),
      // The places are already read: a failed close afterwards tells the page nothing.
      closeFailurePasses: false,
    });
  }
}

export const LocalizacaoDataSourceToken = token<LocalizacaoDataSource>('LocalizacaoDataSource');
