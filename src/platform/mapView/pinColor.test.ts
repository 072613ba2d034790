/*
 * Checks the hue conversion, with 360 wrapping to 0, and the outline shade.
 */
import { pinColor, pinStroke } from './pinColor';

describe('pinColor', () => {
  it.each([
    [0, '#FF0000'],
    [30, '#FF8000'],
    [60, '#FFFF00'],
    [120, '#00FF00'],
    [240, '#0000FF'],
    [330, '#FF0080'],
    [360, '#FF0000'],
  ])('hue %i → %s', (hue, color) => expect(pinColor(hue)).toBe(color));

  // 255 × 0.6 = 153, hex 99.
  it('outlines in a darker shade of the fill', () => expect(pinStroke(240)).toBe('#000099'));
});
