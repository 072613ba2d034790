/** The student's enrollment metadata. */
export interface MetadadosAlunoEntity {
  readonly maxCredObrg: number;
  readonly nrMatricula: number;
  readonly semestreAluno: number;
  readonly aditivoAceito: boolean;
  /** The addendum's text. */
  readonly aditivo: string;
  readonly obrigaMatSemestre: boolean;
  readonly dsCategoriaAluno: string;
  readonly tpHabilitacaoDesc: string;
  readonly cdHabilitacao: number;
  /** 70 is the medicine course, with its own enrollment path. */
  readonly cdCurso: number;
  /** The impeding reasons. */
  readonly motivos: string[];
  readonly cdPeriodo: number;
  readonly houveAlteracao: boolean;
  readonly isMatriculado: boolean;
  /** "S" or "N". */
  readonly isAlunoEad: string;
}
