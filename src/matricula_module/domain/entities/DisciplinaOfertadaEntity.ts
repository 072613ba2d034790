import type { TurmaEntity } from './TurmaEntity';

/** One discipline of the offer, with its classes, as the server sends it. */
export interface DisciplinaOfertadaEntity {
  readonly codigo: string;
  readonly nome: string | null;
  readonly tpDisciplina: string | null;
  readonly dsSala: string | null;
  readonly nrSemestre: number | null;
  readonly creditoTeorico: number | null;
  readonly creditoPratico: number | null;
  readonly turmaAmb: boolean | null;
  readonly turmas: TurmaEntity[];
  /** The tutorial-group classes. */
  readonly grupoTutorial: TurmaEntity[];
  readonly tpSemestre: string | null;
  readonly nrCargaHoraria: number | null;
  readonly equivalente: string | null;
  readonly nmEquivalente: string | null;
  readonly trilhaFormacao: string | null;
  readonly dsIdioma: string | null;
}
