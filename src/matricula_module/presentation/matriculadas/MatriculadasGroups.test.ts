/*
 * Pins down how the enrolled list is summed up and split: the text of the totals line, the
 * medicine group each row falls into, and which discipline carries the tutorial groups. The
 * functions are pure, so each case builds records, calls one function and compares the result.
 */
import { disciplinaRecord, turmaRecord } from '@test/MatriculaRecords';
import type { MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { grupoTutorialDisciplinaOf, medicinaGroups, totalsLine } from './MatriculadasGroups';

describe('totalsLine', () => {
  it.each([
    [4, 2, 'Total de créditos: 04.02'],
    [12, 0, 'Total de créditos: 12.00'],
    [9, 10, 'Total de créditos: 09.10'],
    [104, 7, 'Total de créditos: 104.07'],
  ])('credits %i theoretical and %i practical read as written', (sumTeorico, sumPratico, text) => {
    // The 999 hours are there to be ignored: they would show up in the text if the credits branch
    // used the wrong sum. Padding only fills up to two digits, so 104 stays whole.
    expect(totalsLine({ obrigaMatSemestre: false }, { sumTeorico, sumPratico, sumHoras: 999 })).toBe(text);
  });

  it('counts class hours, unpadded, for a student bound to the semester', () => {
    // The credit sums are set but must not appear, and 8 stays "8" and not "08".
    expect(totalsLine({ obrigaMatSemestre: true }, { sumTeorico: 4, sumPratico: 2, sumHoras: 8 })).toBe('Total de horas aula: 8');
  });
});

describe('medicinaGroups', () => {
  const row = (codigo: string, fields: Partial<MatriculaDisciplinaFields>) => disciplinaRecord(codigo, fields);

  it.each<[string, Partial<MatriculaDisciplinaFields>, string[]]>([
    ['an obligatory row without a kind', { tpDisciplina: 'OBRIGATORIA', tipoTurma: null }, ['obrigatorias']],
    ['an obligatory row with an empty kind', { tpDisciplina: 'OBRIGATORIA', tipoTurma: '' }, ['obrigatorias']],
    ['an obligatory row of kind NO', { tpDisciplina: 'OBRIGATORIA', tipoTurma: 'NO' }, ['obrigatorias']],
    ['a tutorial group', { tpDisciplina: 'OBRIGATORIA', tipoTurma: 'GT' }, ['grupoTutorial']],
    ['an optional tutorial group', { tpDisciplina: 'OPTATIVA', tipoTurma: 'GT' }, ['optativas']],
    ['an ambulatory class', { tpDisciplina: 'OBRIGATORIA', tipoTurma: 'AMB', turmaAmb: true }, ['ambulatorio']],
    ['an ambulatory kind on a discipline without ambulatory', { tpDisciplina: 'OBRIGATORIA', tipoTurma: 'AMB' }, []],
    ['a dependency', { tpDisciplina: 'DEPENDENCIA', tipoTurma: null }, []],
  ])('%s', (_case, fields, groups) => {
    // Keeps only the names of the groups that received the row, so an unexpected second group
    // fails the case as well as a missing one. An empty result means the row is not shown
    // anywhere.
    const found = Object.entries(medicinaGroups([row('D1', fields)]))
      .filter(([, list]) => list.length > 0)
      .map(([name]) => name);
    expect(found).toEqual(groups);
  });

  it('keeps list order inside a group', () => {
    // The codes are out of alphabetical order, so any sorting would be noticed.
    const list = ['C', 'A', 'B'].map((codigo) => row(codigo, { tpDisciplina: 'OPTATIVA' }));
    expect(medicinaGroups(list).optativas.map((d) => d.codigo)).toEqual(['C', 'A', 'B']);
  });
});

describe('grupoTutorialDisciplinaOf', () => {
  // A list with one tutorial class that belongs to the given discipline code.
  const gt = (cdDisciplina: string) => [turmaRecord({ cdTurma: 900, cdDisciplina })];

  it.each<[string, Partial<MatriculaDisciplinaFields>[], string | undefined]>([
    ['the first discipline whose first group is its own', [{ grupoTutorial: gt('OTHER') }, { grupoTutorial: gt('D1') }], 'D1'],
    ['never an optional one', [{ tpDisciplina: 'OPTATIVA', grupoTutorial: gt('D0') }], undefined],
    ['none without groups', [{}, {}], undefined],
  ])('%s', (_case, rows, codigo) => {
    // Codes come from the position, D0 and D1. In the first case D0 holds a group of "OTHER" and
    // is passed over, while D1 holds its own and is found.
    const list = rows.map((fields, i) => disciplinaRecord(`D${i}`, fields));
    expect(grupoTutorialDisciplinaOf(list)?.codigo).toBe(codigo);
  });
});
