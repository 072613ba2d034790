/*
 * Asks the repository for the detail of a discipline the caller already holds, taking the three
 * lookup values from that entity.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';
import { DisciplinaDetalheRepository } from '../repositories/DisciplinaDetalheRepository';

export class GetDisciplinaDetalheUseCase {
  constructor(private readonly repository: DisciplinaDetalheRepository) {}

  call(disciplina: DisciplinaEntity): Promise<Outcome<DisciplinaEntity>> {
    // nome goes along as the entity has it, so in lower case for a stored row.
    return this.repository.getDisciplinaDetalhe(disciplina.codigo, disciplina.nome, disciplina.identificador);
  }
}

export const GetDisciplinaDetalheUseCaseToken = token<GetDisciplinaDetalheUseCase>('GetDisciplinaDetalheUseCase');
