import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GRUPO_MONITORIA } from '@dev-api/data/grupos';
import { DevApi } from '@dev-api/server';
import { SessionInterceptor } from '@core/http/SessionInterceptor';
import { appRouter } from '@core/navigation/AppRouter';
import { shownMessage, shownMessageKind } from '@core/presentation/components/MessageBar';
import { flush, flushUntil as until, homeSettled, renderApp, resetDevice, startApp } from '@test/AppHarness';
import { storeSession } from '@test/SessionTestbed';

let api: DevApi;
let documentsRoot = '';
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
afterEach(() => fs.rmSync(documentsRoot, { recursive: true, force: true }));
// Re-sends go out at once, so that a failing load ends within its test.
let quickResends: jest.SpyInstance;
afterEach(() => quickResends.mockRestore());
beforeEach(async () => {
  quickResends = jest.spyOn(SessionInterceptor.prototype, 'retryDelay').mockReturnValue(0);
  documentsRoot = documents.useFreshDirectory();
  api.reset();
  resetDevice();
  const routes = startApp(api);
  await storeSession(api);
  renderApp(routes);
  await homeSettled();
});

/**
 * Reads the texts in the order they are rendered, which is what lets a test compare positions; /./
 * leaves out empty texts.
 */
const cardNames = () =>
  within(screen.getByTestId('grupos-lista'))
    .queryAllByText(/./)
    .map((t) => t.props.children as string);

async function openGrupos() {
  // The void keeps push's result from being returned to act, which therefore stays synchronous;
  // the wait below does the rest.
  act(() => void appRouter.push('/grupos'));
  // The list carries this testID only while it has rows, so the wait ends with groups on screen
  // and not at the indicator or the empty text.
  await until(() => screen.queryByTestId('grupos-lista') !== null);
}

async function openMonitoria() {
  await openGrupos();
  fireEvent.press(screen.getByTestId(`grupo-${GRUPO_MONITORIA}`));
  await until(() => screen.queryByText('Moderadores') !== null);
}

/** Reports the scroller's metrics as a scroll at `offset` would. */
function scrollTo(offset: number, contentHeight: number, viewportHeight = 844) {
  // The page's end is judged from offset + viewport height against content height, so a test picks
  // the three numbers to land before or at it.
  fireEvent.scroll(screen.getByTestId('participantes-page-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  });
}

/** The students the page's list holds (it renders the first of them until it has laid out). */
const shownAlunos = () => (screen.getByTestId('participantes-page-scroll').props.data as unknown[]).length;

describe('GruposPage', () => {
  it("lists the groups by name; a card opens the group's participants", async () => {
    await openGrupos();
    const names = cardNames();
    // The lower-case "atlética veltra" must come first, which an order by character code would not
    // give, as "G" and "M" sort before "a".
    const order = ['atlética veltra', 'Grupo de Pesquisa em Computação Visual', 'Monitoria de Cálculo I'].map((n) => names.indexOf(n));
    // A missing name has index -1, and three of them would pass the order check below, so presence
    // is checked first.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(screen.getAllByText('Responsável')).toHaveLength(3);
    expect(screen.getByText('Paulo Roberto Mendes ')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`grupo-${GRUPO_MONITORIA}`));
    await until(() => screen.queryByText('Moderadores') !== null);
    expect(appRouter.currentPath()).toBe('/lista_participantes');
    expect(screen.getByText('Monitoria de Cálculo I')).toBeTruthy();
  });

  it('searches the groups in search mode and shows every group again when it closes', async () => {
    await openGrupos();
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pesquisar grupos'));
    await flush();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.queryByLabelText('Pesquisar grupos')).toBeNull();
    const input = screen.getByPlaceholderText('Pesquise o grupo');

    fireEvent.changeText(input, 'MONI');
    // The pattern ends after the digits, so a card's photo, "grupo-<codigo>-foto", is not counted
    // as a second card.
    await until(() => screen.queryByTestId(`grupo-${GRUPO_MONITORIA}`) !== null && screen.queryAllByTestId(/^grupo-\d+$/).length === 1);
    fireEvent.changeText(input, 'nada disso');
    await until(() => screen.queryByText('Não há grupos para mostrar') !== null);
    // The one request is the load at opening; both searches were answered from the stored copy.
    expect(api.requests.filter((r) => r.path.startsWith('/kly/academico/grupos'))).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Fechar busca'));
    await until(() => screen.queryAllByTestId(/^grupo-\d+$/).length === 3);
    expect(screen.getByLabelText('Pesquisar grupos')).toBeTruthy();
  });

  it('shows the groups of the last load with the message when a load fails', async () => {
    await openGrupos();
    // Leaving and pushing the route again starts a second load. The fault is set only now, so that
    // the first load has already filled the store.
    act(() => appRouter.pop());
    await flush();
    api.fault({ path: 'kly/academico/grupos/listar/', status: 403, body: { msg: 'x' } });
    act(() => void appRouter.push('/grupos'));
    // The page shows its general text, not the "x" in the answer's body.
    await until(() => shownMessage() === 'Ocorreu um erro inesperado');
    expect(shownMessageKind()).toEqual({ kind: 'fixed', color: '#F44336' });
    expect(screen.queryAllByTestId(/^grupo-\d+$/)).toHaveLength(3);
  });
});

