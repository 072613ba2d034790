/*
 * Draws a bordered row with a round icon on the left and a title over a dimmed note on the right.
 * It holds no state and takes no press handler; colours and text styles come from the app theme,
 * so it needs the theme context around it.
 */
import MaterialCommunityIcons from '@core/presentation/icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

export interface ComingSoonCardProps {
  title: string;
  text: string;
  /**
   * Taken from the icon component's own props, so a name the icon set does not know fails type
   * checking.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  testID?: string;
}

/** A quiet card for a part of the app that is not available yet. */
export function ComingSoonCard({ title, text, icon, testID }: ComingSoonCardProps) {
  const theme = useAppTheme();
  const textColor = theme.colors.text;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.rowShade, borderColor: theme.colors.cardBorder }]} testID={testID}>
      <View style={[styles.icon, { backgroundColor: theme.scheme.tertiary }]}>
        <MaterialCommunityIcons name={icon} size={24} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[theme.text.titleMedium, { color: textColor }]}>{title}</Text>
        <Text style={[theme.text.bodyMedium, styles.muted, { color: textColor }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width the 44-wide icon leaves, so a long note wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  texts: { flex: 1 },
  muted: { opacity: 0.65, marginTop: 2 },
});
