/*
 * Checks that exactly the units 0x93, 0x94, 0x96 and 0x97 are dropped with nothing put in their
 * place, so words joined by such a dash run together, while a neighbour such as 0x95 stays.
 */
import { cleanAditivoText } from './cleanAditivoText';

describe('cleanAditivoText', () => {
  it.each([
    ['quoted words close up', 'o \u0093termo\u0094 aditivo', 'o termo aditivo'],
    ['joining dashes vanish', 'pré\u0096requisito e co\u0097requisito', 'prérequisito e corequisito'],
    ['0x95 and the typographic quotes stay', 'a\u0095b “c” – d', 'a\u0095b “c” – d'],
    ['a text without them is unchanged, blanks included', '  Cláusula 1ª\n\tvalor: R$ 10  ', '  Cláusula 1ª\n\tvalor: R$ 10  '],
    ['surrogate pairs are kept whole', 'ok 😀\u0093', 'ok 😀'],
    ['only stray units leave nothing', '\u0093\u0094\u0096\u0097', ''],
  ])('%s', (_case, text, shown) => {
    expect(cleanAditivoText(text)).toBe(shown);
  });
});
