/*
 * Draws the card with a laboratory's code, its total of places and a coloured status line. It
 * keeps no state of its own: the content follows from the three props and the theme, so a change
 * shows only when the parent renders the card again with other values.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { LaboratorioColors } from '@core/theme/LaboratorioColors';
import { useAppTheme } from '@core/theme/ThemeContext';

/** The values the list passed; the page does not fetch them again. */
export function LaboratorioInfoCard({ codigo, vagas, disponivel }: { codigo: string; vagas: number; disponivel: boolean }) {
  const theme = useAppTheme();
  // Shared by the heading, the two values and the status sentence; the small labels above the
  // values take textFieldLabel instead.
  const color = theme.scheme.onSurface;
  return (
    <View style={styles.card} testID="laboratorio-info">
      <Text style={[theme.text.titleMedium, { color }]}>Informações gerais</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[theme.text.bodySmall, { color: theme.components.textFieldLabel }]}>Laboratório</Text>
          <Text style={[theme.text.titleMedium, { color }]}>{codigo}</Text>
        </View>
        <View style={styles.column}>
          <Text style={[theme.text.bodySmall, { color: theme.components.textFieldLabel }]}>Total de vagas</Text>
          <Text style={[theme.text.titleMedium, { color }]}>{String(vagas)}</Text>
        </View>
      </View>
      <View style={styles.status}>
        <View
          style={[styles.bar, { backgroundColor: disponivel ? LaboratorioColors.infoDisponivel : LaboratorioColors.infoIndisponivel }]}
        />
        <Text style={[theme.text.bodyMedium, { color }]}>{disponivel ? 'Disponível no momento' : 'Indisponível no momento'}</Text>
      </View>
    </View>
  );
}

/**
 * Both columns have flex 1, so they split the row into equal halves whatever the length of the
 * code.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  bar: { width: 4, height: 18, borderRadius: 2, marginRight: 10 },
});
