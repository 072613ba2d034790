/*
 * Checks with a small text component that useNotifier draws again after a silent in-place change
 * plus notify(), and after a plain assignment to value.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useNotifier } from './useNotifier';
import { ValueNotifier } from './ValueNotifier';

function Codigos({ notifier }: { notifier: ValueNotifier<string[]> }) {
  return <Text>{useNotifier(notifier).join(',') || 'nenhum'}</Text>;
}

describe('useNotifier', () => {
  it('builds again when a list changes in place and is notified, and when a new list is set', () => {
    const notifier = new ValueNotifier<string[]>([]);
    render(<Codigos notifier={notifier} />);
    expect(screen.getByText('nenhum')).toBeTruthy();
    // The push keeps the same array, so a snapshot of the value would compare equal; notify() is
    // what makes the change visible.
    act(() => {
      notifier.value.push('X');
      notifier.notify();
    });
    expect(screen.getByText('X')).toBeTruthy();
    act(() => (notifier.value = ['Y', 'Z']));
    expect(screen.getByText('Y,Z')).toBeTruthy();
  });
});
