/*
 * Shows the search text next to a magnifier button. The component keeps no open state of its own:
 * a press only calls open() on the notifier it was given, and whoever watches that notifier
 * reacts.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MapaSearchOpenNotifier } from '../utils/MapaNotifiers';
import { openSans } from './MapaText';

/** The collapsed search: its text and a search button that opens the field. */
export function LocalizacaoSearchBar({ text, searchOpen }: { text: string; searchOpen: MapaSearchOpenNotifier }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[openSans(16, 400, theme.mapa.searchText), styles.text]} numberOfLines={1}>
        {text}
      </Text>
      <Pressable onPress={() => searchOpen.open()} accessibilityRole="button" accessibilityLabel="Pesquisar" hitSlop={8}>
        <MaterialIcons name="search" size={24} color={theme.components.iconButton} />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width the button leaves, so a long one is cut to a single line and can't push
 * the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  text: { flex: 1 },
});
