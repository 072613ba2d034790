/*
 * Checks the filter on its own, then the rendered field: the text it reports, the text it keeps
 * showing and its close button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { filterSearchInput, SearchField } from './SearchField';

describe('filterSearchInput', () => {
  it.each([
    { name: 'an emoji leaves nothing visible', text: 'a😀b', expected: 'ab' },
    { name: 'scissors (dingbat)', text: 'corte✂', expected: 'corte' },
    { name: 'circled M', text: 'Ⓜetrô', expected: 'etrô' },
    { name: 'Portuguese letters stay', text: 'ação é içá', expected: 'ação é içá' },
    { name: 'digits and punctuation stay', text: 'Turma 2024.1 - (N)', expected: 'Turma 2024.1 - (N)' },
  ])('$name', ({ text, expected }) => expect(filterSearchInput(text)).toBe(expected));
});

describe('SearchField', () => {
  it('reports the filtered text on every change and closes with the arrow', () => {
    const changed: string[] = [];
    const onClose = jest.fn();
    render(<SearchField hint="Buscar" onChanged={(t) => changed.push(t)} onClose={onClose} testID="busca" />);
    fireEvent.changeText(screen.getByTestId('busca-input'), 'cál');
    // The emoji is two code units, D83D and DE00; the first and the last blocked range remove one
    // each. What remains equals the text before, yet onChanged is called again, hence two equal
    // entries.
    fireEvent.changeText(screen.getByTestId('busca-input'), 'cál😀');
    expect(changed).toEqual(['cál', 'cál']);
    expect(screen.getByTestId('busca-input').props.value).toBe('cál');
    fireEvent.press(screen.getByTestId('busca-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
