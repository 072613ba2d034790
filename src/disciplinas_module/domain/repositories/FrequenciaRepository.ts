/*
 * Contract for fetching a student's class meetings with their attendance for one codigo and turma,
 * with its locator token.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { FrequenciaEntity } from '../entities/FrequenciaEntity';

export interface FrequenciaRepository {
  getFrequencias(codigo: string, turma: number): Promise<Outcome<FrequenciaEntity[]>>;
}

export const FrequenciaRepositoryToken = token<FrequenciaRepository>('FrequenciaRepository');
