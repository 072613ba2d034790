/*
 * Passes codigo and turma to the repository and returns its Outcome of the class's students
 * unchanged, so a failure arrives as the repository reports it.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { AlunoEntity } from '../entities/AlunoEntity';
import { AlunoRepository } from '../repositories/AlunoRepository';

export class GetAlunosUseCase {
  constructor(private readonly repository: AlunoRepository) {}

  call(codigo: string, turma: number): Promise<Outcome<AlunoEntity[]>> {
    return this.repository.getAlunos(codigo, turma);
  }
}

export const GetAlunosUseCaseToken = token<GetAlunosUseCase>('GetAlunosUseCase');
