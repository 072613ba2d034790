/*
 * Asks MemoriaCalculoRepository for the cost statement and returns its Outcome unchanged. The call
 * takes no arguments because student and period come from the stored metadata, which therefore has
 * to be there first.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MemoriaCalculoEntity } from '../entities/MemoriaCalculoEntity';
import type { MemoriaCalculoRepository } from '../repositories/MemoriaCalculoRepository';

export class GetMemoriaCalculoUseCase {
  constructor(private readonly repository: MemoriaCalculoRepository) {}

  /** The cost statement of the stored metadata's student and period. */
  call(): Promise<Outcome<MemoriaCalculoEntity>> {
    return this.repository.getMemoriaCalculo();
  }
}

export const GetMemoriaCalculoUseCaseToken = token<GetMemoriaCalculoUseCase>('GetMemoriaCalculoUseCase');
