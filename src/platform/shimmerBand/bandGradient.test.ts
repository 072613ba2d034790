import { bandGradient } from './bandGradient';

/** Where a point of the strip falls on a CSS gradient line, in px from its start (the CSS Images spec's geometry). */
function cssPosition(angleDeg: number, stripWidth: number, height: number, x: number, y: number): number {
  const a = (angleDeg * Math.PI) / 180;
  const dir = { x: Math.sin(a), y: -Math.cos(a) };
  const line = Math.abs(stripWidth * Math.sin(a)) + Math.abs(height * Math.cos(a));
  const start = { x: stripWidth / 2 - (dir.x * line) / 2, y: height / 2 - (dir.y * line) / 2 };
  return (x - start.x) * dir.x + (y - start.y) * dir.y;
}

describe('bandGradient', () => {
  const colors = ['#111111', '#222222', '#333333', '#444444', '#555555'];
  const stops = [0, 0.35, 0.5, 0.65, 1];

  it.each([
    [400, 200],
    [100, 100],
    [50, 10],
    [372, 80],
  ])('puts each stop where the device draws it on a %p × %p box (from (w, 0) to (2w, h/2))', (w, h) => {
    const css = bandGradient(w, h, colors, stops);
    const match = /^linear-gradient\(([-\d.]+)deg, (.*)\)$/.exec(css);
    expect(match).not.toBeNull();
    const angle = Number(match![1]);
    const parts = match![2].split(', ').map((part) => part.split(' '));
    expect(parts.map(([colour]) => colour)).toEqual(colors);
    stops.forEach((offset, i) => {
      // The device's stop point: along the vector from (w, 0) to (2w, h/2).
      const x = w + offset * w;
      const y = (offset * h) / 2;
      expect(Number(parts[i][1].replace('px', ''))).toBeCloseTo(cssPosition(angle, 3 * w, h, x, y), 1);
    });
    // Lines of one colour run across the vector: the strip's corner (w, 0) and a point across from it agree.
    const across = { x: w - h / 2, y: w };
    expect(cssPosition(angle, 3 * w, h, across.x, across.y)).toBeCloseTo(cssPosition(angle, 3 * w, h, w, 0), 2);
  });
});
