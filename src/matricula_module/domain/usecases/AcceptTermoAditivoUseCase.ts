/*
 * Passes the student's acceptance of the addendum on to TermoAditivoRepository and hands back its
 * Outcome unchanged, so a failure reaches the caller as the repository gave it.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { TermoAditivoRepository } from '../repositories/TermoAditivoRepository';

export class AcceptTermoAditivoUseCase {
  constructor(private readonly repository: TermoAditivoRepository) {}

  /** True once the server recorded the acceptance. */
  call(): Promise<Outcome<boolean>> {
    return this.repository.acceptTermoAditivo();
  }
}

export const AcceptTermoAditivoUseCaseToken = token<AcceptTermoAditivoUseCase>('AcceptTermoAditivoUseCase');
