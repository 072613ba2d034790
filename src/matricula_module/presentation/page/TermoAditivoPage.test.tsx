import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { locator } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { TermoAditivoServerFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { AcceptTermoAditivoUseCase } from '@matricula/domain/usecases/AcceptTermoAditivoUseCase';
import { TermoAditivoController, TermoAditivoControllerToken } from '../controllers/TermoAditivoController';
import { JUMP_DURATION_MS, TermoAditivoPage } from './TermoAditivoPage';

const VIEWPORT = 800;
const CONTENT = 3000;
/**
 * The furthest offset the area can reach: 3000 - 800 = 2200.
 */
const END = CONTENT - VIEWPORT;

/** Reports the page's scroll area at `offset`, as the area does after a scroll. */
function scrolled(offset: number) {
  fireEvent.scroll(screen.getByTestId('termo-aditivo-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: CONTENT },
      layoutMeasurement: { width: 400, height: VIEWPORT },
    },
  });
}

const jumpShown = () => screen.queryByRole('button', { name: 'Ir para o fim do termo' }) !== null;

// The accepts asked of the use case, each answered when the test says.
let accepts: ((outcome: Outcome<boolean>) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  accepts = [];
  locator.reset();
  const acceptTermo = { call: () => new Promise<Outcome<boolean>>((answer) => accepts.push(answer)) };
  locator.factory(
    TermoAditivoControllerToken,
    () => new TermoAditivoController(acceptTermo as unknown as AcceptTermoAditivoUseCase),
    (c) => c.close(),
  );
});
afterEach(() => jest.useRealTimers());

describe('the addendum page', () => {
  it('offers the jump while the student scrolls down, and the jump takes it away for good, its trailing scroll events included', async () => {
    render(
      <PaperProvider>
        <TermoAditivoPage aditivo="Cláusula 1" />
      </PaperProvider>,
    );
    expect(jumpShown()).toBe(false);
    scrolled(200);
    expect(jumpShown()).toBe(true);
    scrolled(100);
    expect(jumpShown()).toBe(false);
    scrolled(300);
    fireEvent.press(screen.getByRole('button', { name: 'Ir para o fim do termo' }));
    // The area reports the moves of the jump later than they are made, some after it ended.
    // Async: the jump's end is awaited by the page before it hides the button.
    await act(async () => jest.advanceTimersByTime(JUMP_DURATION_MS + 100));
    scrolled(900);
    scrolled(END - 40);
    expect(jumpShown()).toBe(false);
    scrolled(END);
    expect(jumpShown()).toBe(false);
    // The student's own scrolling counts again.
    scrolled(END - 300);
    scrolled(END - 200);
    expect(jumpShown()).toBe(true);
  });

  it('accepts once for a double tap, and again after a failed answer', async () => {
    render(
      <PaperProvider>
        <TermoAditivoPage aditivo="Cláusula 1" />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Li e concordo com os termos' }));
    const aceitar = screen.getByText('Aceitar');
    // Both taps land before the page is drawn again.
    act(() => {
      fireEvent.press(aceitar);
      fireEvent.press(aceitar);
    });
    expect(accepts).toHaveLength(1);
    await act(async () => accepts[0](Outcome.failure(new TermoAditivoServerFailure('Ocorreu um erro inesperado'))));
    fireEvent.press(screen.getByText('Aceitar'));
    expect(accepts).toHaveLength(2);
  });
});
