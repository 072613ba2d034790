import { Outcome, outcomeOf } from '../../../core_module/domain/Outcome';
import type { CalendarioLetivoEntity } from '../../domain/calendario_letivo/CalendarioLetivoEntity';
import type { CalendarioLetivoRepository } from '../../domain/calendario_letivo/CalendarioLetivoRepository';
import type { CalendarioLetivoDataSource } from './CalendarioLetivoDataSource';

export class CalendarioLetivoRepositoryImpl implements CalendarioLetivoRepository {
  constructor(private readonly dataSource: CalendarioLetivoDataSource) {}

  get(mes: string, ano: number): Promise<Outcome<CalendarioLetivoEntity[]>> {
    return outcomeOf(() => this.dataSource.get(mes, ano));
  }
}
