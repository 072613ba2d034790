/*
 * Asks the repository for the attendance at one class's meetings, taking the class from a
 * discipline entity.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';
import { FrequenciaEntity } from '../entities/FrequenciaEntity';
import { FrequenciaRepository } from '../repositories/FrequenciaRepository';

export class GetFrequenciasUseCase {
  constructor(private readonly repository: FrequenciaRepository) {}

  call(disciplina: DisciplinaEntity): Promise<Outcome<FrequenciaEntity[]>> {
    // turma is needed beside codigo, since one discipline can have several classes; identificador
    // is not used.
    return this.repository.getFrequencias(disciplina.codigo, disciplina.turma);
  }
}

export const GetFrequenciasUseCaseToken = token<GetFrequenciasUseCase>('GetFrequenciasUseCase');
