/*
 * Holds the two contents for a route: the view with destination and distance, and the one shown
 * while the route is still being traced. Both are stateless and draw only from their props and the
 * theme. Neither ends or cancels anything itself; the buttons call back and the owner changes the
 * route or closes the sheet.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { AppPalette } from '@core/theme/AppPalette';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocationUtils } from '../utils/LocationUtils';
import { openSans } from './MapaText';

/** The route's destination and its distance, with the button that ends the route. */
export function RotaSheet({ destino, distancia, onFinish }: { destino: LocalizacaoEntity; distancia: number; onFinish: () => void }) {
  const theme = useAppTheme();
  // Shared by the heading and both lines of the distance. The label ends in a line break inside
  // one outer Text, which stacks label and value as a single block of text.
  const text = theme.scheme.onSurface;
  return (
    <View style={styles.column} testID="rota-sheet">
      <Text style={[openSans(24, 500, text), styles.center]}>{`Caminho para ${destino.titulo}`}</Text>
      <View style={[styles.card, { backgroundColor: theme.mapa.card }]}>
        <MaterialIcons name="explore" size={36} color={theme.scheme.primary} />
        <Text style={[styles.distance, { color: text }]} testID="rota-distancia">
          <Text style={openSans(16, 600, text)}>{'Distância\n'}</Text>
          <Text style={openSans(24, 700, text)}>{LocationUtils.distanceText(distancia)}</Text>
        </Text>
        <Pressable onPress={onFinish} style={[styles.button, { backgroundColor: theme.scheme.primary }]} accessibilityRole="button">
          <Text style={openSans(16, 500, theme.mapa.onAction)}>Finalizar rota</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** While no position is known: the route is being traced; "Cancelar" closes the sheet. */
export function MapaLoadingView({ onCancel }: { onCancel: () => void }) {
  // There is no progress or timeout here, so the view stays until the owner replaces it or
  // "Cancelar" is pressed.
  const theme = useAppTheme();
  return (
    <View style={styles.loading} testID="mapa-loading-view">
      <Text style={[openSans(24, 500, theme.scheme.onSurface), styles.center]}>Traçando sua rota</Text>
      <Pressable onPress={onCancel} style={[styles.fullButton, { backgroundColor: theme.scheme.primary }]} accessibilityRole="button">
        <Text style={openSans(16, 500, theme.mapa.onAction)}>Cancelar</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the card, the distance takes the width that icon and button leave. On a 360 wide sheet the
 * card is 328 wide; less its padding of 32, the icon's 36 and two gaps of 12, 236 remain for text
 * and button. In the loading view, space-evenly makes the gaps above, between and below its two
 * children equal.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  center: { textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    elevation: 3,
    shadowColor: AppPalette.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  distance: { flex: 1 },
  button: { paddingHorizontal: 16, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 16 },
  fullButton: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
