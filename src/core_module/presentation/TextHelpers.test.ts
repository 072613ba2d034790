import { capitalizeFirst, capitalizeWords, capitalizeWordsTrimmed, toTitleCase } from './TextHelpers';

describe('capitalizeFirst', () => {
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

describe('capitalizeWords and capitalizeWordsTrimmed', () => {
  it.each([
    { name: 'every word, each with its blank', text: 'ANA pAULA silva', words: 'Ana Paula Silva ', trimmed: 'Ana Paula Silva ' },
    { name: 'a double blank keeps both blanks', text: 'maria  de', words: 'Maria  De ', trimmed: 'Maria  De ' },
    { name: 'the empty text', text: '', words: ' ', trimmed: ' ' },
    { name: 'outer blanks', text: ' joão ', words: ' João  ', trimmed: 'João ' },
    { name: 'outer tabs and line breaks are trimmed, not split', text: '\tjosé\n', words: '\tjosé\n ', trimmed: 'José ' },
  ])('$name', ({ text, words, trimmed }) => {
    expect(capitalizeWords(text)).toBe(words);
    expect(capitalizeWordsTrimmed(text)).toBe(trimmed);
  });
});
