import { DirectionalIcon } from '@core/presentation/icons/DirectionalIcon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appRouter } from '@core/navigation/AppRouter';
import { useAppTheme } from '@core/theme/ThemeContext';

export interface AppBackButtonProps {
  /** Without it the button pops the current page with the result "POP". */
  onPressed?: () => void;
  /**
   * Defaults to "app-back-button", so two buttons mounted together need their own ids to be told
   * apart.
   */
  testID?: string;
}

/** The shared back button: a round arrow button on the scheme background. */
export function AppBackButton({ onPressed, testID = 'app-back-button' }: AppBackButtonProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Pressable
        onPress={onPressed ?? (() => appRouter.pop('POP'))}
        style={[styles.circle, { backgroundColor: theme.scheme.background }]}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID={testID}
        hitSlop={4}
      >
        <DirectionalIcon name="arrow-back" size={20} color={theme.components.iconButton} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
