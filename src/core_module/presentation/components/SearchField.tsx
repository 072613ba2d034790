import { DirectionalIcon } from '@core/presentation/icons/DirectionalIcon';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

// Emoji, dingbats and symbol blocks, one UTF-16 code unit at a time.
const BLOCKED_UNIT = /[\uD800-\uDBFF]|[\u2702-\u27B0]|[\uF680-\uF6C0]|[\u24C2-\uF251]/g;

/** Removes every code unit of the blocked ranges from typed or pasted text. */
export function filterSearchInput(text: string): string {
  // The shared regex has the global flag, which replace needs to remove every match. Replace
  // starts from the beginning on each call; test or exec would carry lastIndex over to the next
  // one.
  return text.replace(BLOCKED_UNIT, '');
}

export interface SearchFieldProps {
  hint: string;
  /**
   * Receives the filtered text, also when filtering left it the same as before.
   */
  onChanged: (text: string) => void;
  onClose: () => void;
  testID?: string;
}

/** The shared search field: focused when shown, with a back arrow that closes it. */
export function SearchField({ hint, onChanged, onClose, testID }: SearchFieldProps) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  return (
    <View style={[styles.box, { backgroundColor: theme.card, borderColor: theme.primary }]} testID={testID}>
      <IconButton
        icon={({ size }) => <DirectionalIcon name="arrow-back" size={size} color={theme.primary} />}
        size={20}
        style={styles.icon}
        onPress={onClose}
        accessibilityLabel="Fechar busca"
        testID={testID ? `${testID}-close` : undefined}
      />
      <TextInput
        autoFocus
        value={text}
        onChangeText={(typed) => {
          const filtered = filterSearchInput(typed);
          setText(filtered);
          onChanged(filtered);
        }}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={theme.colors.hint}
        style={[styles.input, theme.text.titleSmall, { color: theme.colors.text }]}
        testID={testID ? `${testID}-input` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  icon: { margin: 0 },
  input: { flex: 1, height: 36, padding: 0, paddingRight: 8, outlineStyle: 'none' } as object,
});
