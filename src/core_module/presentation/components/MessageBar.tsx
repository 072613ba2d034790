import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { AppThemeData } from '@core/theme/AppTheme';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ObservableValue, useObservable } from './ObservableValue';

export const MESSAGE_DURATION_MS = 4000;

/**
 * What a message reports: a failure on the theme's error colour, a success on
 * green, or a colour of its own that does not follow the theme.
 */
export type MessageKind = { kind: 'error' } | { kind: 'success' } | { kind: 'fixed'; color: string };

export interface MessageOptions {
  durationMs?: number;
  /** The error colour unless told. */
  kind?: MessageKind;
  /**
   * "replace" (unless told): the message on screen goes at once and this one
   * shows. "queue": this one waits until the messages before it have had their time.
   */
  mode?: 'replace' | 'queue';
  /** Near the top, at these distances, instead of at the bottom. */
  floating?: MessageFloating;
}

interface ShownMessage {
  id: number;
  text: string;
  durationMs: number;
  kind: MessageKind;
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
const waiting: ShownMessage[] = [];
let nextId = 1;

/** Shows a message at the bottom of the screen (4 s on the theme's error colour unless told). */
export function showMessage(text: string, options: MessageOptions = {}): void {
  const message: ShownMessage = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? MESSAGE_DURATION_MS,
    kind: options.kind ?? { kind: 'error' },
    floating: options.floating,
  };
  if (options.mode === 'queue' && current.value !== null) {
    waiting.push(message);
    return;
  }
  current.value = message;
}

/** Hides the message shown now, if any; a queued one then takes its turn. */
export function hideMessage(): void {
  current.value = waiting.shift() ?? null;
}

/** Hides the message shown now and drops every queued one. */
export function clearMessages(): void {
  waiting.length = 0;
  current.value = null;
}

/** The message currently shown; for tests. */
export function shownMessage(): string | null {
  return current.value?.text ?? null;
}

export function messageColor(kind: MessageKind, theme: AppThemeData): string {
  switch (kind.kind) {
    case 'error':
      return theme.scheme.error;
    case 'success':
      return theme.colors.success;
    case 'fixed':
      return kind.color;
  }
}

/** The kind of the message shown, when one is; for tests. */
export function shownMessageKind(): MessageKind | null {
  return current.value?.kind ?? null;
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
          { backgroundColor: message ? messageColor(message.kind, theme) : theme.scheme.error },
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
