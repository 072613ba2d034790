/*
 * Carries one laboratory's four values, readonly; type checks happen earlier, in the mapper.
 */
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';

export class LaboratorioModel implements LaboratorioEntity {
  constructor(
    readonly codigo: string,
    readonly vagas: number,
    readonly descricao: string,
    readonly disponivel: boolean,
  ) {}
}
