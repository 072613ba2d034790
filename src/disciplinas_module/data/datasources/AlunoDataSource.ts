import { RemoteFailure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';
import { AlunoLocalSource } from '../local/AlunoLocalSource';
import { AlunoRemoteSource } from '../remote/AlunoRemoteSource';
import { closingStore } from './ClosingStore';

export interface AlunoDataSource {
  /** Fetches the students of one class, stores them in place of every stored student and reads them back. */
  getAlunos(codigo: string, turma: number): Promise<AlunoEntity[]>;
}

export const AlunoDataSourceToken = token<AlunoDataSource>('AlunoDataSource');

export class AlunoDataSourceImpl implements AlunoDataSource {
  constructor(
    private readonly remote: AlunoRemoteSource,
    private readonly local: AlunoLocalSource,
  ) {}

  getAlunos(codigo: string, turma: number): Promise<AlunoEntity[]> {
    return closingStore(this.local, async () => {
      let fetched: AlunoEntity[];
      try {
        fetched = await this.remote.fetchAlunos(codigo, turma);
      } catch (error) {
        if (error instanceof RemoteFailure) error.cachedData = await this.local.getAlunos(codigo);
        throw error;
      }
      await this.local.replaceAlunos(fetched, codigo);
      return this.local.getAlunos(codigo);
    });
  }
}
