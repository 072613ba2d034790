import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MetadadosAlunoEntity } from '../entities/MetadadosAlunoEntity';

export interface AcessoMatriculaRepository {
  /** The entry check: the refreshed metadata of a student who may enrol, or the refusal. */
  checkPeriodo(): Promise<Outcome<MetadadosAlunoEntity>>;
}

export const AcessoMatriculaRepositoryToken = token<AcessoMatriculaRepository>('AcessoMatriculaRepository');
