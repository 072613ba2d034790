/*
 * Draws the availability grid of one shift, taking every circle's colour from the slot table it is
 * handed. It holds no state, so a new availability object is what changes the picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { LaboratorioColors } from '@core/theme/LaboratorioColors';
import { PARES, SlotAvailability, slotColor, Turno } from './LaboratorioHorarioUtils';

const DIAS = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'];

/** One shift's table: a row per pair (the night has two), six circles from Monday to Saturday. */
export function LaboratorioTurnoRow({ titulo, availability }: { titulo: string; availability: SlotAvailability }) {
  const theme = useAppTheme();
  // The shift code is the title's first character, so a title must begin with M, T or N; another
  // letter would match no slot and draw every circle as free.
  const turno = titulo.charAt(0) as Turno;
  const rows = turno === 'N' ? 2 : 3;
  return (
    <View style={styles.turno} testID={`turno-${turno}`}>
      <Text style={[theme.text.titleSmall, styles.title, { color: theme.scheme.onSurface }]}>{titulo}</Text>
      {PARES.slice(0, rows).map((par, index) => (
        <View
          key={par}
          style={[styles.row, { backgroundColor: index % 2 === 0 ? theme.components.dataTableRow : theme.scheme.background }]}
        >
          <View style={styles.label}>
            <Text style={[theme.text.bodyMedium, { color: theme.scheme.onSurface }]}>{par}</Text>
          </View>
          {DIAS.map((dia, d) => {
            // The day passed is 1 for Monday, and the lookup subtracts 1 again. A Wednesday period
            // has dia 4, is stored in column 2 and is drawn here at d = 2.
            const color = slotColor(index, d + 1, availability, turno);
            // The spoken state is read back from the colour, so the free and busy colours must
            // stay different.
            const estado = color === LaboratorioColors.slotLivre ? 'livre' : 'ocupado';
            return (
              <View
                key={dia}
                style={styles.cell}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`${turno}${par} ${dia} ${estado}`}
              >
                <View style={[styles.circle, { backgroundColor: color }]} testID={`slot-${turno}${par}-${d + 1}-${estado}`} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  turno: { marginHorizontal: 8, marginTop: 12 },
  title: { marginLeft: 8, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 4 },
  label: { flex: 1, alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  circle: { width: 12, height: 12, borderRadius: 6 },
});
