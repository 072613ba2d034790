import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ObservableValue, ObservableValueOptions, useObservable } from './ObservableValue';

describe('ObservableValue', () => {
  it.each<[string, ObservableValueOptions, (value: ObservableValue<number>) => void, number[]]>([
    ['a new value', {}, (v) => (v.value = 2), [2]],
    ['the same value again', {}, (v) => (v.value = 1), []],
    ['the same value again, when every set notifies', { notifyEverySet: true }, (v) => (v.value = 1), [1]],
    ['two sets of one new value, when every set notifies', { notifyEverySet: true }, (v) => ((v.value = 2), (v.value = 2)), [2, 2]],
    ['notify() without a change', {}, (v) => v.notify(), [1]],
  ])('%s: the listeners hear what it tells, and nothing once they stop', (_case, options, change, heard) => {
    const value = new ObservableValue(1, options);
    const seen: number[] = [];
    const stop = value.listen((v) => seen.push(v));
    const before = value.version;
    change(value);
    expect(seen).toEqual(heard);
    expect(value.version - before).toBe(heard.length);
    stop();
    value.notify();
    expect(seen).toEqual(heard);
  });
});

function Codigos({ codigos }: { codigos: ObservableValue<string[]> }) {
  return <Text>{useObservable(codigos).join(',') || 'nenhum'}</Text>;
}

describe('useObservable', () => {
  it('builds again when a list changes in place and is notified, and when a new list is set', () => {
    const codigos = new ObservableValue<string[]>([]);
    render(<Codigos codigos={codigos} />);
    expect(screen.getByText('nenhum')).toBeTruthy();
    act(() => {
      codigos.value.push('X');
      codigos.notify();
    });
    expect(screen.getByText('X')).toBeTruthy();
    act(() => (codigos.value = ['Y', 'Z']));
    expect(screen.getByText('Y,Z')).toBeTruthy();
  });
});
