/*
 * Serves one discipline's detail to the domain by running the data source's call inside outcomeOf,
 * so callers get an Outcome.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { DisciplinaDetalheRepository } from '@disciplinas/domain/repositories/DisciplinaDetalheRepository';
import { DisciplinaDataSource } from '../datasources/DisciplinaDataSource';

export class DisciplinaDetalheRepositoryImpl implements DisciplinaDetalheRepository {
  constructor(private readonly dataSource: DisciplinaDataSource) {}

  getDisciplinaDetalhe(codigo: string, nome: string, identificador: string): Promise<Outcome<DisciplinaEntity>> {
    // Handed over as a function, so the data source is called inside outcomeOf, not before it.
    return outcomeOf(() => this.dataSource.getDisciplinaDetalhe(codigo, nome, identificador));
  }
}
