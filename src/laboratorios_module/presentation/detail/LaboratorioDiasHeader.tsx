/*
 * Draws the day header of the week grid from the Monday it is given. It keeps no state: a new
 * `weekStart` gives new numbers on the next render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { LaboratorioColors } from '@core/theme/LaboratorioColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import { diasDoCabecalho } from './LaboratorioSemana';

/** Seven columns, Sunday (greyed) to Saturday, each a day number over its label. */
export function LaboratorioDiasHeader({ weekStart }: { weekStart: Date }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="laboratorio-dias">
      {diasDoCabecalho(weekStart).map((dia, index) => {
        // Sunday is recognised by its label and not by its position, so the grey follows the label
        // that `diasDoCabecalho` gives.
        const color = dia.label === 'Dom' ? LaboratorioColors.apagado : theme.scheme.onSurface;
        // Each column is one accessible element read as, for example, "Seg 8", and tests find it
        // by that text. The dividing line is on the left, so the first column goes without.
        return (
          <View
            key={dia.label}
            style={[styles.column, index > 0 ? { borderLeftWidth: 1, borderLeftColor: theme.components.textFieldBorder } : null]}
            accessible
            accessibilityLabel={`${dia.label} ${dia.numero}`}
          >
            <Text style={[theme.text.titleMedium, { color }]}>{String(dia.numero)}</Text>
            <Text style={[theme.text.bodySmall, { color }]}>{dia.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 8, paddingVertical: 4 },
  column: { flex: 1, alignItems: 'center', paddingVertical: 4 },
});
