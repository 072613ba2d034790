/*
 * Checks how horario codes are marked in the weekly grid, how the grid is read back and how slot
 * times are looked up. The grid is one static array shared by all the tests, so each grid test
 * calls `fill` before it reads; `fill` clears the old marks first, which keeps the tests
 * independent of their order. The slot time tests use constant tables and don't touch the grid.
 */
import { GradeHorarios, slotTimeLine, slotTimeLines, slotTimeText } from './GradeHorarios';

const d = (identificador: string, horario: string) => ({ identificador, horario });

/** The marked cells as "row:column=id", in grid order. */
function marked(): string[] {
  const cells: string[] = [];
  // Free cells hold "", which is falsy, so `&&` skips them. The walk goes row by row, so expected
  // lists must be sorted by row, then by column.
  GradeHorarios.grid.forEach((row, r) => row.forEach((cell, c) => cell && cells.push(`${r}:${c}=${cell}`)));
  return cells;
}

describe('GradeHorarios.fill', () => {
  // The row is the shift's offset plus the letter's, the column is the digit minus 2. For "T35CD"
  // that gives rows 6 + 2 = 8 and 6 + 3 = 9 with columns 1 and 3. "M2AB M4CD" has no other shift
  // to split on, so digits 2 and 4 both combine with A to D and mark eight cells.
  it.each([
    { name: 'one segment: every digit with every letter', horario: 'M24AB', cells: ['0:0=x', '0:2=x', '1:0=x', '1:2=x'] },
    {
      name: 'two shifts',
      horario: 'M24AB T35CD',
      cells: ['0:0=x', '0:2=x', '1:0=x', '1:2=x', '8:1=x', '8:3=x', '9:1=x', '9:3=x'],
    },
    {
      name: 'two segments of one shift are not split apart',
      horario: 'M2AB M4CD',
      cells: ['0:0=x', '0:2=x', '1:0=x', '1:2=x', '2:0=x', '2:2=x', '3:0=x', '3:2=x'],
    },
    { name: 'night slots A to D', horario: 'N7CD', cells: ['14:5=x', '15:5=x'] },
    { name: 'night E and F have no cell', horario: 'N2EF', cells: [] },
    { name: 'digits outside 2 to 7 mark nothing', horario: 'M1890A', cells: [] },
    { name: 'a timetable not fixed yet', horario: 'A FIXAR', cells: [] },
    { name: 'no shift letter', horario: '24AB', cells: [] },
    { name: 'the empty text', horario: '', cells: [] },
  ])('$name', ({ horario, cells }) => {
    GradeHorarios.fill([d('x', horario)]);
    expect(marked()).toEqual(cells);
    expect(GradeHorarios.isEmpty()).toBe(cells.length === 0);
  });

  it('a later discipline wins a shared cell', () => {
    // Both disciplines write to row 0, column 0, so the order of the list decides which one stays.
    GradeHorarios.fill([d('first', 'M2A'), d('second', 'M2A')]);
    expect(GradeHorarios.cellAt('M', 'A', 1)).toBe('second');
  });

  it('every fill starts from an empty grid', () => {
    // The second fill leaves out `a`; its mark at 0:0 would survive if the grid weren't cleared.
    // T3B lands at row 6 + 1 = 7, column 3 - 2 = 1.
    GradeHorarios.fill([d('a', 'M2A'), d('b', 'T3B')]);
    GradeHorarios.fill([d('b', 'T3B')]);
    expect(marked()).toEqual(['7:1=b']);
    GradeHorarios.fill([]);
    expect(GradeHorarios.isEmpty()).toBe(true);
  });

  it('usedSlots lists each used letter of a shift once, in order', () => {
    // The afternoon letters come from two disciplines, yet the result follows slot order and not
    // the order of filling. B is missing because no class uses it.
    GradeHorarios.fill([d('a', 'M24AB T35CD'), d('b', 'T2A')]);
    expect(GradeHorarios.usedSlots('M')).toEqual(['A', 'B']);
    expect(GradeHorarios.usedSlots('T')).toEqual(['A', 'C', 'D']);
    expect(GradeHorarios.usedSlots('N')).toEqual([]);
  });

  it('cellAt reads by day position 1 (Monday) to 6 (Saturday) and gives "" off the grid', () => {
    // Day positions are one less than the digits in a horario: digit 7, Saturday, is position 6
    // and column 5.
    GradeHorarios.fill([d('a', 'M7F')]);
    expect(GradeHorarios.cellAt('M', 'F', 6)).toBe('a');
    expect(GradeHorarios.cellAt('M', 'F', 5)).toBe('');
    expect(GradeHorarios.cellAt('M', 'F', 7)).toBe('');
    expect(GradeHorarios.cellAt('N', 'E', 1)).toBe('');
  });
});

describe('slot times', () => {
  // The `toString` case holds because the lookup accepts own properties only; a plain index would
  // find the method every object inherits.
  it.each([
    { name: 'MA', code: 'MA', text: '07:30 às 08:20' },
    { name: 'TF', code: 'TF', text: '18:10 às 19:00' },
    { name: 'ND', code: 'ND', text: '21:50 às 22:40' },
    { name: 'lower case', code: 'ma', text: '' },
    { name: 'a night slot that does not exist', code: 'NE', text: '' },
    { name: 'a shift letter alone', code: 'M', text: '' },
    { name: 'the empty text', code: '', text: '' },
    { name: 'an inherited property name', code: 'toString', text: '' },
  ])('slotTimeText of $name', ({ code, text }) => {
    expect(slotTimeText(code)).toBe(text);
  });

  // Morning and afternoon have three pairs each and the night has two: 8 pairs of 3 lines make 24.
  // A lookup needs the full code between the parentheses, and "NEF" finds none because the night
  // stops at D.
  it('the 24 lines: per pair the pair line, then its two slots', () => {
    expect(slotTimeLines).toHaveLength(24);
    expect(slotTimeLines.slice(0, 3)).toEqual(['07:30 às 09:10 (MAB),\n', '07:30 às 08:20 (MA),\n', '08:20 às 09:10 (MB),\n']);
    expect(slotTimeLines.slice(-3)).toEqual(['21:00 às 22:40 (NCD),\n', '21:00 às 21:50 (NC),\n', '21:50 às 22:40 (ND),\n']);
    expect(slotTimeLine('TEF')).toBe('17:20 às 19:00 (TEF),\n');
    expect(slotTimeLine('NEF')).toBeUndefined();
  });
});
