import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import { Divisor } from '@core/presentation/components/Divisor';
import { CalendarioLetivoCells as Cells } from './CalendarioLetivoCells';

/** The weekday above the day, on the left of an entry; kept in place but not drawn when hidden. */
export function DiaLabel({ entry, visible = true }: { entry: CalendarioLetivoEntity; visible?: boolean }) {
  const theme = useAppTheme();
  const { semana, dia } = Cells.diaLabels(entry);
  const color = theme.colors.text;
  return (
    <View style={[styles.label, visible ? null : styles.hidden]}>
      <Text style={[theme.text.bodySmall, { color }]}>{semana}</Text>
      <Text style={[theme.text.titleLarge, { color }]}>{dia}</Text>
    </View>
  );
}

/** The title over the month's academic events. */
export function EventosAcademicosTitle() {
  const theme = useAppTheme();
  return (
    <View testID="eventos-academicos">
      <Divisor indent={22} />
      <Text style={[theme.text.titleMedium, styles.title, { color: theme.colors.text }]}>Eventos acadêmicos</Text>
    </View>
  );
}

/** Event `i` of the month: its day on the first of a run of one day, the text in a primary box. */
export function EventoAcademicoRow({ eventos, i }: { eventos: readonly CalendarioLetivoEntity[]; i: number }) {
  const theme = useAppTheme();
  const entry = eventos[i];
  return (
    <View testID={`evento-${i}`}>
      <View style={styles.row}>
        <DiaLabel entry={entry} visible={Cells.startsRun(eventos, i)} />
        <View style={[styles.box, { backgroundColor: theme.scheme.primary }]}>
          <Text style={[theme.text.bodyMedium, { color: theme.colors.onFill }]}>{entry.descricao.trim()}</Text>
        </View>
      </View>
      {Cells.dividerAfter(eventos, i) ? <Divisor indent={10} /> : null}
    </View>
  );
}

export const listStyles = StyleSheet.create({
  title: { paddingHorizontal: 22, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  label: { width: 44, alignItems: 'center' },
  hidden: { opacity: 0 },
  box: { flex: 1, marginLeft: 10, padding: 8, borderRadius: 8 },
});
const styles = listStyles;
