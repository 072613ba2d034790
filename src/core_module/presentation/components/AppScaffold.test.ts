/*
 * Checks the title's start position against the scroll offset, including the clamping at both
 * ends.
 */
import { titleStartFor } from './AppScaffold';

describe('titleStartFor', () => {
  // Half way, 60 / 120 = 0.5 eases to about 0.875, and 16 + 38 * 0.875 = 49.25.
  it.each([
    { name: 'at rest', offset: 0, shift: true, expected: 16 },
    { name: 'half way (cubic ease-out)', offset: 60, shift: true, expected: 49.25 },
    { name: 'past 120', offset: 200, shift: true, expected: 54 },
    { name: 'overscrolled above the top', offset: -40, shift: true, expected: 16 },
    { name: 'without the shift', offset: 60, shift: false, expected: 16 },
  ])('$name', ({ offset, shift, expected }) => expect(titleStartFor(offset, shift)).toBeCloseTo(expected, 1));
});
