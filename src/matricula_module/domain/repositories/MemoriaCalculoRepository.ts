/*
 * Declares the contract for reading the coming semester's cost statement, with the token that
 * stands for this interface at run time.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MemoriaCalculoEntity } from '../entities/MemoriaCalculoEntity';

export interface MemoriaCalculoRepository {
  getMemoriaCalculo(): Promise<Outcome<MemoriaCalculoEntity>>;
}

export const MemoriaCalculoRepositoryToken = token<MemoriaCalculoRepository>('MemoriaCalculoRepository');
