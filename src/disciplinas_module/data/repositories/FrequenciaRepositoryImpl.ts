/*
 * Serves the attendance of one class to the domain, running the data source's call inside
 * outcomeOf.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import { FrequenciaRepository } from '@disciplinas/domain/repositories/FrequenciaRepository';
import { FrequenciaDataSource } from '../datasources/FrequenciaDataSource';

export class FrequenciaRepositoryImpl implements FrequenciaRepository {
  constructor(private readonly dataSource: FrequenciaDataSource) {}

  getFrequencias(codigo: string, turma: number): Promise<Outcome<FrequenciaEntity[]>> {
    // The arrow delays the call until outcomeOf runs it; turma picks the class within codigo.
    return outcomeOf(() => this.dataSource.getFrequencias(codigo, turma));
  }
}
