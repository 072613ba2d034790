import { token } from '../../../core_module/di/ServiceLocator';
import { Outcome } from '../../../core_module/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';
import { FrequenciaEntity } from '../entities/FrequenciaEntity';
import { FrequenciaRepository } from '../repositories/FrequenciaRepository';

export class GetFrequenciasUseCase {
  constructor(private readonly repository: FrequenciaRepository) {}

  call(disciplina: DisciplinaEntity): Promise<Outcome<FrequenciaEntity[]>> {
    return this.repository.getFrequencias(disciplina.codigo, disciplina.turma);
  }
}

export const GetFrequenciasUseCaseToken = token<GetFrequenciasUseCase>('GetFrequenciasUseCase');
