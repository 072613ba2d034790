import React from 'react';
import { View, ViewStyle } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';

/** The theme's divider line, or one of the given colour and thickness. */
export function PerfilDivider({ color, thickness, style }: { color?: string; thickness?: number; style?: ViewStyle }) {
  const theme = useAppTheme();
  const fill = color ?? theme.components.divider.color ?? theme.components.textFieldBorder;
  return <View style={[{ height: thickness ?? theme.components.divider.thickness, backgroundColor: fill }, style]} />;
}
