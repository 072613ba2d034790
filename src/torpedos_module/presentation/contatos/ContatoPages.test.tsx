/*
 * Drives the contacts page and the add-contact page through the running app against a local dev
 * API server, checking both what the screen shows and which requests reached that server. Each
 * test begins with a fresh documents directory, a reset server and device, a stored session and a
 * settled home page. Faults set on the server produce the refused, malformed or held answers.
 * Counts taken before an action are compared with counts after it, so a missing or an extra
 * request fails the test.
 */
import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { envelope } from '@dev-api/router';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { appRouter } from '@core/navigation/AppRouter';
import { AppReloadControllerToken, AppReloadRequested } from '@core/presentation/AppReloadController';
import { shownMessage, shownMessageKind } from '@core/presentation/components/MessageBar';
import { flush, flushUntil as until, homeSettled, renderApp, requestsSettled, resetDevice, startApp } from '@test/AppHarness';
import { storeSession } from '@test/SessionTestbed';

/**
 * The list load uses exactly this path; removals, searches and additions go to paths below it,
 * which is why the helpers tell them apart by method and by exact path or prefix.
 */
const CONTATOS = '/kly/comunicacao/torpedos/contatos';

/**
 * One server serves all tests: it starts once, and `reset` before each test clears what the
 * previous one left.
 */
let api: DevApi;
let documentsRoot = '';
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
afterEach(() => fs.rmSync(documentsRoot, { recursive: true, force: true }));
// The order matters: the directory and the clean device come before the app starts, and the
// session is stored before the first render. Waiting for the home page last keeps its start-up
// work out of the test's own steps.
beforeEach(async () => {
  documentsRoot = documents.useFreshDirectory();
  api.reset();
  resetDevice();
  const routes = startApp(api);
  await storeSession(api);
  renderApp(routes);
  await homeSettled();
});

/**
 * Counts list loads only: a GET under `/busca/` has a longer path and does not match.
 */
const contatoGets = () => api.requests.filter((r) => r.method === 'GET' && r.path === CONTATOS).length;
/** The row showing `nome` whose tap does `action` ("Conversar", "Adicionar"). */
const findRow = (nome: string, action: string) =>
  screen
    .queryAllByRole('button')
    .find((el) => String(el.props.accessibilityHint ?? '').startsWith(action) && within(el).queryByText(nome, { exact: true }) !== null) ??
  null;
/**
 * Meant for a row already on screen, since a missing one gives null despite the `!`. `resultado`
 * keeps the null, so tests can wait for a result to appear.
 */
const tile = (nome: string) => findRow(nome, 'Conversar')!;
const resultado = (nome: string) => findRow(nome, 'Adicionar');

/**
 * Returns only when a known row is drawn, so the first load has been answered and a count taken
 * afterwards already includes it.
 */
async function openContatos() {
  act(() => void appRouter.push('/contatos'));

  await until(() => findRow('ADRIANA ALMEIDA ALMEIDA', 'Conversar') !== null);
}

