/*
 * Draws the filled submit button in the theme's colours and hands each tap to `onPress`. It keeps
 * no state of its own: the throttle is checked inside the page's callback, after the tap has
 * arrived.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

/** "Entrar": never looks disabled; the page's throttle only swallows taps. */
export function LoginButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={theme.primary}
      textColor={theme.scheme.onPrimary}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[theme.text.labelLarge, { color: theme.scheme.onPrimary }]}
      testID="login-submit"
    >
      Entrar
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginHorizontal: 16, marginBottom: 24, borderRadius: 8 },
  content: { height: 50 },
});
