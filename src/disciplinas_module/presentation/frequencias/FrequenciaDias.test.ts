/*
 * Pins down how a meeting is found for a day, how its counts become a mark and how the details
 * text is worded. The functions are pure, so the cases share no state and can run in any order.
 */
import { frequenciaDoDia, frequenciaMark, presencaDetailsText } from './FrequenciaDias';

/**
 * `frequencia` defaults to 100 because only -1 matters to the mark; with any other value the
 * counts decide.
 */
const meeting = (dia: string, mes: string, presencas: number, faltas: number, frequencia = 100) => ({
  dia,
  mes,
  presencas,
  faltas,
  frequencia,
});

describe('attendance days', () => {
  // The first case has counts that would give `parcial`, so it holds only while -1 is tested
  // before them.
  it.each([
    { name: 'pending, whatever the counts', row: meeting('1', '3', 2, 1, -1), mark: 'pendente' },
    { name: '1 presence and 1 absence', row: meeting('1', '3', 1, 1), mark: 'parcial' },
    { name: '2 presences, no absence', row: meeting('1', '3', 2, 0), mark: 'completa' },
    { name: 'no presence, 2 absences', row: meeting('1', '3', 0, 2), mark: 'falta' },
    { name: 'no counts', row: meeting('1', '3', 0, 0), mark: null },
    { name: 'no meeting that day', row: undefined, mark: null },
  ])('$name', ({ row, mark }) => {
    expect(frequenciaMark(row)).toBe(mark);
  });

  it('the first meeting of the day in list order decides', () => {
    // `toBe` compares identity, so the result has to be the first row object itself. Its mark
    // would be `parcial`, the second row's `completa`, so list order decides the colour of the
    // day.
    const rows = [meeting('7', '3', 1, 1), meeting('07', '03', 2, 0)];
    expect(frequenciaDoDia(rows, 7, 3)).toBe(rows[0]);
  });

  it('matches the raw month counter only, and never a row whose dia or mes is not a number', () => {
    // Month 13 must not wrap round to the row of month 1, and the empty `mes` must not stand for
    // month 3.
    const rows = [meeting('7', '1', 1, 0), meeting('x', '3', 1, 0), meeting('8', '', 1, 0)];
    expect(frequenciaDoDia(rows, 7, 1)).toBe(rows[0]);
    expect(frequenciaDoDia(rows, 7, 13)).toBeUndefined();
    expect(frequenciaDoDia(rows, 8, 3)).toBeUndefined();
  });

  it.each([
    { name: 'a day before the 10th', day: 5, month: 3, p: 2, f: 0, text: 'Dia 05 de março:\n2 presencas / 0 faltas' },
    { name: 'a later day', day: 17, month: 12, p: 1, f: 1, text: 'Dia 17 de dezembro:\n1 presencas / 1 faltas' },
  ])('details text for $name', ({ day, month, p, f, text }) => {
    expect(presencaDetailsText(day, month, p, f)).toBe(text);
  });
});
