/*
 * Drives the list and detail pages through the real router and controllers against a local API
 * server, with no repository faked. One server lives for the whole run and is reset before each
 * test together with the device. Tests open a page through `open`, bend single answers with
 * `api.fault` or hold them back with `heldAnswer`, and then check what is on screen and which
 * requests the server received. Waiting for a visible result comes before counting requests, as a
 * count taken too early would prove nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DevApi, envelope } from '@dev-api/server';
import { appRouter } from '@core/navigation/AppRouter';
import { shownMessage } from '@core/presentation/components/MessageBar';
import { LaboratorioColors } from '@core/theme/LaboratorioColors';
import { storeSession } from '@test/SessionTestbed';
import { flush, heldAnswer, renderApp, resetDevice, startApp } from '@test/AppHarness';
import type { LaboratorioEntity } from '../domain/entities/LaboratorioEntity';
import { formatQueryDate } from './detail/LaboratorioHorarioUtils';
import { semanaOf } from './detail/LaboratorioSemana';

let api: DevApi;
// Starting the server is awaited here, so `api` is set before any hook or test reads it.
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
// Requests are counted from the start of each test, so the log and the faults of the previous one
// must be gone; the device is reset for the same reason.
beforeEach(() => {
  api.reset();
  resetDevice();
});
// Puts back the real `appRouter.push`, which several tests spy on and which `open` needs to reach
// a page.
afterEach(() => jest.restoreAllMocks());

const LISTAR = '/kly/laboratorios/listar';
const HORARIOS = '/kly/laboratorios/horarios';
/**
 * The order matters as well as the content, because the arrays are compared with toEqual. B2A3
 * belongs to block B although it contains an A.
 */
const ALL = ['A101', 'A203', 'B105', 'B2A3', 'C10'];
const wait = { timeout: 5000 };

/**
 * The session is stored before the app starts so that the start finds it. `arg` is what the opened
 * page receives as its own `arg`. The `void` drops the result of push, so act stays synchronous
 * and does not wait for it.
 */
async function open(path: string, arg?: unknown) {
  await storeSession(api);
  renderApp(startApp(api));
  await flush();
  act(() => void appRouter.push(path, arg));
  await flush();
}

/**
 * The pattern allows no further hyphen after the code, so ids of parts inside a card do not count.
 * It is meant for the list page only: the detail page has ids such as `laboratorio-dias`, which
 * would match too.
 */
const shownCodes = () => screen.queryAllByTestId(/^laboratorio-[^-]+$/).map((card) => card.props.testID.slice('laboratorio-'.length));
const dropdown = () => screen.getByLabelText('Selecione um bloco');
/**
 * Calls the refresh handler directly in place of a gesture, and returns the result of act so that
 * a test can await the refresh.
 */
const pull = () => act(() => screen.getByTestId('laboratorios-page-scroll').props.refreshControl.props.onRefresh());

