/*
 * Fills a page with a title bar at the top and, centred in the space below, a round icon over a
 * dimmed note. It keeps no state: the props give the words and the icon, the theme gives the
 * colours, and the safe-area insets push the title below the status bar.
 */
import MaterialCommunityIcons from '@core/presentation/icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@core/theme/ThemeContext';

export interface ComingSoonPageProps {
  title: string;
  text: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  testID?: string;
}

/** A tab page that is not available yet: its title and a short note. */
export function ComingSoonPage({ title, text, icon, testID }: ComingSoonPageProps) {
  const theme = useAppTheme();
  // Needs a SafeAreaProvider above it, since the hook throws without one.
  const insets = useSafeAreaInsets();
  const textColor = theme.colors.text;
  return (
    <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={[theme.text.titleLarge, styles.title, { color: textColor }]}>{title}</Text>
      </View>
      <View style={styles.center}>
        <View style={[styles.icon, { backgroundColor: theme.scheme.tertiary }]}>
          <MaterialCommunityIcons name={icon} size={40} color={theme.primary} />
        </View>
        <Text style={[theme.text.bodyLarge, styles.text, { color: textColor }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * `center` fills what the bar leaves, so the icon and note are centred in that rest and not in the
 * whole page. The icon's radius of 44 is half its side of 88, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center' },
  title: { marginHorizontal: 16, marginTop: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  icon: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  text: { textAlign: 'center', opacity: 0.7 },
});
