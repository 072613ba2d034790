import { Outcome, outcomeOf } from '../../../core_module/domain/Outcome';
import { AlunoEntity } from '../../domain/entities/AlunoEntity';
import { AlunoRepository } from '../../domain/repositories/AlunoRepository';
import { AlunoDataSource } from '../datasources/AlunoDataSource';

export class AlunoRepositoryImpl implements AlunoRepository {
  constructor(private readonly dataSource: AlunoDataSource) {}

  getAlunos(codigo: string, turma: number): Promise<Outcome<AlunoEntity[]>> {
    return outcomeOf(() => this.dataSource.getAlunos(codigo, turma));
  }
}
