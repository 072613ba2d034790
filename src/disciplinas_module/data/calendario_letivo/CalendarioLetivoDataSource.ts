/*
 * Stands between the calendar's callers and its remote source, adding no step of its own.
 */
import { token } from '@core/di/ServiceLocator';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import type { CalendarioLetivoRemoteSource } from './CalendarioLetivoRemoteSource';

export interface CalendarioLetivoDataSource {
  get(mes: string, ano: number): Promise<CalendarioLetivoEntity[]>;
}

export const CalendarioLetivoDataSourceToken = token<CalendarioLetivoDataSource>('CalendarioLetivoDataSource');

/** Nothing of the calendar is stored: the month is always asked for again. */
export class CalendarioLetivoDataSourceImpl implements CalendarioLetivoDataSource {
  constructor(private readonly remote: CalendarioLetivoRemoteSource) {}

  /**
   * Hands back the remote source's own promise, so a failure thrown there reaches the caller as a
   * rejection, unchanged; two calls for the same month make two requests.
   */
  get(mes: string, ano: number): Promise<CalendarioLetivoEntity[]> {
    return this.remote.get(mes, ano);
  }
}
