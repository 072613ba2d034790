/*
 * Tests the message functions together with the mounted host, because the host's snackbar is what
 * ends a message when its time is up. Fake timers move that time forward, and the results are read
 * from the shown text and from the bar's background colour. The message state belongs to the
 * module and outlives a test, so it is cleared before and after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme, AppThemeData } from '@core/theme/AppTheme';
import { AppThemeProvider } from '@core/theme/ThemeContext';
import { clearMessages, MessageBarHost, MessageKind, showMessage, shownMessage } from './MessageBar';

/**
 * Given as initial metrics, because SafeAreaProvider renders its children only once it has insets
 * and no native measurement arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 892 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function host(theme: AppThemeData = AppTheme.light()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={theme}>
        <PaperProvider theme={theme.paper}>
          <MessageBarHost />
        </PaperProvider>
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in `act` so that the state changes made by expiring timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The bar's style may be a nested array; flattening it gives the background colour that finally
 * applies.
 */
const fill = () => (StyleSheet.flatten(screen.getByTestId('message-bar').props.style) as { backgroundColor?: string }).backgroundColor;

describe('message host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearMessages();
  });
  afterEach(() => {
    // The host can still be mounted here, so clearing updates it and has to run inside `act`.
    act(() => clearMessages());
    jest.useRealTimers();
  });

  it.each<{ name: string; kind?: MessageKind; theme: AppThemeData; color: string }>([
    { name: 'an error on the light error colour', theme: AppTheme.light(), color: '#B00020' },
    { name: 'an error on the dark error colour', theme: AppTheme.dark(), color: '#F44336' },
    { name: 'a success on green', kind: { kind: 'success' }, theme: AppTheme.dark(), color: '#4CAF50' },
    { name: 'a fixed colour in either theme', kind: { kind: 'fixed', color: '#F44336' }, theme: AppTheme.light(), color: '#F44336' },
  ])('$name', ({ kind, theme, color }) => {
    host(theme);
    // The first two rows give no kind, so `undefined` reaches `showMessage` and its default, the
    // error kind, applies.
    act(() => showMessage('Feito', { kind }));
    expect(screen.getByText('Feito')).toBeTruthy();
    expect(fill()).toBe(color);
  });

  it('a new message replaces the one shown and has its own full 4 s', () => {
    host();
    act(() => showMessage('Primeira'));
    advance(3000);
    act(() => showMessage('Segunda'));
    expect(shownMessage()).toBe('Segunda');
    // 6500 ms after the first message and 3500 after the second: a timer left over from the first
    // would have ended the bar at 4000.
    advance(3500);
    expect(shownMessage()).toBe('Segunda');
    // Brings the second message to 4100 ms, just past its own 4000.
    advance(600);
    expect(shownMessage()).toBeNull();
  });

  it('queued messages wait their turn, each for its own time, in order', () => {
    host();
    act(() => showMessage('Primeira', { durationMs: 2000 }));
    act(() => showMessage('Segunda', { mode: 'queue' }));
    act(() => showMessage('Terceira', { mode: 'queue', kind: { kind: 'success' } }));
    expect(shownMessage()).toBe('Primeira');
    // Just past the first message's 2000 ms. The second starts its default 4000 only now, when it
    // is shown, hence the 4100 steps below.
    advance(2100);
    expect(shownMessage()).toBe('Segunda');
    advance(4100);
    expect(shownMessage()).toBe('Terceira');
    // A queued message keeps its own kind: the third is green although the two before it used the
    // error colour.
    expect(fill()).toBe('#4CAF50');
    advance(4100);
    expect(shownMessage()).toBeNull();
  });

  it('clearing drops the queue with the message shown', () => {
    host();
    act(() => showMessage('Primeira'));
    act(() => showMessage('Segunda', { mode: 'queue' }));
    act(() => clearMessages());
    advance(5000);
    expect(shownMessage()).toBeNull();
  });
});
