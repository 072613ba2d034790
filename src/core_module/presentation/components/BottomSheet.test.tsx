/*
 * Runs the sheet on fake timers to check that a touch freezes its slide, and that ending or
 * cancelling the touch lets the slide, or a close asked for meanwhile, go on. Position is read
 * from the content's translateY, where 0 is fully open.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheet } from './BottomSheet';

const sheet = (visible: boolean) => (
  <BottomSheet visible={visible} onDismiss={() => undefined} heightFraction={0.5}>
    <View testID="inside" />
  </BottomSheet>
);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const content = () => screen.getByTestId('bottom-sheet-content');
// Straight to the handlers: the testing library takes a view whose pan handler declines a start for one that hears no touch.
const touch = (event: 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel') => act(() => content().props[event]());
const offset = () => (StyleSheet.flatten(content().props.style).transform as { translateY: number }[])[0].translateY;

describe('a bottom sheet held by a press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops sliding in while pressed and goes on once the press lifts', () => {
    render(sheet(true));
    // 60 ms falls inside the 250 ms opening slide, so the press catches the sheet partway.
    advance(60);
    const atPress = offset();
    expect(atPress).toBeGreaterThan(0);
    touch('onTouchStart');
    advance(1000);
    expect(offset()).toBe(atPress);
    touch('onTouchEnd');
    // The resumed slide lasts 250 ms times the share still to cover, so 300 ms always completes
    // it.
    advance(300);
    expect(offset()).toBe(0);
  });

  it.each(['onTouchEnd', 'onTouchCancel'] as const)('closed while pressed, stays until the press ends (%s), then goes', (end) => {
    const { rerender } = render(sheet(true));
    advance(300);
    touch('onTouchStart');
    rerender(sheet(false));
    advance(1000);
    expect(offset()).toBe(0);
    touch(end);
    // The closing slide starts only at the release, and the children unmount once it finishes.
    advance(300);
    expect(screen.queryByTestId('inside')).toBeNull();
  });
});
