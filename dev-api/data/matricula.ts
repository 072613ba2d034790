/**
 * Enrollment data of the demo students for the 1st semester of 2027 (classes
 * from 1 February to 30 June), as the enrollment calls write it, with the
 * switches that tests flip per student.
 */

export type Json = Record<string, unknown>;

/**
 * Milliseconds since 1970 at midnight UTC, with months counted from 0, so 1 is February. Read in a
 * time zone behind UTC, the value falls on 31 January; format it in UTC to get the right day.
 */
const INICIO = Date.UTC(2027, 1, 1);
/**
 * The start of 30 June, not its end: a comparison by the exact time would leave out that day's
 * classes.
 */
const FIM = Date.UTC(2027, 5, 30);
// A module that runs in the second half of the semester only.
const INICIO_SEGUNDO_BIMESTRE = Date.UTC(2027, 3, 19);

/**
 * The same student as in the notices, groups and academic records, so one login reaches all the
 * demo data.
 */
export const MATRICULA_NORMAL = '1912345';
/**
 * This student exists for the cases the engineering student lacks: tutorial groups, ambulatory
 * classes and class codes shared between disciplines.
 */
export const MATRICULA_MEDICINA = '1970705';
export const CD_CURSO_MEDICINA = 70;
export const PERIODO = 20271;

/** The addendum; its quotes and dashes arrive as the code points 0x93, 0x94, 0x96 and 0x97. */
export const TEXTO_ADITIVO =
  'TERMO ADITIVO AO CONTRATO DE PRESTAÇÃO DE SERVIÇOS EDUCACIONAIS\n\n' +
  'O(A) aluno(a) declara estar \u0093ciente\u0094 das condições financeiras do período 2027\u00961 ' +
  '\u0097 semestralidade, créditos e prazos \u0097 e as aceita.';

/**
 * A union told apart by `status`: the message exists only on a failure, so check the status before
 * reading it.
 */
export type ResultadoProcessamento = { status: 'SUCESSO' } | { status: 'FALHA'; message: string };

/** What a test may change per student. */
export interface MatriculaSwitches {
  /**
   * The usual values of these switches are in defaultSwitches; a new switch needs a default there
   * as well.
   */
  periodoAberto: boolean;
  /** Impeding reasons. */
  motivos: string[];
  aditivoAceito: boolean;
  /** The addendum's text in place of the usual one (a long one scrolls). */
  aditivo: string | null;
  /**
   * A letter, not a boolean: 'N' is truthy too, so compare it with 'S' explicitly.
   */
  isAlunoEad: 'S' | 'N';
  obrigaMatSemestre: boolean;
  /** When set, processing is refused with this reason. */
  recusa: string | null;
  /** Status polls that answer "PROCESSANDO" before the result. */
  pollsProcessando: number;
  /**
   * An object and not a plain status, so that a failure can bring its own message.
   */
  resultado: ResultadoProcessamento;
  /** Offered disciplines (by codigo) whose first class is saved but not processed yet. */
  semProcessar: string[];
}

/**
 * One request to enroll, with the classes it asks for.
 */
export interface Submissao {
  trackId: string;
  matricula: string;
  /**
   * A class needs both codes: the medicine disciplines reuse 701 and 702, so cdTurma alone would
   * match three classes.
   */
  turmas: { cdDisciplina: string; cdTurma: number }[];
  polls: number;
  entries: Json[];
}

/**
 * All the enrollment state of one student: what is offered, what is taken and how the calls should
 * behave. Keeping it per student lets a test change one without touching the other.
 */
export interface MatriculaAluno {
  /**
   * Matches nrSemestre of the obligatory disciplines offered to the student; a dependency has a
   * lower one and the optional ones have 0.
   */
  semestreAluno: number;
  cdCurso: number;
  cdHabilitacao: number;
  dsCategoriaAluno: string;
  tpHabilitacaoDesc: string;
  maxCredObrg: number;
  /** Items of "matricula/api/disciplinas/". */
  ofertadas: Json[];
  /** Items of "matricula/api/disciplinas/matriculadas/" the student is enrolled in. */
  matriculadas: Json[];
  /** The medicine grid last saved, listed as not yet enrolled. */
  gradeSalva: Json[];
  /**
   * Held per student, not globally, so that two students can be in different situations at once.
   */
  switches: MatriculaSwitches;
}

