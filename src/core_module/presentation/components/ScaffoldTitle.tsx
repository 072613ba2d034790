import React from 'react';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

/** The title of a page frame: one line, cut with an ellipsis when too long. */
export function ScaffoldTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.colors.text }]}>
      {text}
    </Text>
  );
}
