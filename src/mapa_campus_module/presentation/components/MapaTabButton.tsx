/*
 * Draws an icon over a label and marks the tab as selected while the shared observable holds its
 * id. The button never writes that observable: a press only calls onPress, and the look changes
 * once the owner sets the new value.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import { useAppTheme } from '@core/theme/ThemeContext';
import { openSans } from './MapaText';

/**
 * Taken from the icon component's own props, so a name it doesn't accept fails to compile.
 */
export type MapaIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** One tab of the map's bar: the whole area takes the tap; the icon sits above the label. */
export function MapaTabButton(props: {
  label: string;
  icon: MapaIconName;
  id: number;
  onPress: () => void;
  selectedTab: ObservableValue<number>;
}) {
  const theme = useAppTheme();
  // Each button compares the same value with its own id, so tabs with distinct ids can't be
  // selected together.
  const selected = useObservable(props.selectedTab) === props.id;
  const color = selected ? theme.components.tabSelected : theme.mapa.tabUnselected;
  return (
    <Pressable
      style={styles.tab}
      onPress={props.onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={props.label}
      testID={`mapa-tab-${props.id}`}
    >
      <View style={styles.half}>
        <MaterialIcons name={props.icon} size={selected ? 32 : 30} color={color} />
      </View>
      <View style={styles.half}>
        <Text style={openSans(12, 600, color)} numberOfLines={1}>
          {props.label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingTop: 8, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
