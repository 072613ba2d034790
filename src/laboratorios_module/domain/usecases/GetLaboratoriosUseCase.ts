/*
 * Asks the repository for the whole laboratory list and returns its Outcome untouched, so a
 * failure reaches the caller together with whatever data it carries.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import type { LaboratorioEntity } from '../entities/LaboratorioEntity';
import type { LaboratorioRepository } from '../repositories/LaboratorioRepository';

export class GetLaboratoriosUseCase {
  constructor(private readonly repository: LaboratorioRepository) {}

  call(): Promise<Outcome<LaboratorioEntity[]>> {
    return this.repository.getLaboratorios();
  }
}

export const GetLaboratoriosUseCaseToken = token<GetLaboratoriosUseCase>('GetLaboratoriosUseCase');
