import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';

/** The rule under a card or a tile, in the theme's divider colour. */
export function GrupoDivider({ indent = 0 }: { indent?: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.rule, { marginLeft: indent, backgroundColor: theme.components.divider.color ?? theme.paper.colors.outlineVariant }]}
    />
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, marginRight: 16 },
});
