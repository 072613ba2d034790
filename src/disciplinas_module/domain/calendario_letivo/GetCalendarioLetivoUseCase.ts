/*
 * Passes a request for one month of the academic calendar to the repository and returns its
 * Outcome unchanged.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { CalendarioLetivoEntity } from './CalendarioLetivoEntity';
import type { CalendarioLetivoRepository } from './CalendarioLetivoRepository';

export class GetCalendarioLetivoUseCase {
  constructor(private readonly repository: CalendarioLetivoRepository) {}

  /**
   * mes must already have its two digits, such as "03"; nothing is padded here.
   */
  call(mes: string, ano: number): Promise<Outcome<CalendarioLetivoEntity[]>> {
    return this.repository.get(mes, ano);
  }
}

export const GetCalendarioLetivoUseCaseToken = token<GetCalendarioLetivoUseCase>('GetCalendarioLetivoUseCase');
