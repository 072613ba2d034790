/**
 * The academic records of the demo students for the 2nd semester of 2026
 * (classes from 3 August to 19 December), as the API writes them: the
 * classes of the semester, the meetings of each class with the student's
 * attendance, and the students of each class.
 */

export interface ProfessorItem {
  nome: string;
  estabelecimento: string;
  matricula: string;
}

/** One row of "kly/academico/disciplinas/": one class with one of its teachers. */
export interface DisciplinaItem {
  identificador: string;
  codigo: string;
  nome: string;
  sala: string | null;
  turma: number;
  horario: string;
  frequencia: number | null;
  np1: number | null;
  np2: number | null;
  nf: number | null;
  professor: ProfessorItem;
  faltas?: number | null;
  habilitacaoCredito: string;
  creditoPratico: number;
  creditoTeorico: number;
}

export interface FrequenciaItem {
  dataAula: string;
  diaExtenso: string | null;
  dia: string;
  mes: string;
  presencas: number;
  faltas: number;
  frequencia: number;
  disciplina: string;
  turma: number;
}

export interface AlunoItem {
  nome: string;
  curso: { nome: string };
  matricula: string;
}

export interface AcademicoData {
  /** The rows of the discipline list, by the student's matrícula. */
  disciplinas: Map<string, DisciplinaItem[]>;
  /** The meetings of a class, by matrícula and then "codigo/turma". */
  frequencias: Map<string, Map<string, FrequenciaItem[]>>;
  /** The students of a class, by "codigo/turma". */
  alunos: Map<string, AlunoItem[]>;
}

export const classKey = (codigo: string, turma: number | string) => `${codigo}/${turma}`;

const INICIO = new Date(Date.UTC(2026, 7, 3));
const FIM = new Date(Date.UTC(2026, 11, 19));
/** Meetings after this day have no attendance recorded yet. */
const ULTIMO_LANCAMENTO = new Date(Date.UTC(2026, 11, 11));
const FERIADOS = new Set(['2026-09-07', '2026-10-12', '2026-11-02', '2026-11-20']);
const DIAS = ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'];

export const professores = {
  mariaHelena: { nome: 'MARIA HELENA DUARTE', estabelecimento: '0', matricula: '8810231' },
  ricardo: { nome: 'RICARDO NOGUEIRA PINTO', estabelecimento: '0', matricula: '8920417' },
  fernanda: { nome: 'FERNANDA LOPES ARAÚJO', estabelecimento: '0', matricula: '9011562' },
  joseCarlos: { nome: 'JOSÉ CARLOS BEZERRA', estabelecimento: '0', matricula: '8705518' },
  anaPaula: { nome: 'ANA PAULA MOREIRA', estabelecimento: '0', matricula: '9104276' },
  luciana: { nome: 'LUCIANA FERREIRA CAMPOS', estabelecimento: '0', matricula: '9203345' },
  // A name of three characters or fewer: no teacher assigned yet.
  naoAlocado: { nome: 'N/A', estabelecimento: '0', matricula: '0' },
  vazio: { nome: '', estabelecimento: '0', matricula: '0' },
} satisfies Record<string, ProfessorItem>;

interface Turma {
  codigo: string;
  nome: string;
  turma: number;
  sala: string | null;
  horario: string;
  professores: ProfessorItem[];
  notas: [number | null, number | null, number | null];
  creditos: [pratico: number, teorico: number, habilitacao: string];
  /** Every how many meetings the student misses one, and when only half of one. */
  ausencias: { falta: number; parcial: number };
  /** No attendance yet: the row comes without "frequencia". */
  semFrequencia?: boolean;
  /** The meetings come without "diaExtenso". */
  semDiaExtenso?: boolean;
}

