/*
 * Checks how rows of classes become cards and hidden slots, where dividers go, and how the header
 * title's inset follows the scroll offset. The functions are called directly on small hand-made
 * rows, with no rendering.
 */
import { dividerAfter, groupDisciplinas, headerTitleInset } from './DisciplinasGrouping';

/**
 * Grouping reads the name alone; the class number just makes rows of one name distinguishable in
 * the expected groups.
 */
const row = (nome: string, turma = 1) => ({ nome, turma });

describe('groupDisciplinas', () => {
  it('joins neighbouring classes of one name into one card; the later slot is hidden', () => {
    const rows = [row('calculo', 1), row('calculo', 2), row('fisica')];
    const slots = groupDisciplinas(rows);
    expect(slots.map((s) => s.kind)).toEqual(['card', 'hidden', 'card']);
    expect(slots[0]).toMatchObject({ disciplina: rows[0], grupo: [rows[0], rows[1]], color: '#D32F2F' });
    // Hidden slots count as positions: the third card takes entry 2.
    expect(slots[2]).toMatchObject({ grupo: [rows[2]], color: '#303F9F' });
  });

  it('a name that comes back after another gets a further card listing both rows', () => {
    const rows = [row('calculo', 1), row('fisica'), row('calculo', 2)];
    const slots = groupDisciplinas(rows);
    // 'fisica' breaks the run, so the third row differs from its direct neighbour and opens a
    // card, though its name was seen before.
    expect(slots.map((s) => s.kind)).toEqual(['card', 'card', 'card']);
    expect(slots[0]).toMatchObject({ disciplina: rows[0], grupo: [rows[0], rows[2]] });
    expect(slots[2]).toMatchObject({ disciplina: rows[2], grupo: [rows[0], rows[2]] });
  });

  it('names are compared exactly', () => {
    expect(groupDisciplinas([row('calculo'), row('Calculo')]).map((s) => s.kind)).toEqual(['card', 'card']);
  });

  it('the row at position 16 is drawn in entry 1', () => {
    // Names d0 to d16 all differ, so the last row, at index 16, is a card; a hidden slot would
    // carry no colour to compare.
    const rows = Array.from({ length: 17 }, (_, i) => row(`d${i}`));
    expect(groupDisciplinas(rows)[16]).toMatchObject({ color: '#7B1FA2' });
  });

  it('dividers stand between entries of the same name only', () => {
    const grupo = [row('a', 1), row('a', 2), row('a', 3)];
    // Entry 2 is the last one and has no successor, hence no divider.
    expect([0, 1, 2].map((k) => dividerAfter(grupo, k))).toEqual([true, true, false]);
  });
});

describe('headerTitleInset', () => {
  it.each([
    { name: 'at the top', offset: 0, inset: 46 },
    { name: 'above the top (overscroll)', offset: -30, inset: 46 },
    { name: 'half way', offset: 60, inset: 67.0 },
    { name: 'at 120', offset: 120, inset: 70 },
    { name: 'beyond 120', offset: 500, inset: 70 },
  ])('$name', ({ offset, inset }) => {
    // Precision 0 accepts a difference below 0.5. Half way, 67 therefore holds for an eased
    // fraction of about 0.854 to 0.896 in 46 + 24 × fraction.
    expect(headerTitleInset(offset)).toBeCloseTo(inset, 0);
  });
});
