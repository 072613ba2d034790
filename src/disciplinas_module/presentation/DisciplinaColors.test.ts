/*
 * Checks how a card position is turned into a colour, at the edges of the rule and then over a
 * long run of positions.
 */
import { disciplinaColorAt, disciplinaColors } from './DisciplinaColors';

describe('disciplinaColorAt', () => {
  // With 16 entries, 31 gives (31 - 15) % 16 = 0, and 47 gives 32 % 16 = 0.
  it.each([
    { name: 'position 0', position: 0, color: '#D32F2F' },
    { name: 'position 15', position: 15, color: '#E64A19' },
    { name: 'position 16 takes entry 1, not 0', position: 16, color: '#7B1FA2' },
    { name: 'position 30 takes entry 15', position: 30, color: '#E64A19' },
    { name: 'position 31 wraps to entry 0', position: 31, color: '#D32F2F' },
    { name: 'position 47 wraps to entry 0 again', position: 47, color: '#D32F2F' },
  ])('$name', ({ position, color }) => {
    expect(disciplinaColorAt(position)).toBe(color);
  });

  it('gives an entry of the table for every position', () => {
    for (let p = 0; p < 200; p++) expect(disciplinaColors).toContain(disciplinaColorAt(p));
  });
});
