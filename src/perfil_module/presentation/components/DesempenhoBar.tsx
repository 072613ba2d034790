/*
 * Draws a progress bar whose visible width and spoken value come from the same clamped fraction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import { PerfilPalette } from '@core/theme/PerfilPalette';
import { barFill } from '../DesempenhoTexts';

/** A 10-high bar filled to a percentage (clamped to empty and full), with a border of its colour. */
export function DesempenhoBar({ percent, color, label, testID }: { percent: number; color: string; label: string; testID?: string }) {
  const theme = useAppTheme();
  // A fraction from 0 to 1: a percent of 130 fills 100% and -4 fills 0%. The width keeps decimals
  // but the accessibility value is rounded, so 99.99 is drawn as 99.99% and announced as 100.
  const fill = barFill(percent);
  return (
    <View
      style={[styles.track, { borderColor: color, backgroundColor: theme.dark ? PerfilPalette.barTrackDark : PerfilPalette.barTrackLight }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]} testID={testID ? `${testID}-fill` : undefined} />
    </View>
  );
}

/**
 * overflow clips the square-cornered fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 10, borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  fill: { height: '100%' },
});