/**
 * The whole mutable store of the enrollment calls, made by createMatricula.
 */
export interface MatriculaData {
  /**
   * Keyed by the matrícula as text; get() gives undefined for a student who isn't here.
   */
  alunos: Map<string, MatriculaAluno>;
  submissoes: Map<string, Submissao>;
  /**
   * A number, while Submissao.trackId is text, so it must be converted before it is stored there.
   */
  nextTrackId: number;
}

/**
 * A function rather than a constant, because the result holds arrays and an object that tests
 * change: each student needs a separate copy, or a reason added for one would appear for the
 * other.
 */
export function defaultSwitches(): MatriculaSwitches {
  // These values describe the smooth path: an open period, no impediments, the addendum accepted,
  // and success after two polls that report processing.
  return {
    periodoAberto: true,
    motivos: [],
    aditivoAceito: true,
    isAlunoEad: 'N',
    obrigaMatSemestre: false,
    recusa: null,
    pollsProcessando: 2,
    resultado: { status: 'SUCESSO' },
    semProcessar: [],
    aditivo: null,
  };
}

/**
 * What differs between sample classes; turma() fills in the rest.
 */
interface TurmaSpec {
  cdTurma: number;
  cdDisciplina: string;
  nmDisciplina: string;
  /**
   * The teacher's code and then the name.
   */
  professor: [number, string];
  /**
   * One entry per slot: a shift letter, a weekday digit and a slot letter. dsHorario says the same
   * in packed form, so M24AB stands for M2A, M2B, M4A and M4B. Neither is derived from the other,
   * so a change to one has to be made in both by hand.
   */
  tempos: string[];
  dsSala: string;
  dsHorario: string;
  /**
   * In milliseconds, like INICIO and FIM. Leave out both dates for a class that runs the whole
   * semester.
   */
  inicio?: number;
  fim?: number;
  /**
   * Classes already built by turma(), nested in this one.
   */
  vinculadas?: Json[];
  tpModalidade?: string;
}

/**
 * Writes a class with the API's field names. The ?? defaults make omitted fields explicit: the
 * whole semester as dates, "PRESENCIAL" as the mode and an empty list of linked classes, so
 * turmaVinculada is always an array. Each class gets 40 places.
 */
function turma(spec: TurmaSpec): Json {
  return {
    cdTurma: spec.cdTurma,
    nrVagas: 40,
    cdDisciplina: spec.cdDisciplina,
    nmDisciplina: spec.nmDisciplina,
    tpModalidade: spec.tpModalidade ?? 'PRESENCIAL',
    dsHorario: spec.dsHorario,
    dsSala: spec.dsSala,
    dtTurmaInicio: spec.inicio ?? INICIO,
    dtTurmaFim: spec.fim ?? FIM,
    professor: { codigoProfessor: spec.professor[0], nome: spec.professor[1] },
    tempos: spec.tempos,
    dsIdioma: 'Português',
    turmaVinculada: spec.vinculadas ?? [],
  };
}

/**
 * What differs between sample disciplines; ofertada() adds the rest.
 */
interface DisciplinaSpec {
  codigo: string;
  nome: string;
  tpDisciplina: 'OBRIGATORIA' | 'OPTATIVA' | 'DEPENDENCIA';
  /**
   * Left out, it becomes "REFERENCIA"; the dependency sets it explicitly, as tpDisciplina alone
   * doesn't change it.
   */
  tpSemestre?: string;
  /**
   * The semester the discipline belongs to, with 0 for the optional ones.
   */
  nrSemestre: number;
  creditoTeorico: number;
  creditoPratico: number;
  turmaAmb?: boolean;
  turmas: Json[];
  /**
   * Tutorial groups have the same shape as classes but stay in a list of their own, outside
   * `turmas`.
   */
  grupoTutorial?: Json[];
  trilhaFormacao?: string | null;
}

