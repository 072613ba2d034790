import { token } from '../../../core_module/di/ServiceLocator';
import { Outcome } from '../../../core_module/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';

export interface DisciplinaDetalheRepository {
  getDisciplinaDetalhe(codigo: string, nome: string, identificador: string): Promise<Outcome<DisciplinaEntity>>;
}

export const DisciplinaDetalheRepositoryToken = token<DisciplinaDetalheRepository>('DisciplinaDetalheRepository');
