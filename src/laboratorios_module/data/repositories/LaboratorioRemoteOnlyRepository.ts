/*
 * Serves the laboratory list and its filter from one in-memory list that a successful fetch
 * replaces. Filtering sends no request, so it finds nothing until getLaboratorios has succeeded
 * once. Schedules go straight to their remote source and are not kept.
 */
import { RemoteFailure } from '@core/domain/Failure';
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';
import { LaboratorioEmptyFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import type { LaboratorioRepository } from '@laboratorios/domain/repositories/LaboratorioRepository';
import type { LaboratorioHorarioRemoteSource } from '../remote/LaboratorioHorarioRemoteSource';
import type { LaboratorioRemoteSource } from '../remote/LaboratorioRemoteSource';

/**
 * Stands in for the stored copy until the laboratories' store is built: the
 * last good list is kept in memory only, in code order, one row per code.
 */
export class LaboratorioRemoteOnlyRepository implements LaboratorioRepository {
  private last: LaboratorioEntity[] = [];

  constructor(
    private readonly remote: LaboratorioRemoteSource,
    private readonly horarios: LaboratorioHorarioRemoteSource,
  ) {}

  getLaboratorios(): Promise<Outcome<LaboratorioEntity[]>> {
    return outcomeOf(async () => {
      let fetched: LaboratorioEntity[];
      try {
        fetched = await this.remote.fetchLaboratorios();
      } catch (error) {
        // The failure carries a copy of the previous list, so the caller can still show it and
        // cannot alter `last`. Other errors pass on unchanged.
        if (error instanceof RemoteFailure) error.cachedData = [...this.last];
        throw error;
      }
      // For a repeated code the later item wins: A1 with 10 places, then A1 with 20, leaves the
      // one with 20.
      const byCodigo = new Map(fetched.map((l) => [l.codigo, l]));
      this.last = [...byCodigo.values()].sort((a, b) => (a.codigo.toLowerCase() < b.codigo.toLowerCase() ? -1 : 1));
      // `last` is already replaced at this point, so an empty answer also clears what the filter
      // searches and what a later failure carries.
      if (this.last.length === 0) throw new LaboratorioEmptyFailure();
      return [...this.last];
    });
  }

  filterLaboratorios(codigo: string): Promise<Outcome<LaboratorioEntity[]>> {
    const wanted = codigo.toLowerCase();
    return outcomeOf(async () => this.last.filter((l) => l.codigo.toLowerCase().includes(wanted)));
  }

  getHorarios(codigo: string, diaInicio: string, diaFim: string): Promise<Outcome<LaboratorioHorarioEntity[]>> {
    return outcomeOf(() => this.horarios.fetchHorarios(codigo, diaInicio, diaFim));
  }
}
