import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ObservableValue, useObservable } from './ObservableValue';

export const MESSAGE_DURATION_MS = 4000;

interface ShownMessage {
  id: number;
  text: string;
  durationMs: number;
  /** A fixed fill in place of the theme's error colour. */
  color?: string;
  floating?: MessageFloating;
}

/** A message that floats near the top instead of resting at the bottom. */
export interface MessageFloating {
  /** Distance from the top of the screen. */
  top: number;
  /** Distance from the left and right edges. */
  side: number;
}

const current = new ObservableValue<ShownMessage | null>(null);
let nextId = 1;

/** Shows a message at the bottom of the screen on the theme's error colour unless told (4 s unless told). */
export function showMessage(text: string, options: { durationMs?: number; color?: string; floating?: MessageFloating } = {}): void {
  current.value = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? MESSAGE_DURATION_MS,
    color: options.color,
    floating: options.floating,
  };
}

/** Hides the message shown now, if any. */
export function hideMessage(): void {
  current.value = null;
}

/** The message currently shown; for tests. */
export function shownMessage(): string | null {
  return current.value?.text ?? null;
}

/** The fixed fill of the message shown, when it has one; for tests. */
export function shownMessageColor(): string | null {
  return current.value?.color ?? null;
}

/** The one place where messages show; mounted once near the root, above the pages. */
export function MessageBarHost() {
  const theme = useAppTheme();
  const message = useObservable(current);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        // A new message restarts the timer, also when its text equals the previous one.
        key={message?.id ?? 0}
        visible={message !== null}
        onDismiss={() => {
          if (current.value?.id === message?.id) hideMessage();
        }}
        duration={message?.durationMs ?? MESSAGE_DURATION_MS}
        style={[
          { backgroundColor: message?.color ?? theme.scheme.error },
          message?.floating ? { marginHorizontal: message.floating.side } : null,
        ]}
        wrapperStyle={message?.floating ? { top: message.floating.top, bottom: 'auto' } : undefined}
        theme={{ colors: { inverseOnSurface: theme.scheme.onError } }}
        testID="message-bar"
      >
        {message?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end' },
});
