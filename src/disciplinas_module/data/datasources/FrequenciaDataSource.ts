import { fetchAndStore, loadStore, readStored } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import { AcademicoConnectionFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { FREQUENCIAS_DIRECTORY, FrequenciaLocalSource } from '../local/FrequenciaLocalSource';
import { FrequenciaRemoteSource } from '../remote/FrequenciaRemoteSource';

export interface FrequenciaDataSource {
  /** Fetches the meetings of one class, stores them in place of that class's and reads them back. */
  getFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]>;
  /** The stored meetings of one class, without calling the API. */
  getStoredFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]>;
}

export const FrequenciaDataSourceToken = token<FrequenciaDataSource>('FrequenciaDataSource');
/** The same data source registered under its own type. */
export const FrequenciaDataSourceImplToken = token<FrequenciaDataSourceImpl>('FrequenciaDataSourceImpl');

export class FrequenciaDataSourceImpl implements FrequenciaDataSource {
  private readonly store;

  constructor(
    private readonly remote: FrequenciaRemoteSource,
    private readonly local: FrequenciaLocalSource,
  ) {
    this.store = loadStore(FREQUENCIAS_DIRECTORY, local);
  }

  getFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.fetchFrequencias(codigo, turma),
      stored: () => this.local.getFrequencias(codigo, turma),
      // Only this class's meetings are replaced: the other classes of the discipline keep theirs.
      write: (fetched) => this.local.replaceFrequencias(fetched, codigo, turma),
      read: () => this.local.getFrequencias(codigo, turma),
      replaces: `${codigo}/${turma}`,
      wiped: () => new AcademicoConnectionFailure(),
    });
  }

  getStoredFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]> {
    return readStored(this.store, () => this.local.getFrequencias(codigo, turma));
  }
}
