/** The student's part of the cost statement. */
export interface MemoriaCalculoAlunoEntity {
  readonly dsHabilitacao: string | null;
  readonly dsCategoriaAluno: string | null;
  readonly nrSemestreReferencia: string | null;
  readonly vlSemestralidade: string | null;
  /** Chooses the charging rule: "1" or another value. */
  readonly tpCalculoFinan: string | null;
  readonly nrPeriodo: string | null;
}

/** One charged discipline of the cost statement. */
export interface MemoriaCalculoDisciplinaEntity {
  readonly cdDisciplina: string | null;
  readonly nmDisciplina: string | null;
  readonly dsValorCobranca: string | null;
  readonly nrCreditosTeoricos: string | null;
  readonly nrCreditosPraticos: string | null;
  readonly nrCargaHoraria: string | null;
  readonly dsSituacaoDisciplina: string | null;
  readonly dsCobranca: string | null;
}

/** The cost statement of the coming semester. */
export interface MemoriaCalculoEntity {
  readonly aluno: MemoriaCalculoAlunoEntity;
  readonly disciplinas: MemoriaCalculoDisciplinaEntity[];
}