// The semester of Ana Beatriz (1912345), Engenharia de Software. The two rows of
// ENG1520 stand next to each other (one class, two teachers), MAT2210 has two
// classes, ENG1630 is a distance-learning class and HUM1005 has no attendance yet.
const TURMAS_1912345: Turma[] = [
  {
    codigo: 'ENG1410',
    nome: 'ENGENHARIA DE REQUISITOS',
    turma: 1,
    sala: 'B-204',
    horario: 'M24AB',
    professores: [professores.mariaHelena],
    notas: [8.5, 7.0, null],
    creditos: [2, 2, 'S'],
    ausencias: { falta: 11, parcial: 17 },
  },
  {
    codigo: 'ENG1520',
    nome: 'ARQUITETURA DE SOFTWARE',
    turma: 2,
    sala: 'C-110',
    horario: 'T35AB',
    professores: [professores.ricardo, professores.fernanda],
    notas: [6.5, 5.5, 7.5],
    creditos: [2, 2, 'S'],
    ausencias: { falta: 7, parcial: 12 },
  },
  {
    codigo: 'MAT2210',
    nome: 'CÁLCULO NUMÉRICO',
    turma: 1,
    sala: 'A-301',
    horario: 'N2AB',
    professores: [professores.joseCarlos],
    notas: [5.0, 6.5, 7.0],
    creditos: [0, 4, 'S'],
    ausencias: { falta: 5, parcial: 9 },
  },
  {
    codigo: 'MAT2210',
    nome: 'CÁLCULO NUMÉRICO',
    turma: 3,
    sala: 'LAB-05',
    horario: 'N4AB',
    professores: [professores.anaPaula],
    notas: [5.0, 6.5, 7.0],
    creditos: [0, 4, 'S'],
    ausencias: { falta: 8, parcial: 13 },
  },
  {
    codigo: 'ENG1630',
    nome: 'GESTÃO DE PROJETOS DE SOFTWARE',
    turma: 1,
    sala: 'EAD',
    horario: 'M7AB',
    professores: [professores.luciana],
    notas: [9.0, 8.0, null],
    creditos: [0, 2, 'S'],
    ausencias: { falta: 20, parcial: 6 },
    semDiaExtenso: true,
  },
  {
    codigo: 'ENG1750',
    nome: 'TÓPICOS ESPECIAIS EM COMPUTAÇÃO',
    turma: 1,
    sala: null,
    horario: 'T6CD',
    professores: [professores.naoAlocado],
    notas: [null, null, null],
    creditos: [2, 0, 'N'],
    ausencias: { falta: 1000, parcial: 1000 },
  },
  {
    codigo: 'HUM1005',
    nome: 'ÉTICA E CIDADANIA',
    turma: 4,
    sala: null,
    horario: 'A FIXAR',
    professores: [professores.vazio],
    notas: [null, null, null],
    creditos: [0, 2, 'S'],
    ausencias: { falta: 1000, parcial: 1000 },
    semFrequencia: true,
  },
];

