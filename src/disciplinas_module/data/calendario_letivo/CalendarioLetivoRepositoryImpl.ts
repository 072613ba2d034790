/*
 * Passes one month and year of the calendar straight to the data source and returns the call's
 * result through outcomeOf, so the caller gets an Outcome and no step here alters the list.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import type { CalendarioLetivoRepository } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoRepository';
import type { CalendarioLetivoDataSource } from './CalendarioLetivoDataSource';

export class CalendarioLetivoRepositoryImpl implements CalendarioLetivoRepository {
  constructor(private readonly dataSource: CalendarioLetivoDataSource) {}

  get(mes: string, ano: number): Promise<Outcome<CalendarioLetivoEntity[]>> {
    return outcomeOf(() => this.dataSource.get(mes, ano));
  }
}
