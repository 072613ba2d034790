import { Outcome, outcomeOf } from '../../../core_module/domain/Outcome';
import { DisciplinaEntity } from '../../domain/entities/DisciplinaEntity';
import { DisciplinaDetalheRepository } from '../../domain/repositories/DisciplinaDetalheRepository';
import { DisciplinaDataSource } from '../datasources/DisciplinaDataSource';

export class DisciplinaDetalheRepositoryImpl implements DisciplinaDetalheRepository {
  constructor(private readonly dataSource: DisciplinaDataSource) {}

  getDisciplinaDetalhe(codigo: string, nome: string, identificador: string): Promise<Outcome<DisciplinaEntity>> {
    return outcomeOf(() => this.dataSource.getDisciplinaDetalhe(codigo, nome, identificador));
  }
}
