import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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
/** How far above the screen's bottom edge bottom messages rest: a page's bar at the bottom keeps them above it. */
const bottomInset = new ObservableValue(0);
/** How far the bottom message shown reaches above the screen's bottom edge; 0 while none shows. */
const messageReach = new ObservableValue(0);

/**
 * For the bar at the bottom of a page (a chat's input): while the page is
 * shown, bottom messages rest above the view this handler is given to.
 */
export function useMessagesAboveBar(): (event: LayoutChangeEvent) => void {
  useEffect(
    () => () => {
      bottomInset.value = 0;
    },
    [],
  );
  return useCallback((event: LayoutChangeEvent) => {
    bottomInset.value = event.nativeEvent.layout.height;
  }, []);
}

/**
 * For a page with a floating button at its bottom: how far to lift the button
 * so that the bottom message shown stays below it, however far the page's own
 * bottom is from the screen's (a tab page ends above the shell's bar).
 */
export function useLiftAboveMessage(): { ref: React.RefObject<View | null>; onLayout: () => void; lift: number } {
  const window = useWindowDimensions();
  const ref = useRef<View>(null);
  const [pageGap, setPageGap] = useState(0);
  const reach = useObservable(messageReach);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _width, height) => setPageGap(Math.max(0, window.height - (y + height))));
  }, [window.height]);
  return { ref, onLayout, lift: Math.max(0, reach - pageGap) };
}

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
  const inset = useObservable(bottomInset);
  const safeArea = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const atBottom = message !== null && !message.floating;
  useEffect(() => {
    // The bar's own margin of 8 sits below it, above the safe area.
    messageReach.value = atBottom && height > 0 ? inset + safeArea.bottom + 8 + height : 0;
  }, [atBottom, height, inset, safeArea.bottom]);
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
        wrapperStyle={message?.floating ? { top: message.floating.top, bottom: 'auto' } : inset > 0 ? { bottom: inset } : undefined}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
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
