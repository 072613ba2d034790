/*
 * Passes the repository's calls on to the data source and wraps their results as an Outcome. It
 * keeps no list itself; refreshing and filtering are left to the data source.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';
import { LaboratorioEmptyFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import type { LaboratorioRepository } from '@laboratorios/domain/repositories/LaboratorioRepository';
import type { LaboratorioDataSource } from '../datasources/LaboratorioDataSource';

export class LaboratorioRepositoryImpl implements LaboratorioRepository {
  constructor(private readonly dataSource: LaboratorioDataSource) {}

  getLaboratorios(): Promise<Outcome<LaboratorioEntity[]>> {
    return outcomeOf(async () => {
      const laboratorios = await this.dataSource.getLaboratorios();
      // Thrown inside the callback so that outcomeOf handles it like a failure of the data source.
      // The filter has no such check, as finding no match is a normal result there.
      if (laboratorios.length === 0) throw new LaboratorioEmptyFailure();
      return laboratorios;
    });
  }

  filterLaboratorios(codigo: string): Promise<Outcome<LaboratorioEntity[]>> {
    // Copied so that a caller who sorts or changes the result does not touch the data source's
    // array.
    return outcomeOf(async () => [...(await this.dataSource.filterLaboratorios(codigo))]);
  }

  getHorarios(codigo: string, diaInicio: string, diaFim: string): Promise<Outcome<LaboratorioHorarioEntity[]>> {
    return outcomeOf(() => this.dataSource.getHorarios(codigo, diaInicio, diaFim));
  }
}
