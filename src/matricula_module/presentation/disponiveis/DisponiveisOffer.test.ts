/*
 * Checks the pure rules of the offer without rendering anything: how a list is split by kind,
 * which section keys follow from which conditions and in what order, and how a card's position
 * maps to a colour. Each section case spreads a few fields over one shared base, so a row shows
 * just what differs from it.
 */
import { DisciplinaCardPalette } from '@core/theme/MatriculaColors';
import { disciplinaRecord } from '@test/MatriculaRecords';
import { cardColor, OfferConditions, offerSections, splitOffer } from './DisponiveisOffer';

describe('the offer', () => {
  it('keeps every discipline that is not exactly "OPTATIVA" among the obligatory ones, in list order', () => {
    // The index becomes the code, so the expectations below check order as well as membership.
    const list = ['OBRIGATORIA', 'OPTATIVA', null, 'optativa', 'DEPENDENCIA', 'OPTATIVA'].map((tp, i) =>
      disciplinaRecord(`D${i}`, { tpDisciplina: tp }),
    );
    const { obrigatorias, optativas } = splitOffer(list);
    expect(obrigatorias.map((d) => d.codigo)).toEqual(['D0', 'D2', 'D3', 'D4']);
    expect(optativas.map((d) => d.codigo)).toEqual(['D1', 'D5']);
  });

  // Course 12 alone keeps the medicine sections out here; the other conditions already hold, so a
  // row that sets course 70 opens both.
  const base: OfferConditions = {
    obrigatorias: 2,
    optativas: 1,
    cdCurso: 12,
    semestreAluno: 5,
    hasGrupoTutorial: true,
    selectedEmpty: true,
  };
  it.each([
    ['another course: obligatory and optional only', {}, ['obrigatorias', 'optativas']],
    ['only optional disciplines', { obrigatorias: 0 }, ['optativas']],
    ['no optional ones', { optativas: 0 }, ['obrigatorias']],
    ['course 70 from semester 5', { cdCurso: 70 }, ['obrigatorias', 'grupoTutorial', 'ambulatorio', 'optativas']],
    ['course 70 in semester 4: no ambulatory', { cdCurso: 70, semestreAluno: 4 }, ['obrigatorias', 'grupoTutorial', 'optativas']],
    [
      'course 70 without a tutorial-group discipline',
      { cdCurso: 70, hasGrupoTutorial: false },
      ['obrigatorias', 'ambulatorio', 'optativas'],
    ],
    ['course 70 once something is selected', { cdCurso: 70, selectedEmpty: false }, ['obrigatorias', 'optativas']],
  ] as const)('%s', (_what, fields, expected) => {
    expect(offerSections({ ...base, ...fields })).toEqual(expected);
  });

  it('gives the 17th card the colour of the first, from the 16 of the palette', () => {
    expect(DisciplinaCardPalette).toHaveLength(16);
    expect([DisciplinaCardPalette[0], DisciplinaCardPalette[15]]).toEqual(['#D32F2F', '#E64A19']);
    // 16 % 16 is 0, which wraps to the first colour, while 15 % 16 stays 15, the last entry.
    expect(cardColor(16)).toBe(cardColor(0));
    expect(cardColor(15)).not.toBe(cardColor(0));
  });
});
