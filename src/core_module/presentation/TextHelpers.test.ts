import { capitalizeFirst, toTitleCase } from './TextHelpers';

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
