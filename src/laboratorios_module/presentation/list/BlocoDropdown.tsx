/*
 * Lets the user pick a block from a list that unfolds under a field. The component stores only
 * whether it is open; the choice goes to the parent through onChoose and is not kept here. The
 * entries come from the parent too, and an empty list both disables the field and hides the menu.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

const HINT = 'Selecione um bloco';

/**
 * The block drop-down: it always shows its hint (no choice stays selected) and
 * unfolds its entries below it; with no entries it cannot be opened.
 */
export function BlocoDropdown({ blocos, onChoose }: { blocos: readonly string[]; onChoose: (bloco: string) => void }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Covers the time before the entries arrive as well as a list that stays empty.
  const disabled = blocos.length === 0;
  // Derived, not stored: if the list empties while open is true, the menu disappears, and it
  // unfolds again when entries return.
  const expanded = open && !disabled;
  const color = disabled ? theme.components.textFieldLabel : theme.scheme.onSurface;
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={HINT}
        accessibilityState={{ disabled, expanded }}
        aria-expanded={expanded}
        style={[styles.field, { borderColor: expanded ? theme.scheme.primary : theme.components.textFieldBorder }]}
        testID="laboratorios-blocos"
      >
        <Text style={[theme.text.bodyLarge, styles.hint, { color }]}>{HINT}</Text>
        <MaterialIcons name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={color} />
      </Pressable>
      {expanded ? (
        <View
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: theme.components.bottomSheet, borderColor: theme.components.textFieldBorder }]}
        >
          {blocos.map((bloco) => (
            <Pressable
              key={bloco}
              accessibilityRole="menuitem"
              accessibilityLabel={bloco}
              onPress={() => {
                // Folds the menu on a choice, including a repeated one. Names also serve as keys,
                // so they must be unique within the list.
                setOpen(false);
                onChoose(bloco);
              }}
              style={({ pressed }) => [styles.entry, pressed ? { backgroundColor: theme.scheme.tertiary } : null]}
            >
              <Text style={[theme.text.bodyLarge, { color: theme.scheme.onSurface }]}>{bloco}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it pushes the content below it down instead of
 * covering it.
 */
const styles = StyleSheet.create({
  field: { height: 48, borderWidth: 1, borderRadius: 4, paddingLeft: 12, paddingRight: 4, flexDirection: 'row', alignItems: 'center' },
  hint: { flex: 1 },
  menu: { marginTop: 4, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, paddingVertical: 4 },
  entry: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
});
