/*
 * Renders the app, opens the calendar page and checks which answers it lets through. The real
 * controller runs on a hand-operated use case, so a test decides when and in which order the loads
 * are answered. The page opens on today's month, so the tests read the month from the first call
 * and do not assume one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { appRouter } from '@core/navigation/AppRouter';
import { shownMessage } from '@core/presentation/components/MessageBar';
import { flush, renderApp, resetDevice, startApp } from '@test/AppHarness';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import { CalendarioLetivoServerFailure } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoFailures';
import type { GetCalendarioLetivoUseCase } from '@disciplinas/domain/calendario_letivo/GetCalendarioLetivoUseCase';
import { CalendarioLetivoController, CalendarioLetivoControllerToken } from './CalendarioLetivoController';

/** A use case whose answers the test gives, one call at a time. */
class ControlledUseCase {
  /**
   * Calls are kept in the order they were made; index 0 is the load the page starts when it opens.
   */
  readonly calls: { mes: string; ano: number; answer: (outcome: Outcome<CalendarioLetivoEntity[]>) => void }[] = [];
  call(mes: string, ano: number): Promise<Outcome<CalendarioLetivoEntity[]>> {
    // The promise's own resolve function is stored as answer, so a load stays pending until the
    // test calls it.
    return new Promise((answer) => this.calls.push({ mes, ano, answer }));
  }
}

const entry = (day: number, mes: string, descricao: string): CalendarioLetivoEntity => ({
  descricao,
  diaSemana: 'Segunda-feira',
  inicio: `${String(day).padStart(2, '0')}/${mes}/2026`,
});

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  resetDevice();
});

async function openPage(useCase: ControlledUseCase) {
  const routes = startApp(api);
  // Must be registered before the page is pushed, because the page obtains its controller through
  // this token.
  locator.factory(
    CalendarioLetivoControllerToken,
    () => new CalendarioLetivoController(useCase as unknown as GetCalendarioLetivoUseCase),
    (c) => c.close(),
  );
  renderApp(routes);
  await flush();
  act(() => void appRouter.push('/calendario_letivo'));
  await flush();
}

describe('CalendarioLetivoPage', () => {
  it('keeps to the month shown: a late answer for the month left behind is dropped', async () => {
    const useCase = new ControlledUseCase();
    await openPage(useCase);
    expect(useCase.calls).toHaveLength(1);
    const month = Number(useCase.calls[0].mes);
    // In January the back arrow does nothing, as the page refuses month 0, so the test moves
    // forward instead.
    fireEvent.press(screen.getByTestId(month === 1 ? 'mes-seguinte' : 'mes-anterior'));
    await flush();
    expect(useCase.calls).toHaveLength(2);
    const [first, second] = useCase.calls;

    // The second call is answered first, so the month shown already has its entries when the older
    // answer comes in.
    await act(async () => second.answer(Outcome.value([entry(10, second.mes, 'Tiradentes - FERIADO')])));
    await flush();
    expect(screen.getByTestId('dia-10-feriado')).toBeTruthy();

    await act(async () => first.answer(Outcome.value([entry(5, first.mes, 'Prova')])));
    await flush();
    // A plain day has the id "dia-5"; the "-evento" ending would appear only if the old month's
    // entry had been taken.
    expect(screen.queryByTestId('dia-5-evento')).toBeNull();
    expect(screen.getByTestId('dia-10-feriado')).toBeTruthy();
    // The trailing blank belongs to the name: the text is cut at the dash, not trimmed.
    expect(screen.getByText('Tiradentes ')).toBeTruthy();
  });

  it('a late failure of another month shows no message; a failure of the month shown does', async () => {
    const useCase = new ControlledUseCase();
    await openPage(useCase);
    const month = Number(useCase.calls[0].mes);
    fireEvent.press(screen.getByTestId(month === 1 ? 'mes-seguinte' : 'mes-anterior'));
    await flush();
    const [first, second] = useCase.calls;
    // The failure of the month left behind comes first, while the shown month is still loading, so
    // any message now could only stem from it.
    await act(async () => first.answer(Outcome.failure(new CalendarioLetivoServerFailure('Ocorreu um erro inesperado'))));
    await flush();
    expect(shownMessage()).toBeNull();
    expect(screen.queryByText('Oops! Algo deu errado')).toBeNull();
    await act(async () => second.answer(Outcome.failure(new CalendarioLetivoServerFailure('Ocorreu um erro inesperado'))));
    await flush();
    expect(shownMessage()).toBe('Ocorreu um erro inesperado');
    expect(screen.getByText('Oops! Algo deu errado')).toBeTruthy();
  });

  it('asks for no month outside the year', async () => {
    const useCase = new ControlledUseCase();
    await openPage(useCase);
    const month = Number(useCase.calls[0].mes);
    // Presses up to December; the one press after the loop must then load nothing. The way down to
    // January ends with the same extra press.
    for (let m = month; m < 12; m++) fireEvent.press(screen.getByTestId('mes-seguinte'));
    fireEvent.press(screen.getByTestId('mes-seguinte'));
    await flush();
    for (let m = 12; m > 1; m--) fireEvent.press(screen.getByTestId('mes-anterior'));
    fireEvent.press(screen.getByTestId('mes-anterior'));
    await flush();
    const months = useCase.calls.map((c) => Number(c.mes));
    expect(Math.min(...months)).toBe(1);
    expect(Math.max(...months)).toBe(12);
    // One load on opening, 12 - month up to December and 11 down to January. Opened in March that
    // is 1 + 9 + 11 = 21, and a load from either extra press would raise it.
    expect(useCase.calls).toHaveLength(1 + (12 - month) + 11);
  });
});
