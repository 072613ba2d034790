/*
 * Wraps the data source's cost statement call in an Outcome. The method takes no student or
 * period, so choosing them is left to the data source.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { MemoriaCalculoEntity } from '@matricula/domain/entities/MemoriaCalculoEntity';
import type { MemoriaCalculoRepository } from '@matricula/domain/repositories/MemoriaCalculoRepository';
import type { MemoriaCalculoDataSource } from '../datasources/MemoriaCalculoDataSource';

export class MemoriaCalculoRepositoryImpl implements MemoriaCalculoRepository {
  constructor(private readonly dataSource: MemoriaCalculoDataSource) {}

  getMemoriaCalculo(): Promise<Outcome<MemoriaCalculoEntity>> {
    return outcomeOf(() => this.dataSource.getMemoriaCalculo());
  }
}
