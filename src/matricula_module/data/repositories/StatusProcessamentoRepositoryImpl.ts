/*
 * Offers the polling of a submission's status to the domain layer by joining the data source,
 * which does one poll, with the loop that repeats it.
 */
import type { Outcome } from '@core/domain/Outcome';
import type { StatusProcessamentoEntity } from '@matricula/domain/entities/StatusProcessamentoEntity';
import type { StatusProcessamentoRepository } from '@matricula/domain/repositories/StatusProcessamentoRepository';
import type { StatusProcessamentoDataSource } from '../datasources/StatusProcessamentoDataSource';
import { pollUntilSettled } from './StatusPolling';

export class StatusProcessamentoRepositoryImpl implements StatusProcessamentoRepository {
  constructor(private readonly dataSource: StatusProcessamentoDataSource) {}

  pollStatus(signal?: AbortSignal): Promise<Outcome<StatusProcessamentoEntity>> {
    // No outcomeOf here, as pollUntilSettled already returns an Outcome. Cancelling the signal
    // rejects the promise instead.
    return pollUntilSettled(() => this.dataSource.pollStatus(), signal);
  }
}
