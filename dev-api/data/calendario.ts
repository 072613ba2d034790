/** One entry of the academic calendar as the API writes it. */
export interface CalendarioEntry {
  /**
   * Holidays have no flag of their own: only the word FERIADO in this text tells them from other
   * dates. The text is passed on untrimmed, and one entry of 2026 has spaces around it.
   */
  descricao: string;
  diaSemana: string;
  /**
   * The date as one number, year first: 1 December 2026 gives 2026 * 10000 + 12 * 100 + 1 =
   * 20261201. It depends on the date alone, so the two entries of that day carry the same value.
   */
  identificador: number;
  /**
   * Day first, with two digits for day and month, as in 01/12/2026.
   */
  inicio: string;
  nome: string;
}

/**
 * Indexed by getDay(), which counts from Sunday as 0, so the order of the names matters.
 */
const DIAS_SEMANA = ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'];

/**
 * The month counts from 1, as people write it; code that builds a Date from it must subtract 1.
 */
type Item = [day: number, month: number, nome: string, descricao: string];

// National holidays on fixed dates, every year.
const FERIADOS_FIXOS: Item[] = [
  [1, 1, 'Confraternização Universal', 'Confraternização Universal - FERIADO NACIONAL'],
  [21, 4, 'Tiradentes', 'Tiradentes - FERIADO NACIONAL'],
  [1, 5, 'Dia do Trabalho', 'Dia do Trabalho - FERIADO NACIONAL'],
  [7, 9, 'Independência do Brasil', 'Independência do Brasil - FERIADO NACIONAL'],
  [12, 10, 'Nossa Senhora Aparecida', 'Nossa Senhora Aparecida - FERIADO NACIONAL'],
  [2, 11, 'Finados', 'Finados - FERIADO NACIONAL'],
  [15, 11, 'Proclamação da República', 'Proclamação da República - FERIADO NACIONAL'],
  [20, 11, 'Consciência Negra', 'Dia Nacional de Zumbi e da Consciência Negra - FERIADO NACIONAL'],
  [25, 12, 'Natal', 'Natal - FERIADO NACIONAL'],
];

// The academic year 2026: movable holidays and the university's own dates.
const ANO_2026: Item[] = [
  [12, 1, 'Rematrícula', 'Período de rematrícula do 1º semestre'],
  [2, 2, 'Semana de acolhimento', 'Semana de acolhimento dos calouros'],
  [9, 2, 'Início das aulas', 'Início das aulas do 1º semestre'],
  [16, 2, 'Carnaval', 'Carnaval - FERIADO (ponto facultativo)'],
  [17, 2, 'Carnaval', 'Carnaval - FERIADO (ponto facultativo)'],
  [18, 2, 'Quarta-feira de Cinzas', 'Quarta-feira de Cinzas: aulas a partir das 13h'],
  [6, 3, 'Trancamento', 'Último dia para trancamento de disciplinas'],
  [3, 4, 'Paixão de Cristo', 'Paixão de Cristo - FERIADO NACIONAL'],
  [6, 4, 'AV1', 'Início das avaliações AV1'],
  [17, 4, 'AV1', 'Término das avaliações AV1'],
  [4, 6, 'Corpus Christi', 'Corpus Christi - FERIADO (ponto facultativo)'],
  [5, 6, 'Recesso', 'Recesso acadêmico'],
  [8, 6, 'AV2', 'Início das avaliações AV2'],
  [22, 6, 'AV3', 'Avaliações finais AV3'],
  [4, 7, 'Encerramento', 'Encerramento do 1º semestre letivo'],
  [13, 7, 'Rematrícula', 'Período de rematrícula do 2º semestre'],
  [3, 8, 'Início das aulas', 'Início das aulas do 2º semestre'],
  [31, 8, 'Trancamento', 'Último dia para trancamento de disciplinas'],
  [28, 9, 'AV1', 'Início das avaliações AV1'],
  [19, 10, 'Semana acadêmica', 'Semana acadêmica e de extensão'],
  [16, 11, 'AV2', 'Início das avaliações AV2'],
  [1, 12, 'Lançamento de notas', 'Lançamento das notas da AV2'],
  [1, 12, 'Revisão de provas', '  Prazo para pedidos de revisão da AV2  '],
  [7, 12, 'AV3', 'Início das avaliações finais AV3'],
  [14, 12, 'Lançamento de notas', 'Lançamento das notas finais'],
  [19, 12, 'Encerramento', 'Encerramento do 2º semestre letivo'],
  [21, 12, 'Recesso', 'Início do recesso acadêmico'],
];

/**
 * Pads to two digits: 3 becomes "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The entries of one month of a year, in date order; 2026 has the full academic calendar. */
export function calendarioLetivo(ano: number, mes: number): CalendarioEntry[] {
  // Here `mes` runs from 1 to 12. A year other than 2026 has just the fixed holidays, so March
  // 2025 gives an empty list. The fixed holidays come first whatever their date: November 2026
  // starts out as days 2, 15, 20, 16 and needs the sort below.
  const items = [...FERIADOS_FIXOS, ...(ano === 2026 ? ANO_2026 : [])].filter(([, month]) => month === mes);
  // Each entry remembers its position before the sort, and that position breaks ties between
  // entries of the same day: on 1 December the release of grades stays ahead of the exam review.
  // The weekday is worked out from the date, never typed in, so it is right for whatever year is
  // asked; 1 December 2026 gives "Terça-feira".
  return items
    .map(([day, month, nome, descricao], i) => ({ day, month, nome, descricao, order: i }))
    .sort((a, b) => a.day - b.day || a.order - b.order)
    .map(({ day, month, nome, descricao }) => ({
      descricao,
      diaSemana: DIAS_SEMANA[new Date(ano, month - 1, day).getDay()],
      identificador: ano * 10000 + month * 100 + day,
      inicio: `${two(day)}/${two(month)}/${ano}`,
      nome,
    }));
}
