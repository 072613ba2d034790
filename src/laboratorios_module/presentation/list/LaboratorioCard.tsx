/*
 * Renders one laboratory as a pressable card and reports the tap to its parent. It keeps no state:
 * availability decides both the bar's colour and the word shown, so the two agree and the state is
 * not told by colour alone.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { LaboratorioColors } from '@core/theme/LaboratorioColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';

/**
 * One laboratory: its status bar and code, then its availability and places.
 * The whole card is the tap target, named by the texts it shows.
 */
export function LaboratorioCard({ laboratorio, width, onTap }: { laboratorio: LaboratorioEntity; width: number; onTap: () => void }) {
  const theme = useAppTheme();
  const textColor = theme.scheme.onSurface;
  const estado = laboratorio.disponivel ? 'Disponível' : 'Ocupado';
  // No accessibility label is set, so changing a text inside also changes the name a screen reader
  // gives the button. The style is a function because the background depends on whether the card
  // is being pressed.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { width, backgroundColor: pressed ? theme.scheme.tertiary : theme.scheme.background }]}
      testID={`laboratorio-${laboratorio.codigo}`}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.bar,
            { backgroundColor: laboratorio.disponivel ? LaboratorioColors.cardDisponivel : LaboratorioColors.cardOcupado },
          ]}
          testID={`laboratorio-${laboratorio.codigo}-barra`}
        />
        <Text style={[theme.text.titleMedium, { color: textColor }]}>{`Laboratório ${laboratorio.codigo}`}</Text>
      </View>
      <View style={[styles.row, styles.second]}>
        <Text style={[theme.text.bodyMedium, { color: textColor }]}>{estado}</Text>
        <View style={[styles.dot, { backgroundColor: LaboratorioColors.apagado }]} />
        <Text style={[theme.text.bodyMedium, { color: textColor }]}>{`Total de vagas: ${laboratorio.vagas}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The second row's left padding of 14 equals the bar's width of 4 plus its margin of 10, which
 * lines the availability up under the code; change them together.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 6, paddingLeft: 14 },
  bar: { width: 4, height: 18, borderRadius: 2, marginRight: 10 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 8 },
});
