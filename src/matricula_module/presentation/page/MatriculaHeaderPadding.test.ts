/*
 * Checks that the title padding rests at its end values outside the 0 to 120 range and follows the
 * easing curve within it.
 */
import { headerTitlePadding, titlePaddingCurve } from './MatriculaHeaderPadding';

describe('headerTitlePadding', () => {
  const half = titlePaddingCurve(0.5);

  it.each([
    [-30, 16, 46],
    [0, 16, 46],
    [60, 16 + 38 * half, 46 + 16 * half],
    [120, 54, 62],
    [400, 54, 62],
  ])('at offset %d', (offset, left, bottom) => {
    const padding = headerTitlePadding(offset);
    expect(padding.left).toBeCloseTo(left, 5);
    expect(padding.bottom).toBeCloseTo(bottom, 5);
  });

  it('eases out: halfway through the distance the title is well past halfway', () => {
    expect(half).toBeGreaterThan(0.75);
    // An even movement would give exactly 35 here, 16 plus half of 38.
    expect(headerTitlePadding(60).left).toBeGreaterThan(35);
  });
});
