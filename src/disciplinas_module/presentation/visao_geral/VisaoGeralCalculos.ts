import { AppPalette } from '@core/theme/AppPalette';

export const BAND_COLORS = {
  cinza: AppPalette.grey,
  vermelho: AppPalette.red,
  azul: AppPalette.blue,
  laranja: AppPalette.orange,
  verde: AppPalette.green,
} as const;

/** The attendance bar: always filled green, bordered green from 75% on and red below. */
export function frequenciaBar(frequencia: number): { fill: number; fillColor: string; borderColor: string } {
  return {
    fill: Math.min(1, Math.max(0, frequencia / 100)),
    fillColor: BAND_COLORS.verde,
    borderColor: frequencia >= 75 ? BAND_COLORS.verde : BAND_COLORS.vermelho,
  };
}

export interface AssiduidadeView {
  presencas: number;
  aulas: number;
  percentText: string;
  fill: number;
  color: string;
}

/** The presence rate card: counts, percentage cut towards zero, and the band colour of the bar. */
export function assiduidadeView(d: { presencas: number; faltas: number; assiduidade: number }): AssiduidadeView {
  const temAulas = d.faltas !== 0 || d.presencas !== 0;
  const v = d.assiduidade * 100;
  return {
    presencas: d.presencas,
    aulas: d.presencas + d.faltas,
    percentText: temAulas ? `${Math.trunc(v)}%` : '0%',
    fill: temAulas ? Math.min(1, Math.max(0, d.assiduidade)) : 1,
    color: !temAulas
      ? BAND_COLORS.cinza
      : v < 75
        ? BAND_COLORS.vermelho
        : v === 100
          ? BAND_COLORS.azul
          : v < 88
            ? BAND_COLORS.laranja
            : v < 95
              ? BAND_COLORS.verde
              : BAND_COLORS.cinza,
  };
}

/** The class-hours text of a course without credits: 72 gives "72 ha". */
export function cargaHorariaText(horasAula: number): string {
  return `${horasAula} ha`;
}

/** A grade as a real number with at least one decimal: 7 gives "7.0", 7.5 stays. */
export function notaText(nota: number): string {
  return Number.isInteger(nota) ? nota.toFixed(1) : String(nota);
}

/** The height of a grade on the chart: 10 lies at 50 and 0 at 190. */
export function notaY(nota: number): number {
  return 190 - nota * 10 * 1.4;
}

export interface ChartPoint {
  label: 'AV1' | 'AV2' | 'AV3';
  nota: number;
  x: number;
  y: number;
}

export type NotasChart =
  { kind: 'empty' } | { kind: 'points'; points: ChartPoint[]; curve?: string; area?: string; pointsOverCurve: boolean };

const point = (label: ChartPoint['label'], nota: number, x: number): ChartPoint => ({ label, nota, x, y: notaY(nota) });

/**
 * What the grades chart draws on a canvas of width `w` and height `h`, by which
 * of AV1 (np1), AV2 (np2) and AV3 (nf) are present; the checks go in order.
 */
export function notasChart(notas: { np1: number | null; np2: number | null; nf: number | null }, w: number, h: number): NotasChart {
  const { np1, np2, nf } = notas;
  if (np1 === null && nf === null) return { kind: 'empty' };
  if (np1 === null) return { kind: 'points', points: [point('AV3', nf as number, w - 50)], pointsOverCurve: true };
  if (np2 === null) return { kind: 'points', points: [point('AV1', np1, 0)], pointsOverCurve: true };
  const m = w / 2;
  const y1 = notaY(np1);
  const y2 = notaY(np2);
  let curve = `M 0 ${y1} Q 30 ${y1 - np1 + 5} 90 ${(y1 + y2) / 2} Q ${m - 30} ${y2 + np2 - 5} ${m} ${y2}`;
  const points = [point('AV1', np1, 0), point('AV2', np2, m)];
  let lastX = m;
  if (nf !== null) {
    const y3 = notaY(nf);
    curve += ` Q ${m + 30} ${y2 + np2 - 5} 270 ${(y2 + y3) / 2} Q ${w - 30} ${y3 - nf + 5} ${w} ${y3}`;
    points.push(point('AV3', nf, w));
    lastX = w;
  }
  const area = `${curve} L ${lastX} ${h} L 0 ${h} Z`;
  // With two grades the points are painted before the curve, with three after it.
  return { kind: 'points', points, curve, area, pointsOverCurve: nf !== null };
}
