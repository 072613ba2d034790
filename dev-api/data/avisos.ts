/**
 * The notices of the demo students, oldest first as the API sends them, dated
 * from the moment the data is made.
 */
import { dataHora } from './torpedos';

/**
 * The text fields and the date may be null, and the sample notices exercise this: 503 has no
 * subject, 505 no body and 504 no date. Code that reads a notice must cope with each gap on its
 * own.
 */
export interface AvisoItem {
  identificador: number;
  assunto: string | null;
  conteudo: string | null;
  /**
   * Null for notice 504, which keeps its place in the list all the same, so the order can't be
   * rebuilt from the dates alone.
   */
  data: string | null;
  estabelecimentoDestino: number;
  matriculaDestino: string | null;
  nomeContato: string | null;
  disciplina: string | null;
  /**
   * A text here, since a class may be lettered ('A') as well as numbered ('1'); the discipline
   * rows of academico.ts hold a number instead. It may be null even when the discipline is given.
   */
  turma: string | null;
  lido: boolean;
}

export interface AvisosData {
  /** By the student's matrícula; a student without an entry has no notices. */
  alunos: Map<string, AvisoItem[]>;
}

/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * A caller may pass a fixed `now` to get repeatable dates; otherwise the clock is read on each
 * call. The notices are new objects every time, so marking one as read doesn't reach the data of
 * another call.
 */
export function createAvisos(now: number = Date.now()): AvisosData {
  const para = (matricula: string) => ({ estabelecimentoDestino: 0, matriculaDestino: matricula });
  // Goes back whole days first and then sets the hour in the local time zone, dropping minutes and
  // seconds. With now at 10 August 14:35, diasAtras(3, 18) stands for 7 August 18:00.
  const diasAtras = (days: number, hour: number) => {
    const day = new Date(now - days * DAY);
    day.setHours(hour, 0, 0, 0);
    return dataHora(day.getTime());
  };
  const ana = para('1912345');
  // New entries must keep the oldest first order by hand, as nothing sorts the list. The last
  // notice, one hour before now, falls at 23:00 yesterday at the earliest, so it still follows the
  // one from 11:00 yesterday.
  const avisos: AvisoItem[] = [
    {
      identificador: 501,
      assunto: 'Boas-vindas ao semestre',
      conteudo: 'As aulas do segundo semestre começam na segunda-feira. Confira seus horários no aplicativo.',
      data: diasAtras(30, 8),
      ...ana,
      nomeContato: 'SECRETARIA ACADÊMICA',
      disciplina: null,
      turma: null,
      lido: true,
    },
    {
      identificador: 502,
      assunto: 'Prova remarcada',
      conteudo: 'A prova de administração passa para a próxima quinta-feira, no mesmo horário.',
      data: diasAtras(21, 10),
      ...ana,
      nomeContato: 'COORDENAÇÃO DE ADMINISTRAÇÃO',
      disciplina: 'ADM101',
      turma: 'A',
      lido: true,
    },
    {
      identificador: 503,
      assunto: null,
      conteudo: 'O documento de visão deve seguir o modelo publicado no portal.',
      data: diasAtras(14, 9),
      ...ana,
      nomeContato: 'MARIA HELENA DUARTE',
      disciplina: 'ENG1410',
      turma: '1',
      lido: true,
    },
    {
      identificador: 504,
      assunto: 'Semana acadêmica',
      conteudo: 'Inscrições abertas para as palestras da semana acadêmica.',
      data: null,
      ...ana,
      nomeContato: 'COORDENAÇÃO DE ENGENHARIA DE SOFTWARE',
      disciplina: null,
      turma: null,
      lido: false,
    },
    {
      identificador: 505,
      assunto: 'Material da aula 12',
      conteudo: null,
      data: diasAtras(6, 15),
      ...ana,
      nomeContato: 'RICARDO NOGUEIRA PINTO',
      disciplina: 'ENG1520',
      turma: '2',
      lido: false,
    },
    {
      identificador: 506,
      assunto: 'Atividade no ambiente virtual',
      conteudo: 'A atividade da semana 3 fica aberta até domingo às 23h59.',
      data: diasAtras(3, 18),
      ...ana,
      nomeContato: 'LUCIANA FERREIRA CAMPOS',
      // A class the API names without its turma.
      disciplina: 'ENG1630',
      turma: null,
      lido: false,
    },
    {
      identificador: 507,
      assunto: 'Lista de exercícios 4',
      conteudo: 'A lista 4 vale meio ponto na NP2. Entrega na próxima aula.',
      data: diasAtras(1, 11),
      ...ana,
      nomeContato: 'JOSÉ CARLOS BEZERRA',
      disciplina: 'MAT2210',
      turma: '1',
      lido: false,
    },
    {
      identificador: 508,
      assunto: 'Biblioteca em horário especial',
      conteudo: 'Durante a semana de provas a biblioteca abre das 7h às 23h.',
      data: dataHora(now - 60 * 60 * 1000),
      ...ana,
      nomeContato: 'BIBLIOTECA CENTRAL',
      disciplina: null,
      turma: null,
      lido: false,
    },
  ];
  return { alunos: new Map([['1912345', avisos]]) };
}
