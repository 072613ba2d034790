/*
 * Passes the medicine course's choices to MatriculaDisciplinaRepository and returns its Outcome
 * unchanged.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';
import type { MatriculaDisciplinaRepository } from '../repositories/MatriculaDisciplinaRepository';

export class SaveGradeMedicinaUseCase {
  constructor(private readonly repository: MatriculaDisciplinaRepository) {}

  /** Every stored discipline after the medicine course's save; `cdTurmaAmbulatorio` is 0 without an ambulatory choice. */
  call(
    disciplinas: readonly MatriculaDisciplinaEntity[],
    cdTurmaAmbulatorio: number,
    cdTurmaGrupoTutorial: number,
  ): Promise<Outcome<MatriculaDisciplinaEntity[]>> {
    // Both codes are plain numbers, so the compiler would accept them swapped: the ambulatory
    // class goes first and the tutorial group second, as the repository declares them.
    return this.repository.saveGradeMedicina(disciplinas, cdTurmaAmbulatorio, cdTurmaGrupoTutorial);
  }
}

export const SaveGradeMedicinaUseCaseToken = token<SaveGradeMedicinaUseCase>('SaveGradeMedicinaUseCase');