describe('ParticipantesPage', () => {
  it('lists moderators and the first 10 students, 10 more at each end of the page', async () => {
    await openMonitoria();
    expect(screen.getByText('Alunos')).toBeTruthy();
    expect(screen.queryAllByTestId(/^moderador-\d+$/)).toHaveLength(2);
    expect(screen.getByText('Rodrigo  Faria ')).toBeTruthy();
    expect(screen.getByText('1234')).toBeTruthy();
    expect(shownAlunos()).toBe(10);

    scrollTo(500, 2000);
    await flush();
    // 500 + 844 = 1344 is far from the end at 2000, so nothing is added.
    expect(shownAlunos()).toBe(10);
    scrollTo(1155.5, 2000);
    await flush();
    // 1155.5 + 844 = 1999.5 is half a pixel short of 2000 and still counts as the end.
    expect(shownAlunos()).toBe(20);
    scrollTo(2400, 3244);
    await flush();
    // Only 5 of the 25 students are left, so this step adds 5, and the next arrival at the end
    // adds none.
    expect(shownAlunos()).toBe(25);
    scrollTo(2900, 3744);
    await flush();
    expect(shownAlunos()).toBe(25);
  });

  it('brings the next students at once while they do not fill the screen', async () => {
    await openMonitoria();
    const scroller = screen.getByTestId('participantes-page-scroll');
    // No scroll event is sent in this test: the viewport of 2000 is taller than the content of
    // 1500 and then 1900, which counts as the end both times.
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
    fireEvent(scroller, 'contentSizeChange', 390, 1500);
    await flush();
    expect(shownAlunos()).toBe(20);
    fireEvent(scroller, 'contentSizeChange', 390, 1900);
    await flush();
    expect(shownAlunos()).toBe(25);
  });

  it("gives the student's own row no chat link; another photo opens the chat with that person", async () => {
    await openMonitoria();
    expect(screen.queryByTestId('aluno-1912345-foto-chat-badge')).toBeNull();
    expect(screen.getByTestId('aluno-1913001-foto-chat-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aluno-1912345-foto'));
    await flush();
    // A tap on the student's own photo must leave the route as it was.
    expect(appRouter.currentPath()).toBe('/lista_participantes');
    fireEvent.press(screen.getByTestId('aluno-1913001-foto'));
    await until(() => appRouter.currentPath() === '/chat');
    // The chat's load ends here: left running, its re-sends would outlive the file.
    await until(() => screen.queryByTestId('chat-carregando') === null);
  });

  it('finds "Ana Paula", "JULIANA" and "Mariana" for "ana", and starts the students again at 10 after closing', async () => {
    await openMonitoria();
    fireEvent.press(screen.getByLabelText('Pesquisar participantes'));
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Pesquise o participante'), 'ana');
    // The heading is also gone while the search is loading, when the list holds 0 students; the
    // count of 3 shows that the result has arrived.
    await until(() => screen.queryByText('Moderadores') === null && shownAlunos() === 3);
    expect(screen.queryAllByTestId(/^aluno-\d+$/).map((t) => t.props.testID)).toEqual(['aluno-1913001', 'aluno-1913002', 'aluno-1913003']);
    expect(screen.getByText('Ana Paula')).toBeTruthy();
    // The group's name comes from the route's argument, so a search does not remove it.
    expect(screen.getByText('Monitoria de Cálculo I')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Fechar busca'));
    await until(() => screen.queryByText('Moderadores') !== null);
    // The full list counts as a new one, so paging starts over even though all 25 are stored.
    expect(shownAlunos()).toBe(10);
  });
});
