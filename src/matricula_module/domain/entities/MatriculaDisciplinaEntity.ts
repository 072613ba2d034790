import type { TurmaEntity } from './TurmaEntity';

export interface MatriculaDisciplinaFields {
  codigo: string;
  nome: string;
  /** "OBRIGATORIA", "OPTATIVA" or "DEPENDENCIA". */
  tpDisciplina: string | null;
  nrSemestre: number;
  creditoTeorico: number;
  creditoPratico: number;
  turmaAmb: boolean;
  nmProfessor: string;
  turmas: TurmaEntity[];
  grupoTutorial: TurmaEntity[];
  /** "REFERENCIA" for the reference semester, "DEPENDENCIA" for a dependency. */
  tpSemestre: string;
  nrCargaHoraria: number;
  equivalente: string | null;
  nmEquivalente: string | null;
  trilhaFormacao: string | null;
  dsIdioma: string | null;
  /** The chosen class; none while no class is chosen. */
  cdTurma: number | null;
  dtTurmaInicio: number | null;
  dtTurmaFim: number | null;
  /** The time codes of the chosen class. */
  tempos: string[];
  dsSala: string | null;
  /** "GT" a tutorial-group class, "AMB" an ambulatory class. */
  tipoTurma: string | null;
  identificador: string | null;
  /** The chosen tutorial-group class. */
  cdGrupoTutorial: number | null;
  isMatriculado: boolean;
  horario: string | null;
}

/**
 * One discipline of the enrollment as the screens read and change it. The
 * choice fields change in place when a class is chosen or removed; the screens
 * build copies through the constructor.
 */
export class MatriculaDisciplinaEntity implements MatriculaDisciplinaFields {
  readonly codigo: string;
  readonly nome: string;
  readonly tpDisciplina: string | null;
  readonly nrSemestre: number;
  readonly creditoTeorico: number;
  readonly creditoPratico: number;
  readonly turmaAmb: boolean;
  nmProfessor: string;
  readonly turmas: TurmaEntity[];
  readonly grupoTutorial: TurmaEntity[];
  readonly tpSemestre: string;
  readonly nrCargaHoraria: number;
  readonly equivalente: string | null;
  readonly nmEquivalente: string | null;
  readonly trilhaFormacao: string | null;
  readonly dsIdioma: string | null;
  cdTurma: number | null;
  readonly dtTurmaInicio: number | null;
  readonly dtTurmaFim: number | null;
  tempos: string[];
  dsSala: string | null;
  readonly tipoTurma: string | null;
  readonly identificador: string | null;
  cdGrupoTutorial: number | null;
  readonly isMatriculado: boolean;
  horario: string | null;

  constructor(fields: MatriculaDisciplinaFields) {
    this.codigo = fields.codigo;
    this.nome = fields.nome;
    this.tpDisciplina = fields.tpDisciplina;
    this.nrSemestre = fields.nrSemestre;
    this.creditoTeorico = fields.creditoTeorico;
    this.creditoPratico = fields.creditoPratico;
    this.turmaAmb = fields.turmaAmb;
    this.nmProfessor = fields.nmProfessor;
    this.turmas = fields.turmas;
    this.grupoTutorial = fields.grupoTutorial;
    this.tpSemestre = fields.tpSemestre;
    this.nrCargaHoraria = fields.nrCargaHoraria;
    this.equivalente = fields.equivalente;
    this.nmEquivalente = fields.nmEquivalente;
    this.trilhaFormacao = fields.trilhaFormacao;
    this.dsIdioma = fields.dsIdioma;
    this.cdTurma = fields.cdTurma;
    this.dtTurmaInicio = fields.dtTurmaInicio;
    this.dtTurmaFim = fields.dtTurmaFim;
    this.tempos = fields.tempos;
    this.dsSala = fields.dsSala;
    this.tipoTurma = fields.tipoTurma;
    this.identificador = fields.identificador;
    this.cdGrupoTutorial = fields.cdGrupoTutorial;
    this.isMatriculado = fields.isMatriculado;
    this.horario = fields.horario;
  }
}
