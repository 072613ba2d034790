/*
 * Checks fitted sizes against one portrait screen, with pictures limited by width, limited by
 * height, or left as they are.
 */
import { fitWithin } from './fitWithin';

const screen = { width: 412, height: 892 };

describe('fitting a picture to the screen', () => {
  // The portrait picture scales by 892 / 8000 = 0.1115, and its width of 334.5 rounds to 335. The
  // strip's height comes to about 0.04, which the lower limit raises to 1.
  it.each([
    { name: 'a large landscape picture', size: { width: 4000, height: 3000 }, fitted: { width: 412, height: 309 } },
    { name: 'a large portrait picture', size: { width: 3000, height: 8000 }, fitted: { width: 335, height: 892 } },
    { name: 'a square picture', size: { width: 1000, height: 1000 }, fitted: { width: 412, height: 412 } },
    { name: 'a picture as wide as the screen', size: { width: 412, height: 100 }, fitted: { width: 412, height: 100 } },
    { name: 'a small picture', size: { width: 200, height: 100 }, fitted: { width: 200, height: 100 } },
    { name: 'a thin strip', size: { width: 100_000, height: 10 }, fitted: { width: 412, height: 1 } },
    { name: 'an unknown size', size: { width: 0, height: 0 }, fitted: { width: 0, height: 0 } },
  ])('$name', ({ size, fitted }) => {
    expect(fitWithin(size, screen)).toEqual(fitted);
  });
});
