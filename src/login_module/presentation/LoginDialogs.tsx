import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { closeDialog, showDialog } from '@core/presentation/components/DialogHost';
import { useAppTheme } from '@core/theme/ThemeContext';

function LoadingContent() {
  const theme = useAppTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.primary} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.loadingText, { color: theme.colors.text }]}>
        Entrando no aplicativo...
      </Text>
    </View>
  );
}

export const LoginDialogs = {
  /** Covers the page while the login runs; a tap outside does not close it. */
  loadingDialog(): void {
    showDialog({ content: <LoadingContent />, dismissable: false, testID: 'login-loading-dialog' });
  },

  forgotPasswordDialog(): void {
    showDialog({
      title: 'Esqueceu a senha?',
      content: 'Encaminhe-se ao DAE para alterar sua senha.',
      actions: [{ label: 'OK' }],
      testID: 'forgot-password-dialog',
    });
  },

  close(): void {
    closeDialog();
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
