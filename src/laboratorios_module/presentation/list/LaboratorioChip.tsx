/*
 * Provides the two pills of the filter row: one that toggles and one that shows a choice and can
 * be removed. Neither keeps its own state; the parent passes in what is on and changes it in the
 * callbacks.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

/** A filter chip, filled in the primary colour while on; a toggle, so the web says it is pressed. */
export function LaboratorioChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      style={[
        styles.chip,
        { borderColor: theme.scheme.primary, backgroundColor: selected ? theme.scheme.primary : theme.scheme.background },
      ]}
    >
      <Text style={[theme.text.bodyMedium, { color: selected ? theme.scheme.onPrimary : theme.scheme.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/** The chosen block, with the control that removes it. */
export function BlocoChip({ bloco, onRemove }: { bloco: string; onRemove: () => void }) {
  const theme = useAppTheme();
  // The pill itself is a plain view, so only the close icon reacts to a tap. Its label includes
  // the block, since the icon has no text to be read out.
  return (
    <View style={[styles.chip, styles.bloco, { borderColor: theme.scheme.primary, backgroundColor: theme.scheme.tertiary }]}>
      <Text style={[theme.text.bodyMedium, { color: theme.scheme.onSurface }]}>{bloco}</Text>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remover filtro ${bloco}`}
        hitSlop={8}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={16} color={theme.scheme.onSurface} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 16 on a height of 32 gives round ends. The remove button is 20 wide, and its hitSlop
 * of 8 on each side makes 36 respond to touch.
 */
const styles = StyleSheet.create({
  chip: { height: 32, borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center', marginRight: 8 },
  bloco: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  remove: { marginLeft: 6, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
