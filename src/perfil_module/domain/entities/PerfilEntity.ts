export enum PerfilAlunoTipo {
  graduacao = 'graduacao',
  posGraduacao = 'posGraduacao',
}

/** The student's profile as the pages show it. */
export interface PerfilEntity {
  readonly nome: string;
  readonly nomeReduzido: string;
  /** Kept as text: only the exact text "0" marks one of the university's own students. */
  readonly estabelecimento: string;
  readonly matricula: string;
  readonly nomeCurso: string;
  readonly pmg: number;
  /** Hours instead of credits when `habilitacaoCredito` is false. */
  readonly creditosCursados: number;
  readonly creditosCursando: number;
  /** Hours instead of credits when `habilitacaoCredito` is false. */
  readonly creditosExigidos: number;
  readonly pConclusao: number;
  readonly pAprovacoes: number;
  readonly pAssiduidade: number;
  /** True when the course counts in credits, false when it counts in hours. */
  readonly habilitacaoCredito: boolean;
  readonly tipo: PerfilAlunoTipo;
}
