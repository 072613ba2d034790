/*
 * Checks the pure calculations behind the overview cards and the grades chart, without rendering a
 * component. The first group feeds counts and ratios and compares the percentage text, the fill
 * and the band colour. The second works on one fixed canvas, going from single grades to point
 * positions and then to the exact path strings. An expected value of null in its table stands for
 * a chart that has nothing to draw.
 */
import { assiduidadeView, frequenciaBar, notaText, notasChart, notaY } from './VisaoGeralCalculos';

describe('presence rate', () => {
  // The ratio `a` is handed in and not recomputed from `p` and `f`: 2 presences and 1 absence come
  // with 0.6774, which is cut to 67%. Grey covers two cases, no classes at all and a rate from 95
  // up to but not including 100.
  it.each([
    { name: 'no classes', p: 0, f: 0, a: 0, text: '0%', fill: 1, color: '#9E9E9E', aulas: 0 },
    { name: 'no classes, whatever the ratio', p: 0, f: 0, a: 1, text: '0%', fill: 1, color: '#9E9E9E', aulas: 0 },
    { name: '95 <= v < 100 is grey', p: 19, f: 1, a: 19.1 / 20.1, text: '95%', fill: 19.1 / 20.1, color: '#9E9E9E', aulas: 20 },
    { name: 'exactly 100 is blue', p: 10, f: 0, a: 1, text: '100%', fill: 1, color: '#2196F3', aulas: 10 },
    { name: '87.99 is orange', p: 8, f: 1, a: 0.8799, text: '87%', fill: 0.8799, color: '#FF9800', aulas: 9 },
    { name: '88 is green', p: 8, f: 1, a: 0.88, text: '88%', fill: 0.88, color: '#4CAF50', aulas: 9 },
    { name: 'below 75 is red', p: 2, f: 1, a: 0.6774, text: '67%', fill: 0.6774, color: '#F44336', aulas: 3 },
    { name: 'absences only', p: 0, f: 2, a: 0.0476, text: '4%', fill: 0.0476, color: '#F44336', aulas: 2 },
  ])('$name', ({ p, f, a, text, fill, color, aulas }) => {
    const view = assiduidadeView({ presencas: p, faltas: f, assiduidade: a });
    expect(view).toMatchObject({ percentText: text, color, aulas, presencas: p });
    // The match is approximate because fills such as 19.1 / 20.1 are floating-point quotients.
    expect(view.fill).toBeCloseTo(fill);
  });

  it.each([
    { name: '74 has a red border', frequencia: 74, border: '#F44336' },
    { name: '75 has a green border', frequencia: 75, border: '#4CAF50' },
  ])('attendance bar: $name, always a green fill', ({ frequencia, border }) => {
    expect(frequenciaBar(frequencia)).toEqual({ fill: frequencia / 100, fillColor: '#4CAF50', borderColor: border });
  });
});

describe('grades chart', () => {
  const W = 360;
  const H = 200;

  it('a grade of 7 lies at 92, 10 at 50 and 0 at 190; labels keep one decimal', () => {
    // Higher grades lie nearer the top, since y grows downwards: 190 - 7 * 14 = 92.
    expect([notaY(7), notaY(10), notaY(0)]).toEqual([92, 50, 190]);
    expect([notaText(7), notaText(7.5), notaText(10)]).toEqual(['7.0', '7.5', '10.0']);
  });

  // Each pair in `drawn` is a label and its x. AV2 never appears without AV1, and AV3 alone sits
  // at 360 - 50 = 310.
  it.each([
    { name: 'no grades', notas: { np1: null, np2: null, nf: null }, drawn: null },
    { name: 'only AV2', notas: { np1: null, np2: 8, nf: null }, drawn: null },
    { name: 'only AV3: at W - 50', notas: { np1: null, np2: null, nf: 6 }, drawn: [['AV3', 310]] },
    { name: 'AV2 and AV3 without AV1: AV3 only', notas: { np1: null, np2: 5, nf: 6 }, drawn: [['AV3', 310]] },
    { name: 'only AV1', notas: { np1: 7, np2: null, nf: null }, drawn: [['AV1', 0]] },
    { name: 'AV1 and AV3 without AV2: AV1 only', notas: { np1: 7, np2: null, nf: 9 }, drawn: [['AV1', 0]] },
    {
      name: 'AV1 and AV2',
      notas: { np1: 7, np2: 8, nf: null },
      drawn: [
        ['AV1', 0],
        ['AV2', 180],
      ],
    },
    {
      name: 'all three',
      notas: { np1: 7, np2: 8, nf: 9 },
      drawn: [
        ['AV1', 0],
        ['AV2', 180],
        ['AV3', 360],
      ],
    },
  ])('$name', ({ notas, drawn }) => {
    const chart = notasChart(notas, W, H);
    if (drawn === null) {
      expect(chart.kind).toBe('empty');
      return;
    }
    expect(chart.kind).toBe('points');
    // The expectation above does not narrow the union for TypeScript; this check does, so `points`
    // and `curve` can be read below.
    if (chart.kind !== 'points') return;
    expect(chart.points.map((p) => [p.label, p.x])).toEqual(drawn);
    // A curve needs two points, so a single grade must leave it undefined.
    expect(chart.curve === undefined).toBe(drawn.length < 2);
  });

  it('the curve of three grades and its closed area', () => {
    const chart = notasChart({ np1: 7, np2: 8, nf: 9 }, W, H);
    if (chart.kind !== 'points') throw new Error('no points');
    const [y1, y2, y3] = [notaY(7), notaY(8), notaY(9)];
    // With grades 7, 8 and 9 the heights are 92, 78 and 64, so the first segment bends at y 90 and
    // ends halfway at y 85.
    expect(chart.curve).toBe(
      `M 0 ${y1} Q 30 ${y1 - 7 + 5} 90 ${(y1 + y2) / 2} Q 150 ${y2 + 8 - 5} 180 ${y2}` +
        ` Q 210 ${y2 + 8 - 5} 270 ${(y2 + y3) / 2} Q 330 ${y3 - 9 + 5} 360 ${y3}`,
    );
    // The area is the curve itself, dropped to the bottom edge at 200 and led back to x 0.
    expect(chart.area).toBe(`${chart.curve} L 360 200 L 0 200 Z`);
    expect(chart.pointsOverCurve).toBe(true);
  });

  it('two grades close the area under AV2 and paint the points first', () => {
    const chart = notasChart({ np1: 7, np2: 8, nf: null }, W, H);
    if (chart.kind !== 'points') throw new Error('no points');
    expect(chart.area?.endsWith('L 180 200 L 0 200 Z')).toBe(true);
    expect(chart.pointsOverCurve).toBe(false);
  });
});
