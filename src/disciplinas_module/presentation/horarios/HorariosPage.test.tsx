/*
 * Runs the timetable route in the whole app against a development API server. One server serves
 * every test, and its state and the device's are reset before each. The tests check how the route
 * argument decides the frame, what a slot's dialog shows, and that the timetable survives a failed
 * reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DevApi } from '@dev-api/server';
import { appRouter } from '@core/navigation/AppRouter';
import { shownMessage } from '@core/presentation/components/MessageBar';
import { storeSession } from '@test/SessionTestbed';
import { flush, renderApp, resetDevice, startApp } from '@test/AppHarness';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  resetDevice();
});

/**
 * The session is stored before the app starts, so that the app can find it at start-up; the route
 * is pushed once that start has settled.
 */
async function openHorarios(arg?: boolean) {
  await storeSession(api);
  renderApp(startApp(api));
  await flush();
  act(() => void appRouter.push('/horarios', arg));
  await flush();
}

describe('"/horarios"', () => {
  it.each([
    { name: 'without an argument: a page of its own', arg: undefined, framed: true },
    { name: 'with true: a page of its own', arg: true, framed: true },
    { name: 'with false: the bare timetable, as the tab shows it', arg: false, framed: false },
  ])('$name', async ({ arg, framed }) => {
    await openHorarios(arg);
    expect(await screen.findByTestId('slot-MA-1', {}, { timeout: 5000 })).toBeTruthy();
    // The slot awaited above appears with or without the frame, so this test id is what tells the
    // two apart.
    expect(screen.queryByTestId('horarios-page') !== null).toBe(framed);
  });

  it('a slot dialog names the discipline of the cell; a failed reload keeps the stored timetable with the message', async () => {
    await openHorarios();
    // The 3 is the grid's day number, counted from Monday as 1; the dialog names the same day with
    // the code digit 4.
    fireEvent.press(await screen.findByTestId('slot-NA-3', {}, { timeout: 5000 }));
    expect(screen.getByText('Detalhes do horário (NA)')).toBeTruthy();
    expect(screen.getByText('Cálculo numérico')).toBeTruthy();
    expect(screen.getByText('Quarta-feira (4)')).toBeTruthy();
    expect(screen.getByText('19:00 às 19:50 (A)')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();

    // The fault is set after the first load has succeeded. Leaving and opening the page again
    // makes it load anew, and that second load fails.
    api.fault({ path: '/kly/academico/disciplinas/', status: 403, body: {} });
    act(() => appRouter.pop());
    await flush();
    act(() => void appRouter.push('/horarios'));
    await waitFor(() => expect(shownMessage()).toBe('Ocorreu um erro inesperado'), { timeout: 5000 });
    expect(screen.getByTestId('slot-MA-1')).toBeTruthy();
  });
});
