import type { Student } from './students';

/** The figures of a demo student's profile; name, estabelecimento and course come from the account. */
interface Desempenho {
  nomeReduzido: string;
  pmg: number;
  creditosCursados: number;
  creditosCursando: number;
  creditosExigidos: number;
  PConclusao: number;
  PAprovacoes: number;
  PAssiduidade: number;
  /** "S" when the course counts in credits, "N" when in hours. */
  habilitacaoCredito: 'S' | 'N';
  /** "PG" for postgraduate students, "G" otherwise. */
  tipo: 'PG' | 'G';
}

const DESEMPENHO: Record<string, Desempenho> = {
  '1912345': {
    nomeReduzido: 'ANA BEATRIZ',
    pmg: 8.456,
    creditosCursados: 148,
    creditosCursando: 24,
    creditosExigidos: 240,
    PConclusao: 61.67,
    PAprovacoes: 93.75,
    PAssiduidade: 88.4,
    habilitacaoCredito: 'S',
    tipo: 'G',
  },
  '1970705': {
    nomeReduzido: 'RAFAEL',
    pmg: 7.5,
    creditosCursados: 132,
    creditosCursando: 30,
    creditosExigidos: 360,
    PConclusao: 36.67,
    PAprovacoes: 100,
    PAssiduidade: 97.25,
    habilitacaoCredito: 'S',
    tipo: 'G',
  },
  // A postgraduate course counted in hours: PMG and approval show "-".
  '7310042': {
    nomeReduzido: 'MARIANA',
    pmg: 9.1,
    creditosCursados: 360,
    creditosCursando: 60,
    creditosExigidos: 480,
    PConclusao: 75,
    PAprovacoes: 100,
    PAssiduidade: 96.5,
    habilitacaoCredito: 'N',
    tipo: 'PG',
  },
  '2054321': {
    nomeReduzido: 'CARLOS EDUARDO',
    pmg: 7,
    creditosCursados: 60,
    creditosCursando: 20,
    creditosExigidos: 200,
    PConclusao: 30,
    PAprovacoes: 80,
    PAssiduidade: 70,
    habilitacaoCredito: 'S',
    tipo: 'G',
  },
};

/**
 * The entry of "kly/academico/aluno/buscar", as the API writes it: names in
 * upper case, the matrícula as a number, the percentages under capitalised keys.
 */
export function perfilJson(student: Student): Record<string, unknown> | null {
  const desempenho = DESEMPENHO[student.matricula];
  if (!desempenho) return null;
  return {
    nome: student.nome.toUpperCase(),
    estabelecimento: student.estabelecimento,
    matricula: Number(student.matricula),
    curso: { codigo: 1, nome: student.curso },
    ...desempenho,
  };
}

/**
 * The entry of "kly/academico/aluno/buscarNome": the full name padded with a
 * blank, as the API's fixed-width column gives it, and the matrícula as text.
 */
export function perfilReduzidoJson(student: Student): Record<string, unknown> {
  return { nome: `${student.nome.toUpperCase()} `, estabelecimento: student.estabelecimento, matricula: student.matricula };
}
