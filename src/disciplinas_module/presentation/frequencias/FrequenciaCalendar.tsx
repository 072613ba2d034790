/*
 * Draws one month of attendance and the legend for its colours. The calendar turns the month into
 * cells, and each day of the month itself looks up its meeting in the rows, then its mark, then
 * the mark's colour. The finished cells are cut into weeks for the table. Pressing a marked day
 * opens a dialog with its counts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { monthGrid, weeksOf } from '../calendario/MonthGrid';
import { Divisor } from '@core/presentation/components/Divisor';
import { DayBox, MonthTable } from '../components/MonthCells';
import { DisciplinaDialogs } from '../horarios/DisciplinaDialogs';
import { FREQUENCIA_COLORS, FrequenciaDia, frequenciaDoDia, frequenciaMark } from './FrequenciaDias';

/** One day of the shown month: a coloured square for a class meeting, else the plain number. */
export function FrequenciaDiaCell({ rows, day, mes, ano }: { rows: readonly FrequenciaDia[]; day: number; mes: number; ano: number }) {
  // The lookup scans the rows anew for each day cell, and the first match decides both the mark
  // and the counts in the dialog.
  const row = frequenciaDoDia(rows, day, mes, ano);
  const mark = frequenciaMark(row);
  // A missing meeting already gives a null mark, but a meeting with no presence and no absence
  // does too, such as counts 0 and 0 with `frequencia` 100. Testing `row` as well lets the
  // compiler accept the reads of it below.
  if (!row || mark === null) return <DayBox day={day} testID={`frequencia-dia-${day}`} />;
  const color = FREQUENCIA_COLORS[mark];
  return (
    <DayBox
      day={day}
      fill={color}
      border={mark === 'pendente' ? color : undefined}
      onPress={() => DisciplinaDialogs.showPresencaDetails(day, mes, row.presencas, row.faltas)}
      testID={`frequencia-dia-${day}-${mark}`}
    />
  );
}

/**
 * The month counter `mes` of year `ano` (counters outside 1..12 fall in the
 * years around it): the days of the month before and after in grey, the
 * month's own days with their meetings.
 */
export function FrequenciaCalendar({ rows, mes, ano }: { rows: readonly FrequenciaDia[]; mes: number; ano: number }) {
  // The position serves as key because a day number can occur twice in one grid, for instance a 30
  // from the month before and the month's own 30. Grey cells get no rows, so a meeting in a
  // neighbouring month is coloured only when that month is shown.
  const cells = monthGrid(ano, mes).map((cell, i) =>
    cell.kind === 'day' ? (
      <FrequenciaDiaCell key={i} rows={rows} day={cell.day} mes={mes} ano={ano} />
    ) : (
      <DayBox key={i} day={cell.day} grey />
    ),
  );
  return <MonthTable weeks={weeksOf(cells)} testID="frequencia-calendario" />;
}

/**
 * One legend line. With `ring`, a 14-wide disc in the container colour covers the middle of the
 * 16-wide circle and leaves a rim of 1 in the mark's colour.
 */
function Marca({ color, ring, label }: { color: string; ring?: boolean; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.legendRow}>
      <View style={[styles.circle, { backgroundColor: color }]}>
        {ring ? <View style={[styles.inner, { backgroundColor: theme.paper.colors.primaryContainer }]} /> : null}
      </View>
      <Text style={[theme.text.bodyMedium, styles.legendText, { color: theme.colors.text }]}>{label}</Text>
    </View>
  );
}

/**
 * Takes its colours from the same table as the day cells, so a changed colour shows in both.
 */
export function FrequenciaLegend() {
  const theme = useAppTheme();
  return (
    <View style={styles.legend} testID="frequencia-legenda">
      <Marca color={FREQUENCIA_COLORS.completa} label="Presença completa" />
      <Marca color={FREQUENCIA_COLORS.parcial} label="Presença parcial" />
      <Marca color={FREQUENCIA_COLORS.pendente} ring label="Presença pendente" />
      <Marca color={FREQUENCIA_COLORS.falta} label="Falta" />
      <View style={styles.spacing} />
      <Divisor endIndent={20} />
      <Text style={[theme.text.bodySmall, { color: theme.colors.text }]}>*Clique no dia para ver os detalhes da presença</Text>
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { paddingLeft: 20, paddingTop: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  circle: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 14, height: 14, borderRadius: 7 },
  legendText: { marginLeft: 10 },
  spacing: { height: 10 },
  bottom: { height: 15 },
});
