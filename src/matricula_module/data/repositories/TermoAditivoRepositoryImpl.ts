/*
 * Passes the student's acceptance of the addendum to the data source and wraps its boolean, or its
 * failure, in an Outcome.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { TermoAditivoRepository } from '@matricula/domain/repositories/TermoAditivoRepository';
import type { TermoAditivoDataSource } from '../datasources/TermoAditivoDataSource';

export class TermoAditivoRepositoryImpl implements TermoAditivoRepository {
  constructor(private readonly dataSource: TermoAditivoDataSource) {}

  acceptTermoAditivo(): Promise<Outcome<boolean>> {
    return outcomeOf(() => this.dataSource.acceptTermoAditivo());
  }
}
