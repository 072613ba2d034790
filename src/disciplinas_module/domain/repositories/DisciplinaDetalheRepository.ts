/*
 * Contract for fetching one discipline's detail, with its locator token; the three strings
 * together tell the implementation which discipline is meant.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';

export interface DisciplinaDetalheRepository {
  getDisciplinaDetalhe(codigo: string, nome: string, identificador: string): Promise<Outcome<DisciplinaEntity>>;
}

export const DisciplinaDetalheRepositoryToken = token<DisciplinaDetalheRepository>('DisciplinaDetalheRepository');
