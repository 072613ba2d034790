/*
 * Checks the month arithmetic against real calendar months picked for their edges: no leading
 * days, six leading days, leap and 28-day Februaries, and month counters that run over the year.
 * The grid cases compare the two ends of the 42 cells, and a separate test covers the run of days
 * between them. The integer reader is checked here as well.
 */
import { firstWeekday, lastDayOfMonth, MonthCell, monthGrid, monthName, readDecimal } from './MonthGrid';

/**
 * Puts days of the neighbouring months in parentheses, so that one string carries both kind and
 * number: "(6)" is grey, "6" belongs to the month.
 */
const show = (cells: MonthCell[]) => cells.map((c) => (c.kind === 'day' ? String(c.day) : `(${c.day})`));

describe('monthGrid', () => {
  it.each([
    {
      name: 'a month starting on a Sunday has no leading day (September 2024)',
      year: 2024,
      month: 9,
      first: ['1', '2', '3', '4', '5', '6', '7'],
      last: ['(6)', '(7)', '(8)', '(9)', '(10)', '(11)', '(12)'],
    },
    {
      name: 'March 2024 starts on a Friday',
      year: 2024,
      month: 3,
      first: ['(25)', '(26)', '(27)', '(28)', '(29)', '1', '2'],
      last: ['31', '(1)', '(2)', '(3)', '(4)', '(5)', '(6)'],
    },
    {
      name: 'a 31-day month starting on a Saturday (August 2026)',
      year: 2026,
      month: 8,
      first: ['(26)', '(27)', '(28)', '(29)', '(30)', '(31)', '1'],
      last: ['31', '(1)', '(2)', '(3)', '(4)', '(5)'],
    },
    {
      name: 'a leap February',
      year: 2024,
      month: 2,
      first: ['(28)', '(29)', '(30)', '(31)', '1', '2', '3'],
      last: ['29', '(1)', '(2)', '(3)', '(4)', '(5)', '(6)', '(7)', '(8)', '(9)'],
    },
    {
      name: 'a 28-day February starting on a Sunday ends with two grey weeks (February 2026)',
      year: 2026,
      month: 2,
      first: ['1', '2', '3', '4', '5', '6', '7'],
      last: Array.from({ length: 14 }, (_, i) => `(${i + 1})`),
    },
    {
      name: 'month 0 is December of the year before',
      year: 2026,
      month: 0,
      first: ['(30)', '1', '2', '3', '4', '5', '6'],
      last: ['31', '(1)', '(2)', '(3)', '(4)', '(5)', '(6)', '(7)', '(8)', '(9)', '(10)'],
    },
  ])('$name', ({ year, month, first, last }) => {
    const cells = show(monthGrid(year, month));
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, first.length)).toEqual(first);
    // The tail is cut by the length of the expected list. For August 2026 that is 42 - 6 = 36, the
    // index of day 31 after 6 leading cells and 30 earlier days.
    expect(cells.slice(42 - last.length)).toEqual(last);
  });

  it('counts the days of the month from 1 to its length', () => {
    const days = monthGrid(2026, 12)
      .filter((c) => c.kind === 'day')
      .map((c) => c.day);
    expect(days).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });

  it('month counters outside 1..12 follow the calendar', () => {
    expect(lastDayOfMonth(2026, 0)).toEqual(new Date(2025, 11, 31));
    expect(lastDayOfMonth(2026, 13)).toEqual(new Date(2027, 0, 31));
    // Month 13 of 2026 is January 2027, which starts on a Friday, 5 when Monday is 1.
    expect(firstWeekday(2026, 13)).toBe(5);
    // For 0 the index is ((-1 % 12) + 12) % 12 = 11; the added 12 is needed because % keeps the
    // minus sign.
    expect(monthName(0)).toBe('Dezembro');
    expect(monthName(13)).toBe('Janeiro');
  });

  // The empty text needs its own case: Number('') is 0, so without the pattern check it would be
  // read as a day number.
  it.each([
    { name: 'a plain number', text: '7', value: 7 },
    { name: 'leading zero', text: '07', value: 7 },
    { name: 'blanks around', text: ' 12 ', value: 12 },
    { name: 'a fraction', text: '7.5', value: null },
    { name: 'letters', text: 'sete', value: null },
    { name: 'empty', text: '', value: null },
  ])('readDecimal of $name', ({ text, value }) => {
    expect(readDecimal(text)).toBe(value);
  });
});
