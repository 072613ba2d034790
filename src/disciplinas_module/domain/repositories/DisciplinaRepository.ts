import { token } from '../../../core_module/di/ServiceLocator';
import { Outcome } from '../../../core_module/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';

export interface DisciplinaRepository {
  getDisciplinas(): Promise<Outcome<DisciplinaEntity[]>>;
}

export const DisciplinaRepositoryToken = token<DisciplinaRepository>('DisciplinaRepository');
