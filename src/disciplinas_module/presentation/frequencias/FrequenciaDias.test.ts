/*
 * Checks the pure functions behind the attendance calendar: the mark of a meeting, the choice of a
 * day's meeting, the reading of its date and the text of its details. Most cases are tables of
 * input and expected result. The lookup cases fix the shown year at 2027 or 2026, so they do not
 * depend on the current date.
 */
import { frequenciaDoDia, frequenciaMark, presencaDetailsText, readDataAula } from './FrequenciaDias';

/**
 * The defaults keep a case on the plain path: `frequencia` 100 is not the pending value -1, and an
 * empty `dataAula` sends the lookup to `dia` and `mes`.
 */
const meeting = (dia: string, mes: string, presencas: number, faltas: number, frequencia = 100, dataAula = '') => ({
  dataAula,
  dia,
  mes,
  presencas,
  faltas,
  frequencia,
});

describe('attendance days', () => {
  // The first row would be "parcial" by its counts of 2 and 1, so it proves that -1 is tested
  // before them. The undefined row relies on the function's default parameter, whose counts are
  // zero.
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
    // Both rows match, since "07" and "7" read as the same number; `toBe` compares identity and so
    // tells which one was returned.
    const rows = [meeting('7', '3', 1, 1), meeting('07', '03', 2, 0)];
    expect(frequenciaDoDia(rows, 7, 3, 2027)).toBe(rows[0]);
  });

  it('without a readable date, matches the raw month counter only, and never a row whose dia or mes is not a number', () => {
    const rows = [meeting('7', '1', 1, 0), meeting('x', '3', 1, 0), meeting('8', '', 1, 0)];
    expect(frequenciaDoDia(rows, 7, 1, 2027)).toBe(rows[0]);
    // Counter 13 is January 2028, yet the row says month 1, and 1 is not 13. An undated meeting
    // therefore does not repeat in the next year.
    expect(frequenciaDoDia(rows, 7, 13, 2027)).toBeUndefined();
    expect(frequenciaDoDia(rows, 8, 3, 2027)).toBeUndefined();
  });

  // Seen in January 2027 (year 2027, counters from 1): the past semester's meetings carry 2026 in dataAula.
  describe('a meeting with a readable date belongs to that date', () => {
    const monday = meeting('3', '8', 2, 0, 100, '03/08/2026');
    const december = meeting('14', '12', 0, 2, 0, '14/12/2026');
    const rows = [monday, december];
    // Counter -4 with 2027 becomes month index -5, which `Date` rolls back to August 2026. Counter
    // 0 becomes index -1, December 2026.
    it.each([
      { name: 'August of the year before, counter -4', day: 3, mes: -4, found: monday },
      { name: 'December of the year before, counter 0', day: 14, mes: 0, found: december },
      { name: "not on this year's August, whatever dia and mes say", day: 3, mes: 8, found: undefined },
      { name: "not on this year's December", day: 14, mes: 12, found: undefined },
      { name: 'another day of that month', day: 4, mes: -4, found: undefined },
    ])('$name', ({ day, mes, found }) => {
      expect(frequenciaDoDia(rows, day, mes, 2027)).toBe(found);
    });

    it('wins over dia and mes that disagree with it', () => {
      // `dia` and `mes` say 9 September but the date says the 10th, so only the 10th may find this
      // row.
      const row = meeting('9', '9', 1, 0, 100, '10/09/2026');
      expect(frequenciaDoDia([row], 10, 9, 2026)).toBe(row);
      expect(frequenciaDoDia([row], 9, 9, 2026)).toBeUndefined();
    });
  });

  // Impossible dates pass the digit pattern and fail later: 29/02/2027 rolls over to 1 March, so
  // the month no longer agrees. "3/8/2026" already fails the pattern, which wants two digits,
  // while outer spaces are trimmed first.
  it.each([
    ['03/08/2026', [2026, 8, 3]],
    [' 31/12/2026 ', [2026, 12, 31]],
    ['29/02/2028', [2028, 2, 29]],
    ['29/02/2027', null],
    ['31/04/2026', null],
    ['00/01/2026', null],
    ['3/8/2026', null],
    ['2026-08-03', null],
    ['', null],
  ])('reads the meeting date %j as %j', (text, date) => {
    expect(readDataAula(text)).toEqual(date);
  });

  // Day 5 must be padded to "05" and the month name must be in lower case; the counts stay
  // unpadded, and the noun is plural even for 1.
  it.each([
    { name: 'a day before the 10th', day: 5, month: 3, p: 2, f: 0, text: 'Dia 05 de março:\n2 presencas / 0 faltas' },
    { name: 'a later day', day: 17, month: 12, p: 1, f: 1, text: 'Dia 17 de dezembro:\n1 presencas / 1 faltas' },
  ])('details text for $name', ({ day, month, p, f, text }) => {
    expect(presencaDetailsText(day, month, p, f)).toBe(text);
  });
});
