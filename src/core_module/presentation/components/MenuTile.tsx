/*
 * Draws one pressable row of a list, an icon before a one-line title, and the separation below it.
 * The separation sits outside the ripple, so a tap there does not run `onTap`. The row keeps no
 * state, and its colours and the divider's thickness come from the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

export interface MenuTileProps {
  onTap: () => void;
  title: string;
  /**
   * Drawn as given: the tile applies no size or colour to it, so the caller sets both.
   */
  icon: React.ReactNode;
  divider: boolean;
  testID?: string;
}

/** A list entry with icon and title; below it a divider or an 8 gap. */
export function MenuTile({ onTap, title, icon, divider, testID }: MenuTileProps) {
  const theme = useAppTheme();
  return (
    <View>
      <TouchableRipple onPress={onTap} testID={testID} accessibilityRole="button" accessibilityLabel={title}>
        <View style={styles.entry}>
          <View style={styles.leading}>{icon}</View>
          <Text style={[theme.text.bodyLarge, styles.title, { color: theme.components.listEntry }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </TouchableRipple>
      {divider ? (
        <View style={[styles.divider, { height: theme.components.divider.thickness, backgroundColor: theme.colors.divider }]} />
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * The minimum width of `leading` lines up the titles of neighbouring entries as long as their
 * icons are at most 40 wide.
 */
const styles = StyleSheet.create({
  entry: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { minWidth: 40, alignItems: 'flex-start' },
  title: { flex: 1, fontWeight: '500' },
  divider: { marginHorizontal: 16 },
  gap: { height: 8 },
});
