/*
 * Puts the data source's discipline list behind the domain's contract, as an Outcome for the list
 * and a bare promise for the prefetch.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { DisciplinaRepository } from '@disciplinas/domain/repositories/DisciplinaRepository';
import { DisciplinaDataSource } from '../datasources/DisciplinaDataSource';

export class DisciplinaRepositoryImpl implements DisciplinaRepository {
  constructor(private readonly dataSource: DisciplinaDataSource) {}

  getDisciplinas(): Promise<Outcome<DisciplinaEntity[]>> {
    return outcomeOf(() => this.dataSource.getDisciplinas());
  }

  prefetchDisciplinas(): Promise<void> {
    // Not wrapped in outcomeOf, so a rejection by the data source would reach the caller.
    return this.dataSource.prefetchDisciplinas();
  }
}