describe('ContatosPage', () => {
  it("opens the chat with the contact's own values and loads the list again; the photo opens nothing", async () => {
    await openContatos();
    const before = contatoGets();
    // The photo is hidden from screen readers (the row's name says it), but a finger still reaches it.
    fireEvent.press(screen.getByLabelText('Foto de ADRIANA ALMEIDA ALMEIDA', { includeHiddenElements: true }));
    await flush();
    expect(appRouter.currentPath()).toBe('/contatos');

    // The spy has no replacement body, so the real navigation still runs while its arguments are
    // recorded.
    const push = jest.spyOn(appRouter, 'push');
    fireEvent.press(tile('ADRIANA ALMEIDA ALMEIDA'));
    // Exactly one further load is expected, asked by the page as it opens the chat.
    await until(() => contatoGets() === before + 1);
    // `estabelecimento` stays a number, 0 included, and `matricula` stays text; neither is
    // converted on the way to the route.
    expect(push).toHaveBeenCalledWith('/chat', { estabelecimento: 0, matricula: '8750000', nome: 'ADRIANA ALMEIDA ALMEIDA' });
    push.mockRestore();
  });

  it('a refused removal shows its text and the list again, without a reload', async () => {
    await openContatos();
    const before = contatoGets();
    // A well-formed answer that reports failure. The text awaited below differs from "Recusado",
    // so the page must not show the server's wording here.
    api.fault({ path: `${CONTATOS}/remover/*`, method: 'DELETE', body: envelope(null, 'Recusado', false) });
    fireEvent(tile('ADRIANA ALMEIDA ALMEIDA'), 'longPress');
    await flush();
    fireEvent.press(screen.getByText('REMOVER'));
    await until(() => shownMessage() === 'Não foi possível remover o contato');
    expect(shownMessageKind()).toEqual({ kind: 'error' });
    await until(() => findRow('ADRIANA ALMEIDA ALMEIDA', 'Conversar') !== null);
    // The row is back although the count has not moved, so it came from the contacts the
    // controller still held and not from a new load.
    expect(contatoGets()).toBe(before);
  });

  it('sends one removal for a double tap on REMOVER', async () => {
    await openContatos();
    fireEvent(tile('ADRIANA ALMEIDA ALMEIDA'), 'longPress');
    await flush();
    const remover = screen.getByText('REMOVER');
    // Both taps land before the dialog is drawn again.
    act(() => {
      fireEvent.press(remover);
      fireEvent.press(remover);
    });
    await until(() => shownMessage() === 'Contato removido com sucesso');
    expect(api.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // The list reloads after the removal.
    await requestsSettled();
  });

  it('stops following the app-wide reload once closed', async () => {
    await openContatos();
    const reload = locator.get(AppReloadControllerToken);
    const before = contatoGets();
    act(() => reload.add(new AppReloadRequested()));
    // The first event shows that the open page does follow the reload; without this step the
    // silence after closing would prove nothing.
    await until(() => contatoGets() === before + 1);
    act(() => appRouter.pop());
    await flush();
    act(() => reload.add(new AppReloadRequested()));
    await flush();
    // A page opened now shows its own load's answer: a load of the closed page, asked before it, has arrived by then.
    for (const aluno of api.state.data.torpedos.alunos.values()) {
      // Renaming the contact in the server's own data lets the new page's answer be told from any
      // list loaded earlier.
      for (const { pessoa } of aluno.contatos) if (pessoa.nome === 'ADRIANA ALMEIDA ALMEIDA') pessoa.nome = 'ADRIANA RENOMEADA';
    }
    act(() => void appRouter.push('/contatos'));
    await until(() => findRow('ADRIANA RENOMEADA', 'Conversar') !== null);
    // One load for the event while the page was open and one for the page opened now make 2; a
    // third would come from the closed page still listening.
    expect(contatoGets()).toBe(before + 2);
  });
});

describe('AddContatoPage', () => {
  // Typing alone is not enough: the submit follows it. Callers still wait for a result row or a
  // message, since the flush does not promise that the answer has arrived.
  async function search(text: string) {
    const field = screen.getByLabelText('Pesquise o contato');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    await flush();
  }

  it('keeps the results when a later search fails, and tells of a failed addition whatever the cause', async () => {
    act(() => void appRouter.push('/add_contatos'));
    await until(() => screen.queryByLabelText('Pesquise o contato') !== null);
    await search('machado');
    await until(() => resultado('KARINA DIAS MACHADO') !== null);

    // An answer that is not JSON fails at once, without the client's retries.
    api.fault({ path: `${CONTATOS}/busca/*`, rawBody: '<html>' });
    await search('cunha');
    await until(() => shownMessage() === 'Ocorreu um erro inesperado.');
    // The error state carries the contacts of the search before it, so the first result must still
    // be there and can be chosen below.
    expect(resultado('KARINA DIAS MACHADO')).toBeTruthy();

    // The first fault covers only searches; this one breaks the POST that adds a person whose
    // `estabelecimento` is 0.
    api.fault({ path: `${CONTATOS}/0/*`, method: 'POST', rawBody: '<html>' });
    fireEvent.press(resultado('KARINA DIAS MACHADO')!);
    await flush();
    fireEvent.press(screen.getByText('ADICIONAR'));
    await until(() => shownMessage() === 'Não foi possível adicionar o contato');
    expect(shownMessageKind()).toEqual({ kind: 'error' });
  });

  it('sends one addition for a double tap on ADICIONAR, and none for a choice while it runs', async () => {
    act(() => void appRouter.push('/add_contatos'));
    await until(() => screen.queryByLabelText('Pesquise o contato') !== null);
    await search('machado');
    await until(() => resultado('KARINA DIAS MACHADO') !== null);
    // The promise's executor runs at once, so `answer` is the real resolver before any request is
    // made. Until it is called the first POST stays open; `times: 1` leaves a second POST unheld,
    // so it would be answered and counted.
    let answer = () => {};
    api.fault({ path: `${CONTATOS}/0/*`, method: 'POST', hold: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
    fireEvent.press(resultado('KARINA DIAS MACHADO')!);
    await flush();
    const adicionar = screen.getByText('ADICIONAR');
    act(() => {
      fireEvent.press(adicionar);
      fireEvent.press(adicionar);
    });
    const posts = () => api.requests.filter((r) => r.method === 'POST' && r.path.startsWith(`${CONTATOS}/0/`));
    await until(() => posts().length === 1);
    // A search while the addition waits shows results again; choosing one asks nothing.
    await search('machado');
    await until(() => resultado('KARINA DIAS MACHADO') !== null);
    fireEvent.press(resultado('KARINA DIAS MACHADO')!);
    await flush();
    // No dialog opened for the second choice, because the first addition has not been answered
    // yet.
    expect(screen.queryByText('ADICIONAR')).toBeNull();
    answer();
    await until(() => shownMessage() === 'Contato adicionando com sucesso');
    // Counted after the success message, so it covers the double tap as well as the choice made
    // during the wait.
    expect(posts()).toHaveLength(1);
  });

  it('clearing the field empties the results without a request', async () => {
    act(() => void appRouter.push('/add_contatos'));
    await until(() => screen.queryByLabelText('Pesquise o contato') !== null);
    await search('machado');
    await until(() => resultado('KARINA DIAS MACHADO') !== null);
    // Counts requests of every kind, so clearing the field may not cause even an unrelated call.
    const searches = api.requests.length;
    fireEvent.press(screen.getByLabelText('Limpar pesquisa'));
    await flush();
    expect(screen.getByText('Nenhum contato encontrado')).toBeTruthy();
    expect(screen.queryByLabelText('Limpar pesquisa')).toBeNull();
    expect(api.requests.length).toBe(searches);
  });
});
