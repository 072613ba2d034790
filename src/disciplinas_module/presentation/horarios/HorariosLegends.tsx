/*
 * Draws the two keys for reading timetable codes: the times of the slots in each shift, and the
 * digit of each weekday. Both are fixed lists laid out by the same two-column helper, which takes
 * pairs of a code and its text and shades the rows like the timetable grid. Slot times come from a
 * function the caller may replace, so another screen can reuse the layout with its own times.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { useRowShades } from './GradeHorariosCard';
import { slotTimeText, Turno } from './GradeHorarios';

/**
 * The shade comes from the column, since an entry does not know its own position.
 */
function Entry({ code, text, shade }: { code: string; text: string; shade: string }) {
  const theme = useAppTheme();
  const color = theme.colors.text;
  return (
    <View style={[styles.entry, { backgroundColor: shade }]}>
      <Text style={[theme.text.titleSmall, { color }]}>{code}</Text>
      <Text style={[theme.text.bodyMedium, styles.entryText, { color }]}>{text}</Text>
    </View>
  );
}

/** Two columns of entries in alternating shades. */
function TwoColumns({ left, right }: { left: [string, string][]; right: [string, string][] }) {
  const shades = useRowShades();
  // Each column counts its rows from 0, so entries side by side get the same shade and read as one
  // row. The code is the React key, so it must be unique within a column.
  const column = (entries: [string, string][]) => (
    <View style={styles.column}>
      {entries.map(([code, text], i) => (
        <Entry key={code} code={code} text={text} shade={shades[i % 2]} />
      ))}
    </View>
  );
  return (
    <View style={styles.columns}>
      {column(left)}
      {column(right)}
    </View>
  );
}

function Title({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.text.titleMedium, styles.title, { color: theme.colors.text }]}>{text}</Text>;
}

/**
 * Letters alternate between the columns so that reading across gives A B, C D, E F. The night
 * shift stops at D. A letter missing here is missing from the legend, whatever times the text
 * function knows.
 */
const SECOES: { turno: Turno; nome: string; left: string[]; right: string[] }[] = [
  { turno: 'M', nome: 'Manhã', left: ['A', 'C', 'E'], right: ['B', 'D', 'F'] },
  { turno: 'T', nome: 'Tarde', left: ['A', 'C', 'E'], right: ['B', 'D', 'F'] },
  { turno: 'N', nome: 'Noite', left: ['A', 'C'], right: ['B', 'D'] },
];

/** The time of every class slot, by shift; `timeText` gives a slot code's text (the enrollment's legend has its own). */
export function HorariosAulasTable({ timeText = slotTimeText }: { timeText?: (code: string) => string } = {}) {
  const theme = useAppTheme();
  const color = theme.colors.text;
  // Looks up the time by the full code but shows only the letter, as the shift is already the
  // section's heading: 'M' with 'A' asks for "MA" and yields ['A', its time]. The return type
  // keeps each pair a tuple; without it TypeScript would infer string[].
  const entries = (turno: Turno, letters: string[]) => letters.map((l): [string, string] => [l, timeText(`${turno}${l}`)]);
  return (
    <View testID="horarios-aulas">
      <Title text="Horários das aulas" />
      {SECOES.map(({ turno, nome, left, right }) => (
        <View key={turno}>
          <Text style={[theme.text.titleSmall, styles.section, { color }]}>{nome}</Text>
          <TwoColumns left={entries(turno, left)} right={entries(turno, right)} />
        </View>
      ))}
    </View>
  );
}

/** The weekday digits of the timetable codes. */
export function DiasAulasLegend() {
  // These digits start at 2 for Monday, one more than the day numbers of the grid, where Monday is
  // 1. Wednesday is 4 here and 3 in a cell's position.
  return (
    <View testID="dias-aulas">
      <Title text="Dia das aulas" />
      <TwoColumns
        left={[
          ['2', 'Segunda-feira'],
          ['3', 'Terça-feira'],
          ['4', 'Quarta-feira'],
        ]}
        right={[
          ['5', 'Quinta-feira'],
          ['6', 'Sexta-feira'],
          ['7', 'Sábado'],
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  section: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  columns: { flexDirection: 'row', paddingHorizontal: 12 },
  column: { flex: 1, paddingHorizontal: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderRadius: 4 },
  entryText: { marginLeft: 30 },
});