/**
 * The workload is derived, at 20 hours per credit: ENG2010 with 2 + 2 credits gives 80, MED5010
 * with 4 + 4 gives 160. The discipline's own room is null because each class has one. Omitted
 * lists become empty arrays and an omitted trilhaFormacao becomes null.
 */
function ofertada(spec: DisciplinaSpec): Json {
  return {
    codigo: spec.codigo,
    nome: spec.nome,
    tpDisciplina: spec.tpDisciplina,
    dsSala: null,
    nrSemestre: spec.nrSemestre,
    creditoTeorico: spec.creditoTeorico,
    creditoPratico: spec.creditoPratico,
    turmaAmb: spec.turmaAmb ?? false,
    turmas: spec.turmas,
    grupoTutorial: spec.grupoTutorial ?? [],
    tpSemestre: spec.tpSemestre ?? 'REFERENCIA',
    nrCargaHoraria: (spec.creditoTeorico + spec.creditoPratico) * 20,
    equivalente: null,
    nmEquivalente: null,
    trilhaFormacao: spec.trilhaFormacao ?? null,
    dsIdioma: 'Português',
  };
}

/**
 * Engineering student in semester 4: ENG2010 class 101 is enrolled; ENG2020
 * class 201 clashes with it on Monday morning; night classes in ENG2020 and
 * ENG2030; two optional disciplines (one with a second-half class) and one
 * dependency.
 */
