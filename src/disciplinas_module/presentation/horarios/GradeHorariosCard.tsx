/*
 * Draws the weekly timetable as one table per shift. The card first hands its disciplines to
 * GradeHorarios, which holds the grid outside React; the emptiness check and the tables then read
 * that same grid back, so a table shows the right classes once the card has filled it. A press on
 * an occupied cell passes the shift, the slot letter, the day number and the disciplines on to the
 * details dialog. The alternating row shades are exported for other tables that should look the
 * same.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { AppPalette } from '@core/theme/AppPalette';
import { useAppTheme } from '@core/theme/ThemeContext';
import { DisciplinaDialogs } from './DisciplinaDialogs';
import { GradeHorarios, HorarioDisciplina, Turno } from './GradeHorarios';
import { cardColor } from '../components/CardColor';

export const SLOT_BLUE = AppPalette.blue;
/**
 * Position d in this list is day d + 1 of the grid, so 'Seg' is 1 and 'Sab' is 6. The order must
 * stay the same as in DIAS_POR_EXTENSO, which is read with the same index.
 */
const DIAS = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'];
const DIAS_POR_EXTENSO = ['segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];
/**
 * The first letter of `titulo` must equal `turno`: the card passes on the title alone, and the
 * table takes the shift from its first character.
 */
const TURNOS: { turno: Turno; titulo: string }[] = [
  { turno: 'M', titulo: 'Manhã (M)' },
  { turno: 'T', titulo: 'Tarde (T)' },
  { turno: 'N', titulo: 'Noite (N)' },
];

type Disciplina = HorarioDisciplina & { nome: string };

/** The two alternating row shades of the timetable tables. */
export function useRowShades(): [string, string] {
  const theme = useAppTheme();
  // Index 0 shades the even rows and index 1 the odd ones; callers pick with `i % 2`.
  return [theme.components.dataTableRow, theme.colors.rowShade];
}

/** One shift's table: a row per used slot letter, a blue circle where a class is. */
export function GradeTurnoTable({ titulo, disciplinas }: { titulo: string; disciplinas: readonly Disciplina[] }) {
  const theme = useAppTheme();
  const shades = useRowShades();
  // 'Manhã (M)' gives 'M'. The cast is not checked at run time, so a title reworded to start with
  // another letter would ask the grid for a shift that is not a Turno.
  const turno = titulo[0] as Turno;
  const slots = GradeHorarios.usedSlots(turno);
  // The hooks stand above this return so that their order stays the same whether or not the shift
  // has classes.
  if (slots.length === 0) return null;
  const color = theme.colors.text;
  return (
    <View style={styles.table} testID={`grade-turno-${turno}`}>
      <Text style={[theme.text.titleSmall, styles.tableTitle, { color }]}>{titulo}</Text>
      <View style={styles.row}>
        <View style={styles.letterCell} />
        {DIAS.map((dia) => (
          <Text key={dia} style={[theme.text.labelSmall, styles.dayHeader, { color }]}>
            {dia}
          </Text>
        ))}
      </View>
      {slots.map((slot, i) => (
        <View key={slot} style={[styles.row, { backgroundColor: shades[i % 2] }]}>
          <Text style={[theme.text.titleSmall, styles.letterCell, { color }]}>{slot}</Text>
          {DIAS.map((_, d) => {
            // A free cell is the empty string. For the letter A of the night shift and d = 2 this
            // asks for day 3, which is Wednesday and ends in the test id "slot-NA-3".
            const ocupado = GradeHorarios.cellAt(turno, slot, d + 1) !== '';
            // An empty cell draws nothing and is nothing to a screen reader.
            if (!ocupado) return <View key={d} style={styles.dayCell} aria-hidden />;
            return (
              <Pressable
                key={d}
                style={styles.dayCell}
                onPress={() => DisciplinaDialogs.showSlotDetails(turno, slot, d + 1, disciplinas)}
                accessibilityRole="button"
                accessibilityLabel={`Detalhes do horário ${turno}${slot}, ${DIAS_POR_EXTENSO[d]}`}
                testID={`slot-${turno}${slot}-${d + 1}`}
              >
                <View style={[styles.circle, { backgroundColor: SLOT_BLUE }]} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The weekly grid of the given disciplines, one table per shift; nothing when no class has a fixed slot. */
export function GradeHorariosCard({ disciplinas }: { disciplinas: readonly Disciplina[] }) {
  const theme = useAppTheme();
  // Must run before isEmpty() and before the tables render, as both read what it stores. Child
  // components render after this function returns, so they find the grid filled.
  GradeHorarios.fill(disciplinas);
  if (GradeHorarios.isEmpty()) return null;
  const color = theme.colors.text;
  return (
    <View>
      <Card style={[styles.card, { backgroundColor: cardColor(theme) }]} elevation={2} testID="grade-horarios">
        <Text style={[theme.text.titleMedium, styles.cardTitle, { color }]}>Grade de horários</Text>
        {TURNOS.map(({ titulo }) => (
          <GradeTurnoTable key={titulo} titulo={titulo} disciplinas={disciplinas} />
        ))}
      </Card>
      <Text style={[theme.text.bodySmall, styles.hint, { color }]}>Clique no circulo azul acima para abrir os detalhes do horário</Text>
    </View>
  );
}

/**
 * The letter column has one fixed width in the header and in the rows, and the day columns share
 * the rest equally; changing one without the other would move the day names off their circles.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, paddingBottom: 8, borderRadius: 8 },
  cardTitle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  table: { paddingHorizontal: 8, paddingTop: 8 },
  tableTitle: { paddingHorizontal: 8, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, borderRadius: 4 },
  letterCell: { width: 36, textAlign: 'center' },
  dayHeader: { flex: 1, textAlign: 'center', fontWeight: '600' },
  dayCell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 16, height: 16, borderRadius: 8 },
  hint: { paddingHorizontal: 16, paddingVertical: 8, textAlign: 'center', opacity: 0.8 },
});
