import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';

export interface DisciplinaRepository {
  getDisciplinas(): Promise<Outcome<DisciplinaEntity[]>>;
}

export const DisciplinaRepositoryToken = token<DisciplinaRepository>('DisciplinaRepository');