function ofertadasEngenharia(): Json[] {
  // Makes the pair of fields that every class repeats from its discipline. Spreading it into
  // turma() keeps code and name the same across the classes of one discipline.
  const d = (codigo: string, nome: string) => ({ cdDisciplina: codigo, nmDisciplina: nome });
  const ed = d('ENG2010', 'ESTRUTURAS DE DADOS');
  const bd = d('ENG2020', 'BANCO DE DADOS');
  const redes = d('ENG2030', 'REDES DE COMPUTADORES');
  const ihc = d('ENG2510', 'INTERAÇÃO HUMANO-COMPUTADOR');
  const nuvem = d('ENG2520', 'COMPUTAÇÃO EM NUVEM');
  const calculo = d('MAT1010', 'CÁLCULO I');
  // The order matters: createMatricula takes the first class of the first discipline as the
  // enrolled one, so ENG2010 with class 101 must stay on top. Class 503 starts only on 19 April
  // but uses M4A and M4B, which class 101 holds until 30 June, so those two overlap in both slots
  // and dates.
  return [
    ofertada({
      codigo: 'ENG2010',
      nome: ed.nmDisciplina,
      tpDisciplina: 'OBRIGATORIA',
      nrSemestre: 4,
      creditoTeorico: 2,
      creditoPratico: 2,
      turmas: [
        turma({
          ...ed,
          cdTurma: 101,
          professor: [8801, 'MARIA HELENA DUARTE'],
          tempos: ['M2A', 'M2B', 'M4A', 'M4B'],
          dsSala: 'B-101',
          dsHorario: 'M24AB',
        }),
        turma({
          ...ed,
          cdTurma: 102,
          professor: [8802, 'RICARDO NOGUEIRA PINTO'],
          tempos: ['T3A', 'T3B', 'T5A', 'T5B'],
          dsSala: 'B-102',
          dsHorario: 'T35AB',
        }),
      ],
    }),
    ofertada({
      codigo: 'ENG2020',
      nome: bd.nmDisciplina,
      tpDisciplina: 'OBRIGATORIA',
      nrSemestre: 4,
      creditoTeorico: 2,
      creditoPratico: 2,
      turmas: [
        turma({
          ...bd,
          cdTurma: 201,
          professor: [8803, 'FERNANDA LOPES ARAÚJO'],
          tempos: ['M2A', 'M2B', 'M6A', 'M6B'],
          dsSala: 'C-201',
          dsHorario: 'M26AB',
        }),
        turma({
          ...bd,
          cdTurma: 202,
          professor: [8803, 'FERNANDA LOPES ARAÚJO'],
          tempos: ['N3A', 'N3B', 'N5A', 'N5B'],
          dsSala: 'C-202',
          dsHorario: 'N35AB',
        }),
      ],
    }),
    ofertada({
      codigo: 'ENG2030',
      nome: redes.nmDisciplina,
      tpDisciplina: 'OBRIGATORIA',
      nrSemestre: 4,
      creditoTeorico: 3,
      creditoPratico: 1,
      turmas: [
        turma({
          ...redes,
          cdTurma: 301,
          professor: [8804, 'JOSÉ CARLOS BEZERRA'],
          tempos: ['N2C', 'N2D', 'N4C', 'N4D'],
          dsSala: 'LAB-3',
          dsHorario: 'N24CD',
        }),
        turma({
          ...redes,
          cdTurma: 302,
          professor: [8805, 'ANA PAULA MOREIRA'],
          tempos: ['T2C', 'T2D', 'T4C', 'T4D'],
          dsSala: 'LAB-3',
          dsHorario: 'T24CD',
        }),
      ],
    }),
    ofertada({
      codigo: 'ENG2510',
      nome: ihc.nmDisciplina,
      tpDisciplina: 'OPTATIVA',
      nrSemestre: 0,
      creditoTeorico: 2,
      creditoPratico: 0,
      trilhaFormacao: 'Experiência do usuário',
      turmas: [
        turma({
          ...ihc,
          cdTurma: 501,
          professor: [8806, 'LUCIANA FERREIRA CAMPOS'],
          tempos: ['T6A', 'T6B'],
          dsSala: 'D-105',
          dsHorario: 'T6AB',
        }),
        turma({
          ...ihc,
          cdTurma: 503,
          professor: [8806, 'LUCIANA FERREIRA CAMPOS'],
          tempos: ['M4A', 'M4B'],
          dsSala: 'D-105',
          dsHorario: 'M4AB',
          inicio: INICIO_SEGUNDO_BIMESTRE,
        }),
      ],
    }),
    ofertada({
      codigo: 'ENG2520',
      nome: nuvem.nmDisciplina,
      tpDisciplina: 'OPTATIVA',
      nrSemestre: 0,
      creditoTeorico: 2,
      creditoPratico: 0,
      turmas: [
        turma({
          ...nuvem,
          cdTurma: 502,
          professor: [8807, 'PAULO ROBERTO SILVA'],
          tempos: ['N6A', 'N6B'],
          dsSala: 'EAD',
          dsHorario: 'N6AB',
          tpModalidade: 'EAD',
        }),
      ],
    }),
    ofertada({
      codigo: 'MAT1010',
      nome: calculo.nmDisciplina,
      tpDisciplina: 'DEPENDENCIA',
      tpSemestre: 'DEPENDENCIA',
      nrSemestre: 1,
      creditoTeorico: 4,
      creditoPratico: 0,
      turmas: [
        turma({
          ...calculo,
          cdTurma: 601,
          professor: [8808, 'JOÃO VICTOR ALMEIDA'],
          tempos: ['M3C', 'M3D', 'M5C', 'M5D'],
          dsSala: 'A-301',
          dsHorario: 'M35CD',
        }),
      ],
    }),
  ];
}

/**
 * Medicine student in semester 5: the three obligatory disciplines share the
 * class codes 701 and 702; MED5020 offers the tutorial groups 31 and 32;
 * MED5010's classes link the ambulatory classes 951-954; one optional.
 */
