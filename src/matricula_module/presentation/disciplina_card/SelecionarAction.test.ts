/*
 * Checks the order of the decision table row by row, laying a few overrides over a common base.
 * Rows that set several conditions at once show which one wins, and a mock checks that the clash
 * test is left unasked.
 */
import { selecionarAction } from './SelecionarAction';

describe('what "Selecionar" does', () => {
  const yes = (): boolean => true;
  const no = (): boolean => false;
  // On its own this base falls through to the last branch: 1 differs from both the opening -1 and
  // the unticked -1, and 12 is not the medicine course.
  const base = { index: 1, openedWith: -1, cdCurso: 12, canAddOutsideReferencia: yes, hasConflict: no };
  it.each([
    ['nothing while the index is the one the picker opened with', { index: 2, openedWith: 2, hasConflict: yes }, 'nada'],
    ['a removal when the class ticked before was unticked', { index: -1, openedWith: 0 }, 'remover'],
    ['a removal comes before the medicine course', { index: -1, openedWith: 0, cdCurso: 70 }, 'remover'],
    [
      'the medicine choice for course 70, clash or limit notwithstanding',
      { cdCurso: 70, canAddOutsideReferencia: no, hasConflict: yes },
      'medicina',
    ],
    ['the limit dialog before any clash test', { canAddOutsideReferencia: no, hasConflict: yes }, 'limite'],
    ['the clash question', { hasConflict: yes }, 'conflito'],
    ['a plain choice', {}, 'selecionar'],
  ] as const)('%s', (_what, args, expected) => {
    expect(selecionarAction({ ...base, ...args })).toBe(expected);
  });

  it('asks the clash test only when the limit lets the choice through', () => {
    const hasConflict = jest.fn(yes);
    selecionarAction({ ...base, canAddOutsideReferencia: no, hasConflict });
    expect(hasConflict).not.toHaveBeenCalled();
  });
});
