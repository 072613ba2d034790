/*
 * Joins the remote and the local student source by giving fetchAndStore one callback for each step
 * of a load. The store holds the list of one class at a time, because every write empties the
 * table first.
 */
import { fetchAndStore, loadStore } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';
import { AcademicoConnectionFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { ALUNOS_DIRECTORY, AlunoLocalSource } from '../local/AlunoLocalSource';
import { AlunoRemoteSource } from '../remote/AlunoRemoteSource';

export interface AlunoDataSource {
  /** Fetches the students of one class, stores them in place of every stored student and reads them back. */
  getAlunos(codigo: string, turma: number): Promise<AlunoEntity[]>;
}

export const AlunoDataSourceToken = token<AlunoDataSource>('AlunoDataSource');

export class AlunoDataSourceImpl implements AlunoDataSource {
  private readonly store;

  constructor(
    private readonly remote: AlunoRemoteSource,
    private readonly local: AlunoLocalSource,
  ) {
    // Built once, so all loads of this instance go through the same store object.
    this.store = loadStore(ALUNOS_DIRECTORY, local);
  }

  getAlunos(codigo: string, turma: number): Promise<AlunoEntity[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.fetchAlunos(codigo, turma),
      // Looks up by codigo alone, since a stored row carries no turma.
      stored: () => this.local.getAlunos(codigo),
      write: (fetched) => this.local.replaceAlunos(fetched, codigo),
      read: () => this.local.getAlunos(codigo),
      replaces: `${codigo}/${turma}`,
      // A load that a logout wipe overtook ends like one without a connection.
      wiped: () => new AcademicoConnectionFailure(),
    });
  }
}
