import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { closeDialog, showDialog } from '@core/presentation/components/DialogHost';
import { useAppTheme } from '@core/theme/ThemeContext';

const LOADING_TEXT = 'Entrando no aplicativo...';

// The platform's own spinner, as on the other pages: the toolkit's turns by a script on every frame of
// the web build, and its first drawing parses colours for about 4 ms on the path of "Entrar".
function LoadingContent() {
  const theme = useAppTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.primary} size={24} accessibilityLabel={LOADING_TEXT} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.loadingText, { color: theme.colors.text }]}>
        {LOADING_TEXT}
      </Text>
    </View>
  );
}

export const LoginDialogs = {
  /** Covers the page while the login runs; a tap outside does not close it. Gives its id for `close`. */
  loadingDialog(): number {
    return showDialog({ content: <LoadingContent />, label: LOADING_TEXT, dismissable: false, testID: 'login-loading-dialog' });
  },

  forgotPasswordDialog(): void {
    showDialog({
      title: 'Esqueceu a senha?',
      content: 'Encaminhe-se ao DAE para alterar sua senha.',
      actions: [{ label: 'OK' }],
      testID: 'forgot-password-dialog',
    });
  },

  /** Closes the dialog with that id while it is shown (any dialog without one). */
  close(id?: number): void {
    closeDialog(id);
  },

  /** The screen height minus the status bar. */
  contentHeight(screenHeight: number, insets: Pick<EdgeInsets, 'top'>): number {
    return screenHeight - insets.top;
  },
};

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  loadingText: { marginLeft: 32, fontSize: 16, flexShrink: 1 },
});
