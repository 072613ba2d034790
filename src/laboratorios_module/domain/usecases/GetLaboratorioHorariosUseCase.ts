/*
 * Asks the repository for one laboratory's busy periods between two dates, passing all three
 * strings on unparsed and unchecked, so the caller must already have them in the form the
 * repository expects.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import type { LaboratorioHorarioEntity } from '../entities/LaboratorioHorarioEntity';
import type { LaboratorioRepository } from '../repositories/LaboratorioRepository';

export class GetLaboratorioHorariosUseCase {
  constructor(private readonly repository: LaboratorioRepository) {}

  call(codigo: string, diaInicio: string, diaFim: string): Promise<Outcome<LaboratorioHorarioEntity[]>> {
    return this.repository.getHorarios(codigo, diaInicio, diaFim);
  }
}

export const GetLaboratorioHorariosUseCaseToken = token<GetLaboratorioHorariosUseCase>('GetLaboratorioHorariosUseCase');
