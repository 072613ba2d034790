/*
 * Passes student requests on to the data source and wraps the result as an Outcome.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';
import { AlunoRepository } from '@disciplinas/domain/repositories/AlunoRepository';
import { AlunoDataSource } from '../datasources/AlunoDataSource';

export class AlunoRepositoryImpl implements AlunoRepository {
  constructor(private readonly dataSource: AlunoDataSource) {}

  getAlunos(codigo: string, turma: number): Promise<Outcome<AlunoEntity[]>> {
    // Hands over a function, not a promise, so the call itself starts inside outcomeOf.
    return outcomeOf(() => this.dataSource.getAlunos(codigo, turma));
  }
}
