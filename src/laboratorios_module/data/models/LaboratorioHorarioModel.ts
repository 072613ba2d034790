/*
 * Carries one period's values from the mapper onwards, readonly and without checking them.
 */
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';

export class LaboratorioHorarioModel implements LaboratorioHorarioEntity {
  constructor(
    readonly dia: number,
    readonly inicio: string,
    readonly fim: string,
  ) {}
}
