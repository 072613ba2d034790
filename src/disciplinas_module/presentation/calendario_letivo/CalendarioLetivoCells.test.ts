/*
 * Checks the pure rules that turn calendar entries into what the page draws: the split into events
 * and holidays, the fill of a day cell, the cleaned holiday name, and the labels and dividers of
 * runs of entries. All of them work on plain entry objects, so nothing is rendered or loaded here.
 */
import { CalendarioLetivoCells as Cells } from './CalendarioLetivoCells';

/**
 * The weekday comes last with a default because only the label test depends on it.
 */
const entry = (inicio: string, descricao: string, diaSemana = 'Segunda-feira') => ({ inicio, descricao, diaSemana });

describe('CalendarioLetivoCells', () => {
  it.each([
    { name: 'a one-digit number', n: 3, text: '03' },
    { name: 'nine', n: 9, text: '09' },
    { name: 'a two-digit number', n: 11, text: '11' },
  ])('twoDigits of $name', ({ n, text }) => {
    expect(Cells.twoDigits(n)).toBe(text);
  });

  it('splits events from holidays by a case-sensitive "FERIADO", keeping the order', () => {
    const entries = [entry('01/05', 'Dia do Trabalho - FERIADO'), entry('02/05', 'Prova'), entry('03/05', 'feriado local')];
    expect(Cells.feriados(entries)).toEqual([entries[0]]);
    expect(Cells.eventos(entries)).toEqual([entries[1], entries[2]]);
  });

  // The day is inicio up to its first "/", read as a number, so "07" and "7" both match day 7,
  // while "dia 7" reads as null and matches no day. An entry with an empty descricao leaves its
  // cell plain, although eventos would still list it.
  it.each([
    { name: 'a holiday', entries: [entry('07/09/2026', 'Independência - FERIADO')], day: 7, kind: 'feriado' },
    { name: 'an event', entries: [entry('7/09/2026', 'Início das aulas')], day: 7, kind: 'evento' },
    { name: 'an event with an empty descricao', entries: [entry('07/09/2026', '')], day: 7, kind: 'plain' },
    { name: 'another day', entries: [entry('08/09/2026', 'Prova')], day: 7, kind: 'plain' },
    {
      name: 'a holiday and an event on one day: the first decides',
      entries: [entry('07/09', 'Prova'), entry('07/09', 'Independência - FERIADO')],
      day: 7,
      kind: 'evento',
    },
    { name: 'an inicio that is no number', entries: [entry('dia 7', 'Prova')], day: 7, kind: 'plain' },
    { name: 'an inicio without "/"', entries: [entry('7', 'Prova')], day: 7, kind: 'evento' },
  ])('dayCell for $name', ({ entries, day, kind }) => {
    expect(Cells.dayCell(entries, day)).toBe(kind);
  });

  // The blank before the dash is kept: "Tiradentes - FERIADO NACIONAL" is cut to "Tiradentes - "
  // and then to "Tiradentes ". The "º" goes because its code lies below the accented letters that
  // the pattern keeps.
  it.each([
    { name: 'name, dash and the holiday text', descricao: 'Tiradentes - FERIADO NACIONAL', nome: 'Tiradentes ' },
    { name: 'accented letters stay, signs go', descricao: "Nossa Sra. (Aparecida) d'Ávila - FERIADO", nome: 'Nossa Sra Aparecida dÁvila ' },
    { name: 'begins with FERIADO', descricao: 'FERIADO - Carnaval', nome: '' },
    { name: 'a dash inside the name cuts it', descricao: 'Sexta-feira Santa FERIADO', nome: 'Sexta' },
    { name: 'digits stay', descricao: '1º de Maio - FERIADO', nome: '1 de Maio ' },
  ])('feriadoNome: $name', ({ descricao, nome }) => {
    expect(Cells.feriadoNome(descricao)).toBe(nome);
  });

  it('labels: three characters of the weekday, two of inicio, the whole text when shorter', () => {
    expect(Cells.diaLabels(entry('05/03/2026', 'x', 'Quinta-feira'))).toEqual({ semana: 'Qui', dia: '05' });
    expect(Cells.diaLabels(entry('5', 'x', 'Qu'))).toEqual({ semana: 'Qu', dia: '5' });
  });

  it('runs of one inicio: labels on the first only, a divider only where the date changes', () => {
    // The first two entries share 02/03, so the second starts no run and the divider waits until
    // after it. The last entry has no next one and so gets no divider.
    const entries = [entry('02/03', 'a'), entry('02/03', 'b'), entry('09/03', 'c')];
    expect(entries.map((_, i) => Cells.startsRun(entries, i))).toEqual([true, false, true]);
    expect(entries.map((_, i) => Cells.dividerAfter(entries, i))).toEqual([false, true, false]);
  });
});
