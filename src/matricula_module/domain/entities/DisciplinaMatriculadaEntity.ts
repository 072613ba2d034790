/** One class the student is enrolled in. */
export interface DisciplinaMatriculadaEntity {
  /** codigo and cdTurma as the server sent them, joined. */
  readonly identificador: string;
  readonly codigo: string;
  readonly nome: string;
  readonly tpDisciplina: string;
  readonly tpSemestre: string;
  readonly trilhaFormacao: string;
  readonly horario: string;
  readonly nmProfessor: string;
  readonly dsSala: string;
  readonly tipoTurma: string;
  readonly cdTurma: number;
  readonly nrSemestre: number;
  readonly creditoTeorico: number;
  readonly creditoPratico: number;
  readonly dtTurmaInicio: number;
  readonly dtTurmaFim: number;
  readonly isMatriculado: boolean;
  readonly tempos: string[];
  readonly nrCargaHoraria: number;
  readonly equivalente: string;
  readonly nmEquivalente: string;
}
