/*
 * Hands a search code unchanged to the repository's filter and returns its Outcome as it comes;
 * narrowing to a block or by availability is left to the caller.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import type { LaboratorioEntity } from '../entities/LaboratorioEntity';
import type { LaboratorioRepository } from '../repositories/LaboratorioRepository';

export class FilterLaboratoriosUseCase {
  constructor(private readonly repository: LaboratorioRepository) {}

  call(codigo: string): Promise<Outcome<LaboratorioEntity[]>> {
    return this.repository.filterLaboratorios(codigo);
  }
}

export const FilterLaboratoriosUseCaseToken = token<FilterLaboratoriosUseCase>('FilterLaboratoriosUseCase');
