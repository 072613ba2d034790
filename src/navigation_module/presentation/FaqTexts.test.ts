/*
 * Checks the FAQ entries built from example settings and, in one case, from the defaults. The
 * expected pieces include the words around each inserted value, so a lost space or changed joint
 * fails too.
 */
import { faqEntries } from './FaqTexts';

const settings = {
  siteHost: 'https://site.example/',
  dceName: 'DCE Livre',
  transportCompany: 'TransCidade',
  busTerminals: ['Norte', 'Sul', 'Leste', 'Oeste'],
  neighbouringTown: 'Vila Nova',
};

describe('faqEntries', () => {
  const entries = faqEntries(settings);

  it('seven questions in order', () => {
    expect(entries).toHaveLength(7);
    expect(entries[0].question).toBe('Gestão de faltas');
    expect(entries[6].question).toBe('Quais os horários dos Ônibus Veltra?');
  });

  it('puts the settings into their answers', () => {
    // The host in the settings ends in a slash, yet one slash stands before "graduacao": the
    // trailing one is cut before joining.
    expect(entries[1].answer).toContain('de cada curso em https://site.example/graduacao. Para visualizar');
    expect(entries[2].answer).toContain('(DCE) DCE Livre orienta os calouros a criar uma conta no site da TransCidade. São quatro');
    expect(entries[6].answer).toContain('Terminais (Norte, Sul, Leste, Oeste) e do Vila Nova. Além');
  });

  it('the default town reads as the answer words it, after "e do"', () => {
    expect(faqEntries()[6].answer).toContain(') e do Município de Santa Luzia do Vale. Além');
  });

  it('question 3 begins with a blank and lists its four steps on lines of their own', () => {
    // The first line is the introduction; the remaining lines are the steps.
    const [intro, ...steps] = entries[2].answer.split('\n');
    expect(intro.startsWith(' A carteira')).toBe(true);
    expect(steps).toHaveLength(4);
    for (const step of steps) expect(step.startsWith('- ')).toBe(true);
  });

  it('question 4 ends without a full stop', () => {
    expect(entries[3].answer.endsWith("menu 'Disciplinas'")).toBe(true);
  });
});
