/*
 * Draws a sheet's heading block from the theme handed in as a prop, without reading the theme
 * context. Title and subtitle share one text colour; the subtitle is set apart by its smaller
 * style and an opacity of 0.8.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppThemeData } from '@core/theme/AppTheme';

export interface SheetTitleProps {
  title: string;
  /**
   * Left out or empty, it renders no second line.
   */
  subtitle?: string;
  /** The calling page's theme. */
  theme: AppThemeData;
}

/** The title of a bottom sheet, with an optional subtitle, over a divider. */
export function SheetTitle({ title, subtitle, theme }: SheetTitleProps) {
  const color = theme.colors.text;
  return (
    <View>
      <View style={styles.entry}>
        <Text style={[theme.text.titleLarge, { color }]}>{title}</Text>
        {subtitle ? <Text style={[theme.text.bodyMedium, styles.subtitle, { color }]}>{subtitle}</Text> : null}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingLeft: 16, paddingRight: 16, paddingVertical: 12 },
  subtitle: { marginTop: 2, opacity: 0.8 },
  divider: { height: 1 },
});
