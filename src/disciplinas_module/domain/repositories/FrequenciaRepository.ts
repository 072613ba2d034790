import { token } from '../../../core_module/di/ServiceLocator';
import { Outcome } from '../../../core_module/domain/Outcome';
import { FrequenciaEntity } from '../entities/FrequenciaEntity';

export interface FrequenciaRepository {
  getFrequencias(codigo: string, turma: number): Promise<Outcome<FrequenciaEntity[]>>;
}

export const FrequenciaRepositoryToken = token<FrequenciaRepository>('FrequenciaRepository');
