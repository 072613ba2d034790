/*
 * Lays out an error as a title, a message and one button, with colours from the theme. It keeps no
 * state and closes nothing itself: a press on "Ok" only calls onOk, so the owner has to remove the
 * view.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import { openSans } from './MapaText';

/** Title and message in equal shares of the height, and "Ok", which closes the sheet holding the view. */
export function MapaErrorView({ title, message, onOk }: { title: string; message: string; onOk: () => void }) {
  const theme = useAppTheme();
  const text = theme.scheme.onSurface;
  return (
    <View style={styles.column} testID="mapa-error-view">
      <View style={styles.share}>
        <Text style={[openSans(20, 700, text), styles.center]}>{title}</Text>
      </View>
      <View style={styles.share}>
        <Text style={[openSans(16, 400, text), styles.center]}>{message}</Text>
      </View>
      <Pressable onPress={onOk} style={[styles.button, { backgroundColor: theme.scheme.primary }]} accessibilityRole="button">
        <Text style={openSans(16, 500, theme.scheme.onPrimary)}>Ok</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two shares split what the button and the bottom padding leave: in a view 200 high, (200 - 48
 * - 16) / 2 gives each 68.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  share: { flex: 1, justifyContent: 'center' },
  center: { textAlign: 'center' },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
