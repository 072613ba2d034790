/** One laboratory with its availability at the moment of the last refresh. */
export interface LaboratorioEntity {
  readonly codigo: string;
  /** Number of places. */
  readonly vagas: number;
  readonly descricao: string;
  /** Free at the moment. */
  readonly disponivel: boolean;
}
