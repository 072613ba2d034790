/*
 * Contract for fetching the students of the class that codigo and turma name together, with its
 * locator token.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { AlunoEntity } from '../entities/AlunoEntity';

export interface AlunoRepository {
  getAlunos(codigo: string, turma: number): Promise<Outcome<AlunoEntity[]>>;
}

export const AlunoRepositoryToken = token<AlunoRepository>('AlunoRepository');
