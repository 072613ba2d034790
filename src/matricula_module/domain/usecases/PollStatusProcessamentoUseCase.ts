import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { StatusProcessamentoEntity } from '../entities/StatusProcessamentoEntity';
import type { StatusProcessamentoRepository } from '../repositories/StatusProcessamentoRepository';

export class PollStatusProcessamentoUseCase {
  constructor(private readonly repository: StatusProcessamentoRepository) {}

  /** Completes on "SUCESSO" or "FALHA", or when a poll step fails; polls every 2 s meanwhile. */
  pollStatus(signal?: AbortSignal): Promise<Outcome<StatusProcessamentoEntity>> {
    return this.repository.pollStatus(signal);
  }
}

export const PollStatusProcessamentoUseCaseToken = token<PollStatusProcessamentoUseCase>('PollStatusProcessamentoUseCase');
