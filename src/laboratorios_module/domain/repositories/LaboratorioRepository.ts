import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import type { LaboratorioEntity } from '../entities/LaboratorioEntity';
import type { LaboratorioHorarioEntity } from '../entities/LaboratorioHorarioEntity';

export interface LaboratorioRepository {
  /** Refreshes the stored list and reads it back in code order; an empty list is LaboratorioEmptyFailure. */
  getLaboratorios(): Promise<Outcome<LaboratorioEntity[]>>;
  /** The stored laboratories whose code contains the text in either case, in code order; may be empty. */
  filterLaboratorios(codigo: string): Promise<Outcome<LaboratorioEntity[]>>;
  /** One laboratory's busy periods between two query dates, in the answer's order. */
  getHorarios(codigo: string, diaInicio: string, diaFim: string): Promise<Outcome<LaboratorioHorarioEntity[]>>;
}

export const LaboratorioRepositoryToken = token<LaboratorioRepository>('LaboratorioRepository');
