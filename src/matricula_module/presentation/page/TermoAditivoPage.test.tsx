/*
 * Drives the addendum page's jump button through simulated scroll reports and fake timers. Reports
 * pass through the page's metrics listener, which shows or hides the button by comparing an offset
 * with the previous one, except while a jump's target is pending. The accept request is a promise
 * that does not settle, as acceptance plays no part here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { locator } from '@core/di/ServiceLocator';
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

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  locator.factory(
    TermoAditivoControllerToken,
    () => new TermoAditivoController({ call: () => new Promise(() => undefined) } as unknown as AcceptTermoAditivoUseCase),
    (c) => c.close(),
  );
});
afterEach(() => jest.useRealTimers());

describe('the addendum page', () => {
  it('offers the jump while the student scrolls down, and the jump takes it away for good, its trailing scroll events included', () => {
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
    act(() => jest.advanceTimersByTime(JUMP_DURATION_MS + 100));
    // Both reports, 900 and 2160, move down but fall short of 2200 - 1, so the jump's target stays
    // pending and they don't bring the button back.
    scrolled(900);
    scrolled(END - 40);
    expect(jumpShown()).toBe(false);
    // Reaching 2200 drops the pending target, yet this report itself still hides the button.
    scrolled(END);
    expect(jumpShown()).toBe(false);
    // The student's own scrolling counts again.
    scrolled(END - 300);
    // 2000 follows 1900, a move down with no target pending, so the button shows.
    scrolled(END - 200);
    expect(jumpShown()).toBe(true);
  });
});
