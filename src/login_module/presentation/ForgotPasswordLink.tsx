/*
 * Draws a text button that opens the forgotten-password dialog through `LoginDialogs`. It takes no
 * props and touches no form state, so a tap neither submits the form nor clears what was typed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { LoginDialogs } from './LoginDialogs';

export function ForgotPasswordLink() {
  const theme = useAppTheme();
  return (
    <Button
      mode="text"
      onPress={() => LoginDialogs.forgotPasswordDialog()}
      style={styles.link}
      labelStyle={[styles.label, { color: theme.primary }]}
      testID="login-forgot-password"
    >
      Esqueceu a senha?
    </Button>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', marginRight: 8, marginTop: 4 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
