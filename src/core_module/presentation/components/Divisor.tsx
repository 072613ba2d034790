import React from 'react';
import { View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';

/** A horizontal rule in the theme's divider colour, indented at either end. */
export function Divisor({ indent = 0, endIndent = indent, thickness }: { indent?: number; endIndent?: number; thickness?: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        height: thickness ?? Math.max(theme.components.divider.thickness, 1),
        marginLeft: indent,
        marginRight: endIndent,
        marginVertical: 8,
        backgroundColor: theme.colors.divider,
      }}
    />
  );
}
