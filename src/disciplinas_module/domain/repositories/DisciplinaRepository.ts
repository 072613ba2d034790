import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';

export interface DisciplinaRepository {
  getDisciplinas(): Promise<Outcome<DisciplinaEntity[]>>;
  /** Starts the list's load ahead of the first page after the login, which then takes its outcome; settles with it, never failing. */
  prefetchDisciplinas(): Promise<void>;
}

export const DisciplinaRepositoryToken = token<DisciplinaRepository>('DisciplinaRepository');