function ofertadasMedicina(): Json[] {
  // The classes spread these pairs, so the code and name of a discipline agree in all its classes,
  // linked classes and tutorial groups.
  const clinica = { cdDisciplina: 'MED5010', nmDisciplina: 'CLÍNICA MÉDICA I' };
  const saude = { cdDisciplina: 'MED5020', nmDisciplina: 'SAÚDE COLETIVA III' };
  const farmaco = { cdDisciplina: 'MED5030', nmDisciplina: 'FARMACOLOGIA CLÍNICA' };
  const esporte = { cdDisciplina: 'MED5510', nmDisciplina: 'MEDICINA ESPORTIVA' };
  // The ambulatory classes carry the code of MED5010 itself and are reached only through the
  // turmaVinculada of its classes 701 and 702. A search through `turmas` alone won't find them.
  const ambulatorio = (cdTurma: number, tempos: string[], dsHorario: string) =>
    turma({ ...clinica, cdTurma, professor: [9101, 'HELENA MARQUES VIEIRA'], tempos, dsSala: 'AMBULATÓRIO 2', dsHorario });
  // The room follows from the group's code: 31 gives "GT-31".
  const grupo = (cdTurma: number, tempos: string[], dsHorario: string, professor: [number, string]) =>
    turma({ ...saude, cdTurma, professor, tempos, dsSala: `GT-${cdTurma}`, dsHorario });
  // The slots are laid out so that a full grid fits. The 701 classes take mornings (M2ABC, M4AB,
  // M4CD) with ambulatory slots in the afternoon, the 702 classes do the reverse, and either
  // tutorial group, on day 6, is free of both. Moving one slot may introduce a clash into grids
  // that fit now.
  return [
    ofertada({
      codigo: 'MED5010',
      nome: clinica.nmDisciplina,
      tpDisciplina: 'OBRIGATORIA',
      nrSemestre: 5,
      creditoTeorico: 4,
      creditoPratico: 4,
      turmaAmb: true,
      turmas: [
        turma({
          ...clinica,
          cdTurma: 701,
          professor: [9102, 'PAULO HENRIQUE CASTRO'],
          tempos: ['M2A', 'M2B', 'M2C'],
          dsSala: 'H-101',
          dsHorario: 'M2ABC',
          vinculadas: [ambulatorio(951, ['T3A', 'T3B'], 'T3AB'), ambulatorio(952, ['T5A', 'T5B'], 'T5AB')],
        }),
        turma({
          ...clinica,
          cdTurma: 702,
          professor: [9103, 'CLÁUDIA REGINA FONSECA'],
          tempos: ['T2A', 'T2B', 'T2C'],
          dsSala: 'H-102',
          dsHorario: 'T2ABC',
          vinculadas: [ambulatorio(953, ['M3A', 'M3B'], 'M3AB'), ambulatorio(954, ['M5A', 'M5B'], 'M5AB')],
        }),
      ],
    }),
    ofertada({
      codigo: 'MED5020',
      nome: saude.nmDisciplina,
      tpDisciplina: 'OBRIGATORIA',
      nrSemestre: 5,
      creditoTeorico: 2,
      creditoPratico: 2,
      turmas: [
        turma({
          ...saude,
          cdTurma: 701,
          professor: [9104, 'MARCOS ANTÔNIO REIS'],
          tempos: ['M4A', 'M4B'],
          dsSala: 'H-201',
          dsHorario: 'M4AB',
        }),
        turma({
          ...saude,
          cdTurma: 702,
          professor: [9104, 'MARCOS ANTÔNIO REIS'],
          tempos: ['T4A', 'T4B'],
          dsSala: 'H-201',
          dsHorario: 'T4AB',
        }),
      ],
      grupoTutorial: [
        grupo(31, ['M6A', 'M6B'], 'M6AB', [9105, 'BEATRIZ NUNES CORREIA']),
        grupo(32, ['T6A', 'T6B'], 'T6AB', [9106, 'EDUARDO PRADO LEMOS']),
      ],
    }),
    ofertada({
      codigo: 'MED5030',
      nome: farmaco.nmDisciplina,
      tpDisciplina: 'OBRIGATORIA',
      nrSemestre: 5,
      creditoTeorico: 3,
      creditoPratico: 1,
      turmas: [
        turma({
          ...farmaco,
          cdTurma: 701,
          professor: [9107, 'SÍLVIA HELENA MOTA'],
          tempos: ['M4C', 'M4D'],
          dsSala: 'H-301',
          dsHorario: 'M4CD',
        }),
        turma({
          ...farmaco,
          cdTurma: 702,
          professor: [9107, 'SÍLVIA HELENA MOTA'],
          tempos: ['T4C', 'T4D'],
          dsSala: 'H-301',
          dsHorario: 'T4CD',
        }),
      ],
    }),
    ofertada({
      codigo: 'MED5510',
      nome: esporte.nmDisciplina,
      tpDisciplina: 'OPTATIVA',
      nrSemestre: 0,
      creditoTeorico: 2,
      creditoPratico: 0,
      turmas: [
        turma({
          ...esporte,
          cdTurma: 711,
          professor: [9108, 'RODRIGO TEIXEIRA BRAGA'],
          tempos: ['N2A', 'N2B'],
          dsSala: 'H-401',
          dsHorario: 'N2AB',
        }),
      ],
    }),
  ];
}

