/*
 * Renders one library link as a button that lets a press through only while the throttle is open.
 * The throttle comes from the page, so a press on one button holds back its neighbours too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import type { TapThrottle } from '@core/presentation/components/TapThrottle';
import { useAppTheme } from '@core/theme/ThemeContext';

export interface BibliotecaLinkButtonProps {
  label: string;
  /** The page's one throttle: after an accepted press every button waits 4 s. */
  throttle: TapThrottle;
  onPressed: () => void;
}

export function BibliotecaLinkButton({ label, throttle, onPressed }: BibliotecaLinkButtonProps) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      buttonColor={theme.scheme.primary}
      textColor={theme.scheme.onPrimary}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[theme.text.titleSmall, { color: theme.scheme.onPrimary }]}
      onPress={() => {
        // Read at press time, so a press during the wait is dropped, not queued.
        if (!throttle.enabled.value) return;
        // Locked before the callback runs, so a further press finds the throttle closed whatever
        // onPressed does.
        throttle.lock();
        onPressed();
      }}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 8, marginBottom: 25 },
  content: { height: 40 },
});
