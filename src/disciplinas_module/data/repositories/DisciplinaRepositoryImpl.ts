import { Outcome, outcomeOf } from '../../../core_module/domain/Outcome';
import { DisciplinaEntity } from '../../domain/entities/DisciplinaEntity';
import { DisciplinaRepository } from '../../domain/repositories/DisciplinaRepository';
import { DisciplinaDataSource } from '../datasources/DisciplinaDataSource';

export class DisciplinaRepositoryImpl implements DisciplinaRepository {
  constructor(private readonly dataSource: DisciplinaDataSource) {}

  getDisciplinas(): Promise<Outcome<DisciplinaEntity[]>> {
    return outcomeOf(() => this.dataSource.getDisciplinas());
  }
}
