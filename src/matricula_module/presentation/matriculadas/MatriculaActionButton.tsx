/*
 * Draws a full-width button with an icon at the left and a centred one-line label. The single
 * `active` flag decides the colour, whether a press is handled and what assistive technology is
 * told, so these cannot disagree.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import type { MatriculaIconName } from '../MatriculaIcons';

export interface MatriculaActionButtonProps {
  label: string;
  icon: MatriculaIconName;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** A bottom button across the page: the primary colour while it can act, grey (and deaf) otherwise. */
export function MatriculaActionButton({ label, icon, active, onPress, testID }: MatriculaActionButtonProps) {
  const theme = useAppTheme();
  // The colour follows `active` alone; being pressed only lowers the opacity.
  const color = active ? theme.primary : MatriculaColors.inactive;
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={MatriculaColors.onStatus} style={styles.icon} />
      <View style={styles.center}>
        <Text numberOfLines={1} style={[theme.text.labelLarge, { color: MatriculaColors.onStatus }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely so that the label is centred on the whole button and not on
 * the space beside the icon. The icon ends at 16 + 22 = 38 and the label starts no earlier than 16
 * + 32 = 48, so long labels are cut before touching it.
 */
const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { position: 'absolute', left: 16 },
  center: { flex: 1, alignItems: 'center', paddingHorizontal: 32 },
});
