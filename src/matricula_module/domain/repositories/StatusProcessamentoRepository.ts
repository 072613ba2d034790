import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { StatusProcessamentoEntity } from '../entities/StatusProcessamentoEntity';

export interface StatusProcessamentoRepository {
  /**
   * Polls every 2 s until "SUCESSO" (the value) or "FALHA" (its failure), or
   * until a step fails; a cancelled `signal` ends it with no further request.
   */
  pollStatus(signal?: AbortSignal): Promise<Outcome<StatusProcessamentoEntity>>;
}

export const StatusProcessamentoRepositoryToken = token<StatusProcessamentoRepository>('StatusProcessamentoRepository');