const iso = (date: Date) => date.toISOString().slice(0, 10);
const dataBr = (date: Date) =>
  `${String(date.getUTCDate()).padStart(2, '0')}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;

/** Weekday digits of a horario ("M24AB" gives 2 and 4: Monday and Wednesday). */
function weekdayDigits(horario: string): number[] {
  const digits = new Set<number>();
  for (const segment of horario.match(/[MTN][2-7]+[A-F]+/g) ?? []) {
    for (const digit of segment.slice(1).match(/[2-7]/g) ?? []) digits.add(Number(digit));
  }
  return [...digits];
}

function slotsPerMeeting(horario: string): number {
  return horario.match(/[MTN][2-7]+([A-F]+)/)?.[1].length ?? 2;
}

/** Every meeting of the class in the semester; the later ones still pending. */
function meetings(t: Turma): FrequenciaItem[] {
  // The API numbers weekdays from Sunday 1, so the digit is the JS weekday + 1.
  const days = new Set(weekdayDigits(t.horario).map((digit) => digit - 1));
  const aulas = slotsPerMeeting(t.horario);
  const list: FrequenciaItem[] = [];
  let index = 0;
  for (let day = new Date(INICIO); day <= FIM; day = new Date(day.getTime() + 86_400_000)) {
    if (!days.has(day.getUTCDay()) || FERIADOS.has(iso(day))) continue;
    index += 1;
    const lancada = day <= ULTIMO_LANCAMENTO;
    let presencas = 0;
    let faltas = 0;
    if (lancada) {
      faltas = index % t.ausencias.falta === 0 ? aulas : index % t.ausencias.parcial === 0 ? 1 : 0;
      presencas = aulas - faltas;
    }
    list.push({
      dataAula: dataBr(day),
      diaExtenso: t.semDiaExtenso ? null : DIAS[day.getUTCDay()],
      dia: String(day.getUTCDate()),
      mes: String(day.getUTCMonth() + 1),
      presencas,
      faltas,
      frequencia: lancada ? Math.round((100 * presencas) / aulas) : -1,
      disciplina: t.codigo,
      turma: t.turma,
    });
  }
  return list;
}

function rows(t: Turma, meetingsOf: FrequenciaItem[]): DisciplinaItem[] {
  const presencas = meetingsOf.reduce((sum, m) => sum + m.presencas, 0);
  const faltas = meetingsOf.reduce((sum, m) => sum + m.faltas, 0);
  const frequencia = presencas + faltas === 0 ? 100 : Math.round((100 * presencas) / (presencas + faltas));
  return t.professores.map((professor, i) => ({
    identificador: `2026.2-${t.codigo}-${String(t.turma).padStart(2, '0')}-${i + 1}`,
    codigo: t.codigo,
    nome: t.nome,
    sala: t.sala,
    turma: t.turma,
    horario: t.horario,
    frequencia: t.semFrequencia ? null : frequencia,
    np1: t.notas[0],
    np2: t.notas[1],
    nf: t.notas[2],
    professor,
    // A class without absences comes without the key, as the API leaves it out.
    ...(faltas > 0 ? { faltas } : {}),
    habilitacaoCredito: t.creditos[2],
    creditoPratico: t.creditos[0],
    creditoTeorico: t.creditos[1],
  }));
}

const CURSO = { nome: 'Engenharia de Software' };
export const COLEGAS: AlunoItem[] = [
  { nome: 'ANA BEATRIZ CARVALHO LIMA', curso: CURSO, matricula: '1912345' },
  { nome: 'BRUNO HENRIQUE DA SILVA', curso: CURSO, matricula: '1910877' },
  { nome: 'CAMILA RODRIGUES MENDES', curso: CURSO, matricula: '1911203' },
  { nome: 'DIEGO ALVES TEIXEIRA', curso: { nome: 'Ciência da Computação' }, matricula: '1820455' },
  { nome: 'EDUARDA GOMES PEREIRA', curso: CURSO, matricula: '1913390' },
  { nome: 'FELIPE AUGUSTO RIBEIRO', curso: CURSO, matricula: '1912018' },
  { nome: 'GABRIELA NUNES CASTRO', curso: { nome: 'Sistemas de Informação' }, matricula: '1921564' },
  { nome: 'HEITOR MARTINS OLIVEIRA', curso: CURSO, matricula: '1914722' },
  { nome: 'ISABELA SOUSA MONTEIRO', curso: CURSO, matricula: '1910349' },
  { nome: 'JOÃO VITOR BARBOSA', curso: { nome: 'Engenharia Elétrica' }, matricula: '1830112' },
  { nome: 'LARISSA FREITAS CORREIA', curso: CURSO, matricula: '1915086' },
  { nome: 'MATHEUS CARDOSO ROCHA', curso: { nome: 'Ciência da Computação' }, matricula: '1822907' },
  { nome: 'NATÁLIA VIEIRA DANTAS', curso: CURSO, matricula: '1916631' },
  { nome: 'OTÁVIO LIMA FONSECA', curso: CURSO, matricula: '1911758' },
];

/** Classmates of a class: the demo student and a slice of the others, different per class. */
function alunosDe(index: number, tamanho: number): AlunoItem[] {
  const outros = COLEGAS.slice(1);
  const start = (index * 3) % outros.length;
  return [COLEGAS[0], ...[...outros.slice(start), ...outros.slice(0, start)].slice(0, tamanho - 1)];
}

export function createAcademico(): AcademicoData {
  const frequencias = new Map<string, FrequenciaItem[]>();
  const disciplinas: DisciplinaItem[] = [];
  const alunos = new Map<string, AlunoItem[]>();
  TURMAS_1912345.forEach((t, index) => {
    const list = t.semFrequencia ? [] : meetings(t);
    frequencias.set(classKey(t.codigo, t.turma), list);
    disciplinas.push(...rows(t, list));
    alunos.set(classKey(t.codigo, t.turma), alunosDe(index, 6 + ((index * 5) % 9)));
  });
  return {
    disciplinas: new Map([['1912345', disciplinas]]),
    frequencias: new Map([['1912345', frequencias]]),
    alunos,
  };
}
