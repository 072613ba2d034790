import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { CalendarioLetivoEntity } from './CalendarioLetivoEntity';

export interface CalendarioLetivoRepository {
  /** The entries of one month (mes in two digits) of one year, in the answer's order. */
  get(mes: string, ano: number): Promise<Outcome<CalendarioLetivoEntity[]>>;
}

export const CalendarioLetivoRepositoryToken = token<CalendarioLetivoRepository>('CalendarioLetivoRepository');
