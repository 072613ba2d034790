import { token } from '../../../core_module/di/ServiceLocator';
import { Outcome } from '../../../core_module/domain/Outcome';
import { AlunoEntity } from '../entities/AlunoEntity';

export interface AlunoRepository {
  getAlunos(codigo: string, turma: number): Promise<Outcome<AlunoEntity[]>>;
}

export const AlunoRepositoryToken = token<AlunoRepository>('AlunoRepository');
