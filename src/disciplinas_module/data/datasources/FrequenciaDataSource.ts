import { RemoteFailure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import { FrequenciaLocalSource } from '../local/FrequenciaLocalSource';
import { FrequenciaRemoteSource } from '../remote/FrequenciaRemoteSource';
import { closingStore } from './ClosingStore';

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
  constructor(
    private readonly remote: FrequenciaRemoteSource,
    private readonly local: FrequenciaLocalSource,
  ) {}

  getFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]> {
    return closingStore(this.local, async () => {
      let fetched: FrequenciaEntity[];
      try {
        fetched = await this.remote.fetchFrequencias(codigo, turma);
      } catch (error) {
        if (error instanceof RemoteFailure) error.cachedData = await this.local.getFrequencias(codigo, turma);
        throw error;
      }
      // Only this class's meetings are replaced: the other classes of the discipline keep theirs.
      await this.local.replaceFrequencias(fetched, codigo, turma);
      return this.local.getFrequencias(codigo, turma);
    });
  }

  getStoredFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]> {
    return closingStore(this.local, () => this.local.getFrequencias(codigo, turma));
  }
}
