import React from 'react';
import { Platform } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop, Text as SvgText, TSpan } from 'react-native-svg';
import type { AppThemeData } from '@core/theme/AppTheme';
import { ChartPoint, notaText, notasChart } from './VisaoGeralCalculos';

export const CHART_HEIGHT = 200;
// SVG text falls back to a serif face in browsers; the app's text uses the system sans.
const FONT_FAMILY =
  Platform.OS === 'web' ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;
// Room around the canvas for the labels, which start 12 left of their point and run right of it.
const INSET_LEFT = 16;
const INSET_RIGHT = 40;

export interface NotasChartPainterProps {
  notas: { np1: number | null; np2: number | null; nf: number | null };
  theme: AppThemeData;
  /** The width of the chart area. */
  width: number;
}

/** The grades AV1, AV2 and AV3 as points on a curve over a filled area; a note when there are none. */
export function NotasChartPainter({ notas, theme, width }: NotasChartPainterProps) {
  const w = Math.max(0, width - INSET_LEFT - INSET_RIGHT);
  const h = CHART_HEIGHT;
  const chart = notasChart(notas, w, h);
  const style = theme.text.titleSmall;
  const fontSize = style.fontSize ?? 14;
  const lineHeight = style.lineHeight ?? Math.round(fontSize * 1.33);
  const textColor = theme.colors.text;
  const primary = theme.scheme.primary;

  const label = (p: ChartPoint) => (
    <SvgText
      key={`label-${p.label}`}
      x={p.x - 12}
      y={p.y - 42 + fontSize}
      fontSize={fontSize}
      fontFamily={FONT_FAMILY}
      fontWeight={String(style.fontWeight ?? '500')}
      fill={textColor}
    >
      <TSpan x={p.x - 12}>{p.label}</TSpan>
      <TSpan x={p.x - 12} dy={lineHeight}>
        {notaText(p.nota)}
      </TSpan>
    </SvgText>
  );
  const points = (list: ChartPoint[]) =>
    list.map((p) => <Circle key={`point-${p.label}`} cx={p.x} cy={p.y} r={4.5} fill={primary} testID={`nota-${p.label}`} />);

  return (
    <Svg width={width} height={h} testID="notas-chart">
      <Defs>
        <LinearGradient id="notasArea" gradientUnits="userSpaceOnUse" x1={200} y1={0} x2={200} y2={400}>
          <Stop offset={0} stopColor={theme.swatch.shades[700]} stopOpacity={0.5} />
          <Stop offset={0.5} stopColor={theme.scheme.background} stopOpacity={0.5} />
          <Stop offset={1} stopColor={theme.scheme.background} stopOpacity={0.2} />
        </LinearGradient>
      </Defs>
      <G x={INSET_LEFT}>
        {chart.kind === 'empty' ? (
          <SvgText
            x={0.3 * w}
            y={h / 2 + fontSize}
            fontSize={fontSize}
            fontFamily={FONT_FAMILY}
            fontWeight={String(style.fontWeight ?? '500')}
            fill={textColor}
          >
            Não há notas lançadas
          </SvgText>
        ) : (
          <>
            {chart.points.map(label)}
            {chart.area ? <Path d={chart.area} fill="url(#notasArea)" /> : null}
            {chart.pointsOverCurve ? null : points(chart.points)}
            {chart.curve ? <Path d={chart.curve} stroke={primary} strokeWidth={1} fill="none" /> : null}
            {chart.pointsOverCurve ? points(chart.points) : null}
          </>
        )}
      </G>
    </Svg>
  );
}
