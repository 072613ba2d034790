/*
 * Checks that names are ordered by character code and not as a dictionary would, and that the sort
 * is stable and works on the caller's own array.
 */
import { sortAlunosByNome } from './AlunosSort';

const names = (list: { nome: string }[]) => list.map((a) => a.nome);

describe('sortAlunosByNome', () => {
  it.each([
    { name: 'upper case before every lower-case start', input: ['ana', 'ZECA', 'bruno', 'Ana'], sorted: ['Ana', 'ZECA', 'ana', 'bruno'] },
    { name: 'accented letters after z', input: ['Élida', 'Zilda', 'Eva'], sorted: ['Eva', 'Zilda', 'Élida'] },
    { name: 'a beginning before the longer text', input: ['Ana Maria', 'Ana'], sorted: ['Ana', 'Ana Maria'] },
  ])('$name', ({ input, sorted }) => {
    expect(names(sortAlunosByNome(input.map((nome) => ({ nome }))))).toEqual(sorted);
  });

  it('sorts in place, keeps equal names in order, and gives the same list back', () => {
    const list = [
      { nome: 'Bia', matricula: '2' },
      { nome: 'Ana', matricula: '1' },
      { nome: 'Bia', matricula: '3' },
    ];
    // toBe compares identity, so returning a sorted copy would fail. The matricula values tell the
    // two "Bia" entries apart: 2 must stay before 3.
    expect(sortAlunosByNome(list)).toBe(list);
    expect(list.map((a) => a.matricula)).toEqual(['1', '2', '3']);
  });
});
