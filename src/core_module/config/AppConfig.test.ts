/*
 * Checks which texts parseCoordinate reads as a coordinate and which give the fallback.
 */
import { parseCoordinate } from './AppConfig';

describe('parseCoordinate', () => {
  const fallback = { latitude: 1, longitude: 2 };
  // 91 and 181 lie just past the limits of 90 and 180. The empty part in ",5" needs its own check,
  // since Number('') is 0.
  it.each([
    { text: '-25.44321,-49.27654', expected: { latitude: -25.44321, longitude: -49.27654 } },
    { text: ' -3.5 , 40 ', expected: { latitude: -3.5, longitude: 40 } },
    { text: undefined, expected: fallback },
    { text: '', expected: fallback },
    { text: '-25.4', expected: fallback },
    { text: '91,0', expected: fallback },
    { text: '0,181', expected: fallback },
    { text: 'a,b', expected: fallback },
    { text: '1,2,3', expected: fallback },
    { text: ',5', expected: fallback },
  ])('"$text"', ({ text, expected }) => expect(parseCoordinate(text, fallback)).toEqual(expected));
});
