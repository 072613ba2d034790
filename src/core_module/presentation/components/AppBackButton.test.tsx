/*
 * Checks which action a press runs, with the router's pop replaced by a stub so that no navigation
 * takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { appRouter } from '@core/navigation/AppRouter';
import { AppBackButton } from './AppBackButton';

describe('AppBackButton', () => {
  // Puts the real pop back, since the spy sits on the shared router object.
  afterEach(() => jest.restoreAllMocks());

  it('pops with "POP" without onPressed, and runs onPressed instead when given', () => {
    const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined);
    const { rerender } = render(<AppBackButton />);
    fireEvent.press(screen.getByTestId('app-back-button'));
    expect(pop).toHaveBeenCalledWith('POP');
    const onPressed = jest.fn();
    rerender(<AppBackButton onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('app-back-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: the handler replaces the pop rather than adding to it.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