/** The enrolled-class item of one class of an offered discipline. */
export function matriculadaItem(disciplina: Json, classe: Json, tipoTurma: string, isMatriculado: boolean): Json {
  // Json holds unknown values, so the cast is unchecked: a class without a teacher would throw
  // when the name is read below.
  const professor = classe['professor'] as { nome: string };
  // Joins two levels: name, credits, type and workload come from the discipline; schedule, room,
  // teacher and dates from the class. Two fields change their name, dsHorario to `horario` and the
  // teacher's nome to `nmProfessor`. The room has to come from the class, as the discipline's is
  // null. The item is a flat copy, except that `tempos` stays the same array as in the class.
  return {
    codigo: disciplina['codigo'],
    nome: disciplina['nome'],
    tpDisciplina: disciplina['tpDisciplina'],
    tpSemestre: disciplina['tpSemestre'],
    trilhaFormacao: disciplina['trilhaFormacao'],
    horario: classe['dsHorario'],
    nmProfessor: professor.nome,
    dsSala: classe['dsSala'],
    tipoTurma,
    cdTurma: classe['cdTurma'],
    nrSemestre: disciplina['nrSemestre'],
    creditoTeorico: disciplina['creditoTeorico'],
    creditoPratico: disciplina['creditoPratico'],
    dtTurmaInicio: classe['dtTurmaInicio'],
    dtTurmaFim: classe['dtTurmaFim'],
    isMatriculado,
    tempos: classe['tempos'],
    nrCargaHoraria: disciplina['nrCargaHoraria'],
    equivalente: disciplina['equivalente'],
    nmEquivalente: disciplina['nmEquivalente'],
  };
}

/**
 * Builds the store from scratch on each call, offered disciplines and switches included, so
 * changes made in one store never reach another.
 */
export function createMatricula(): MatriculaData {
  // Kept in a variable because it is used twice: as the student's offer and as the source of the
  // enrolled class.
  const engenharia = ofertadasEngenharia();
  // Picks by position ENG2010, class 101. Building the item from the offer, not by hand, keeps its
  // slots, dates and credits equal to those of the offered class.
  const enrolled = matriculadaItem(engenharia[0], (engenharia[0]['turmas'] as Json[])[0], '', true);
  // The engineering student starts with one class and the medicine student with none, so both an
  // existing and an empty enrollment can be tried. No grid is saved and no request is pending at
  // the start.
  return {
    alunos: new Map([
      [
        MATRICULA_NORMAL,
        {
          semestreAluno: 4,
          cdCurso: 31,
          cdHabilitacao: 3101,
          dsCategoriaAluno: 'REGULAR',
          tpHabilitacaoDesc: 'BACHARELADO EM ENGENHARIA DE SOFTWARE',
          maxCredObrg: 28,
          ofertadas: engenharia,
          matriculadas: [enrolled],
          gradeSalva: [],
          switches: defaultSwitches(),
        },
      ],
      [
        MATRICULA_MEDICINA,
        {
          semestreAluno: 5,
          cdCurso: CD_CURSO_MEDICINA,
          cdHabilitacao: 7001,
          dsCategoriaAluno: 'REGULAR',
          tpHabilitacaoDesc: 'BACHARELADO EM MEDICINA',
          maxCredObrg: 32,
          ofertadas: ofertadasMedicina(),
          matriculadas: [],
          gradeSalva: [],
          switches: defaultSwitches(),
        },
      ],
    ]),
    submissoes: new Map(),
    nextTrackId: 1,
  };
}
