/*
 * Draws one pressable tab per item and reports a tap by the item's index. The bar keeps no
 * selection of its own: the parent passes the selected index in, and a tap changes nothing on
 * screen until the parent passes a new one. The meaning of an index, such as a page or the menu
 * sheet, is left to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ShellIcon } from './ShellIcon';
import type { TabItem } from './ShellLayout';

/** The shell's bottom navigation: fixed layout, every item always shown. */
export function ShellBottomBar({ items, selected, onTap }: { items: TabItem[]; selected: number; onTap: (index: number) => void }) {
  const theme = useAppTheme();
  // The inset is added as padding inside the bar, so its background reaches down behind the system
  // bar while the tabs stay above it.
  const insets = useSafeAreaInsets();
  const colors = theme.components.bottomNav;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.background, paddingBottom: insets.bottom, borderTopColor: theme.colors.barBorder }]}
      testID="shell-bottom-bar"
      accessibilityRole="tablist"
    >
      {items.map((item, index) => {
        // Selection is by position. With selected 1 the second item alone is active; an index
        // outside the list leaves all tabs unselected.
        const active = index === selected;
        const color = active ? colors.selected : colors.unselected;
        // The label serves as key, test ID and accessibility name, so the labels in one bar must
        // differ from each other.
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            accessibilityLabel={item.label}
            testID={`tab-${item.label}`}
          >
            <ShellIcon name={active ? item.activeIcon : item.icon} size={32} color={color} />
            <Text style={[styles.label, { color, fontWeight: active ? '700' : '400' }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Android draws the shadow from elevation, iOS from the shadow values; the negative offset throws
 * it upwards, onto the page above the bar. The equal flex of the items gives three or four tabs
 * the same width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
  label: { fontSize: 12, marginTop: 2 },
});