describe('the laboratory list page', () => {
  it('offers no block while loading or after a failure, and the blocks once loaded', async () => {
    const answer = heldAnswer();
    // Only the first list request is held, which keeps the page in its loading state until
    // `release` is called.
    api.fault({ path: LISTAR, hold: answer.hold, times: 1 });
    await open('/listagem_laboratorios');
    fireEvent.press(screen.getByLabelText('Filtrar por bloco'));
    expect(screen.getByTestId('laboratorios-carregando')).toBeTruthy();
    expect(dropdown().props.accessibilityState).toMatchObject({ disabled: true });
    answer.release();
    // The blocks offered below come from these rows: five codes give three entries, since A101 and
    // A203 share A, and B105 and B2A3 share B.
    await waitFor(() => expect(shownCodes()).toEqual(ALL), wait);
    fireEvent.press(dropdown());
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual(['Bloco A', 'Bloco B', 'Bloco C']);

    // A failed refresh shows the stored laboratories, but the drop-down offers nothing then.
    api.fault({ path: LISTAR, status: 403, body: {} });
    await pull();
    await waitFor(() => expect(shownMessage()).toBe('Sem conexão com a internet'), wait);
    expect(shownCodes()).toEqual(ALL);
    expect(dropdown().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('a pull shows every laboratory again while the chips stay on', async () => {
    await open('/listagem_laboratorios');
    await waitFor(() => expect(shownCodes()).toEqual(ALL), wait);
    fireEvent.press(screen.getByLabelText('Disponível'));
    await waitFor(() => expect(shownCodes()).toEqual(['A101', 'B105', 'C10']), wait);
    await pull();
    // The second request shows that the full list comes from a new load and not from the filter
    // being taken off.
    await waitFor(() => expect(api.requestsTo(LISTAR)).toHaveLength(2), wait);
    await waitFor(() => expect(shownCodes()).toEqual(ALL), wait);
    expect(screen.getByLabelText('Disponível').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText(/^Última atualização: /)).toBeTruthy();
  });

  it('two taps on cards within 4 s open one detail page', async () => {
    await open('/listagem_laboratorios');
    await waitFor(() => expect(shownCodes()).toEqual(ALL), wait);
    // Spied on only after `open`, whose own push would otherwise be counted.
    const push = jest.spyOn(appRouter, 'push');
    fireEvent.press(screen.getByTestId('laboratorio-A101'));
    // A different card is tapped the second time, so the pause has to cover the whole list and not
    // one card.
    fireEvent.press(screen.getByTestId('laboratorio-B105'));
    await waitFor(() => expect(appRouter.currentPath()).toBe('/detalhe'), wait);
    await flush();
    expect(push.mock.calls).toEqual([['/detalhe', expect.objectContaining({ codigo: 'A101' })]]);
    expect(api.requestsTo('/probe')).toHaveLength(1);
  });
});

describe('the laboratory detail page', () => {
  const a101: LaboratorioEntity = { codigo: 'A101', vagas: 40, descricao: 'Laboratório de Informática', disponivel: false };
  const busy = (id: string) => screen.queryByTestId(`slot-${id}-ocupado`) !== null;
  // Takes the busy circle if there is one, else the free one, and throws when neither is there.
  // The style is a list that may hold empty entries, hence the `?.`; the first entry with a
  // background colour wins.
  const circleColor = (id: string) =>
    (screen.queryByTestId(`slot-${id}-ocupado`) ?? screen.getByTestId(`slot-${id}-livre`)).props.style.find(
      (s: { backgroundColor?: string }) => s?.backgroundColor,
    ).backgroundColor;

  it('shows what the list passed and colours this week; a failed next week keeps the colours under the new days', async () => {
    await open('/detalhe', a101);
    expect(screen.getByText('Indisponível no momento')).toBeTruthy();
    await waitFor(() => expect(busy('MAB-1')).toBe(true), wait);
    expect(circleColor('MAB-1')).toBe(LaboratorioColors.slotOcupado);
    expect(circleColor('MCD-1')).toBe(LaboratorioColors.slotLivre);

    const { weekStart } = semanaOf(new Date());
    // Adding 7 to the day lets Date roll over the month, so 29 March gives 5 April, and it stays
    // at midnight when the clocks change.
    const nextMonday = new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 7);
    // The answer succeeds as HTTP, but its period has no end and an unusable start, so the failure
    // comes from reading the body.
    api.fault({ path: HORARIOS, status: 200, body: envelope([{ horarios: [{ dia: 2, inicio: 'x' }] }]) });
    fireEvent.press(screen.getByLabelText('Próxima semana'));
    expect(screen.getByLabelText(`Seg ${nextMonday.getDate()}`)).toBeTruthy();
    await waitFor(() => expect(shownMessage()).toBe('Ocorreu um erro inesperado.'), wait);
    // Still the colour of the first week: the header has moved on while the grid keeps its last
    // good answer.
    expect(busy('MAB-1')).toBe(true);
    expect(api.requestsTo(HORARIOS).map((r) => r.query.diaInicio)).toEqual([formatQueryDate(weekStart), formatQueryDate(nextMonday)]);
  });

  it('ignores the arrows while a week is being asked for, and a step back from the current week', async () => {
    const answer = heldAnswer();
    api.fault({ path: HORARIOS, hold: answer.hold, times: 1 });
    await open('/detalhe', a101);
    // Both presses fall while the opening week's answer is held, so neither may change the week or
    // send a request.
    fireEvent.press(screen.getByLabelText('Próxima semana'));
    fireEvent.press(screen.getByLabelText('Semana anterior'));
    answer.release();
    await waitFor(() => expect(busy('MAB-1')).toBe(true), wait);
    fireEvent.press(screen.getByLabelText('Semana anterior'));
    await flush();
    // The one request is the opening week's; three presses on the arrows have added none.
    expect(api.requestsTo(HORARIOS)).toHaveLength(1);
  });

  it('asks the map gate on every tap and opens the map at the block each time', async () => {
    await open('/detalhe', a101);
    const push = jest.spyOn(appRouter, 'push');
    fireEvent.press(screen.getByText('Como chegar ao Laboratório'));
    // Unlike the cards of the list, this button has no pause between taps, so two taps give two
    // pushes.
    fireEvent.press(screen.getByText('Como chegar ao Laboratório'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2), wait);
    expect(push.mock.calls).toEqual([
      ['/mapa_campus', 'Bloco A'],
      ['/mapa_campus', 'Bloco A'],
    ]);
  });

  it('opens the map without a place for an empty code', async () => {
    // The local API refuses a week without a code, which the page would send again for 9 s past the test.
    api.fault({ path: HORARIOS, status: 200, body: envelope([{ horarios: [] }]) });
    // The block name is taken from the code, as A101 gives "Bloco A"; with no code there is no
    // block, and the map gets undefined.
    await open('/detalhe', { ...a101, codigo: '' });
    const push = jest.spyOn(appRouter, 'push');
    fireEvent.press(screen.getByText('Como chegar ao Laboratório'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/mapa_campus', undefined), wait);
  });
});
