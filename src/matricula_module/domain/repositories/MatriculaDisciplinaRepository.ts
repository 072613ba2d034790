import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';

/** The enrollment's disciplines; every list holds all stored disciplines, ordered by `tpDisciplina`, then `nrSemestre`. */
export interface MatriculaDisciplinaRepository {
  /** After a full refresh from the server. */
  fetchDisciplinas(): Promise<Outcome<MatriculaDisciplinaEntity[]>>;
  /** After the medicine course's save. */
  saveGradeMedicina(
    disciplinas: readonly MatriculaDisciplinaEntity[],
    cdTurmaAmbulatorio: number,
    cdTurmaGrupoTutorial: number,
  ): Promise<Outcome<MatriculaDisciplinaEntity[]>>;
  /** After every choice was cleared. */
  resetTurmas(): Promise<Outcome<MatriculaDisciplinaEntity[]>>;
  /** Only the disciplines with a chosen class, without any request. */
  getDisciplinasSelecionadas(): Promise<Outcome<MatriculaDisciplinaEntity[]>>;
  /** After the given disciplines' chosen classes were written into their rows. */
  saveTurmas(disciplinas: readonly MatriculaDisciplinaEntity[]): Promise<Outcome<MatriculaDisciplinaEntity[]>>;
}

export const MatriculaDisciplinaRepositoryToken = token<MatriculaDisciplinaRepository>('MatriculaDisciplinaRepository');
