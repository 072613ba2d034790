/*
 * Declares the contract for accepting the addendum, with the token that names it at run time.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';

export interface TermoAditivoRepository {
  acceptTermoAditivo(): Promise<Outcome<boolean>>;
}

export const TermoAditivoRepositoryToken = token<TermoAditivoRepository>('TermoAditivoRepository');
