/*
 * Table-driven checks of the four text helpers, which share one capitalising step but treat blanks
 * differently. The tables pin the trailing blank that the three word helpers add, so a caller
 * comparing results must expect it.
 */
import { capitalizeFirst, capitalizeWords, capitalizeWordsTrimmed, toTitleCase } from './TextHelpers';

describe('capitalizeFirst', () => {
  // The emoji row holds because the text is split by code points: a split by UTF-16 units would
  // cut the pair in two.
  it.each([
    { name: 'mixed case', text: 'cÁLCULO', expected: 'Cálculo' },
    { name: 'one letter', text: 'é', expected: 'É' },
    { name: 'an empty text', text: '', expected: '' },
    { name: 'a leading emoji kept whole', text: '😀ABC', expected: '😀abc' },
  ])('$name', ({ text, expected }) => expect(capitalizeFirst(text)).toBe(expected));
});

describe('toTitleCase', () => {
  it.each([
    { name: 'runs of blanks collapse', text: 'cálculo   de várias variáveis', expected: 'Cálculo De Várias Variáveis ' },
    { name: 'upper case words', text: 'ÁLGEBRA  LINEAR', expected: 'Álgebra Linear ' },
    { name: 'an empty text', text: '', expected: '' },
    { name: 'only blanks', text: '   ', expected: '' },
    { name: 'leading and trailing blanks', text: ' física i ', expected: 'Física I ' },
    { name: 'tabs and line breaks count as blanks', text: 'química\t\norgânica', expected: 'Química Orgânica ' },
  ])('$name', ({ text, expected }) => expect(toTitleCase(text)).toBe(expected));
});

// Splitting happens at the space character alone, so in "\tJOÃO\n" the tab counts as the first
// letter and the name stays in lower case until trimming removes the tab. Inner double blanks
// survive both helpers.
describe('capitalizeWords', () => {
  it.each([
    { text: 'MARIA DA SILVA', words: 'Maria Da Silva ', trimmed: 'Maria Da Silva ' },
    { text: '  MARIA DA SILVA ', words: '  Maria Da Silva  ', trimmed: 'Maria Da Silva ' },
    { text: 'ANA pAULA silva', words: 'Ana Paula Silva ', trimmed: 'Ana Paula Silva ' },
    { text: ' joão ', words: ' João  ', trimmed: 'João ' },
    { text: 'ana  beatriz', words: 'Ana  Beatriz ', trimmed: 'Ana  Beatriz ' },
    { text: '', words: ' ', trimmed: ' ' },
    { text: ' ', words: '  ', trimmed: ' ' },
    { text: '\tJOÃO\n', words: '\tjoão\n ', trimmed: 'João ' },
    { text: "élio d'ÁVILA", words: "Élio D'ávila ", trimmed: "Élio D'ávila " },
  ])('"$text" gives "$words", trimmed "$trimmed"', ({ text, words, trimmed }) => {
    expect(capitalizeWords(text)).toBe(words);
    expect(capitalizeWordsTrimmed(text)).toBe(trimmed);
  });
});
