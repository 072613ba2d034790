/*
 * Drives the notification settings page inside the rendered app against a local DevApi, so taps,
 * controller, requests and messages are checked together. Every test starts signed in on a settled
 * home page and navigates to the settings itself. Outcomes are read from the switch values, the
 * message shown and the POSTs the API recorded.
 */
import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DevApi } from '@dev-api/server';
import { appRouter } from '@core/navigation/AppRouter';
import { shownMessage, shownMessageKind } from '@core/presentation/components/MessageBar';
import { flush, flushUntil as until, homeSettled, renderApp, resetDevice, startApp } from '@test/AppHarness';
import { storeSession } from '@test/SessionTestbed';

const PATH = 'kly/academico/configuracoes';

let api: DevApi;
let documentsRoot = '';
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
afterEach(() => fs.rmSync(documentsRoot, { recursive: true, force: true }));
// The fresh directory and the API reset come before the app starts, so that rows stored by one
// test cannot serve as another's fallback.
beforeEach(async () => {
  documentsRoot = documents.useFreshDirectory();
  api.reset();
  resetDevice();
  const routes = startApp(api);
  await storeSession(api);
  renderApp(routes);
  await homeSettled();
});

const open = async () => {
  act(() => void appRouter.push('/alterar_permissoes'));
  // The heading appears only together with rows, so a load that fails with nothing stored would
  // never end this wait.
  await until(() => screen.queryByText('Notificações') !== null);
};

describe('PermissoesPage', () => {
  it('posts one switch for a double tap on a row while its answer is awaited', async () => {
    await open();
    // The delay keeps the first POST unanswered while the second change arrives: id 3 is still in
    // the controller's `switching` set, so that change is dropped.
    api.fault({ path: PATH, method: 'POST', delayMs: 100, times: 1 });
    const avisos = screen.getByLabelText('Notificações de Avisos');
    fireEvent(avisos, 'valueChange', false);
    fireEvent(avisos, 'valueChange', false);
    await until(() => screen.getByLabelText('Notificações de Avisos').props.value === false);
    // Gives a second POST the chance to arrive before the requests are counted.
    await flush();
    expect(api.requestsTo(PATH, 'POST').map((r) => r.json)).toEqual([{ id: 3, nome: 'Avisos', ativo: false }]);
  });

  it('lists the settings under "Notificações" and switches one at the API', async () => {
    await open();
    const avisos = screen.getByLabelText('Notificações de Avisos');
    expect(avisos.props.value).toBe(true);
    expect(screen.getByLabelText('Notificações de Frequência').props.value).toBe(false);

    fireEvent(avisos, 'valueChange', false);
    await until(() => screen.getByLabelText('Notificações de Avisos').props.value === false);
    // The raw text is compared here, so the order of the keys counts too.
    expect(api.requestsTo(PATH, 'POST').map((r) => r.body)).toEqual(['{"id":3,"nome":"Avisos","ativo":false}']);

    // A tap on the row's name switches it back.
    fireEvent.press(screen.getByRole('button', { name: 'Avisos' }));
    await until(() => screen.getByLabelText('Notificações de Avisos').props.value === true);
    expect(api.requestsTo(PATH, 'POST').map((r) => r.json)).toEqual([
      { id: 3, nome: 'Avisos', ativo: false },
      { id: 3, nome: 'Avisos', ativo: true },
    ]);
  });

  it("shows a refused switch's text and no rows until the page opens again", async () => {
    await open();
    api.fault({ path: PATH, method: 'POST', body: { success: false, msg: 'Configuração bloqueada' }, times: 1 });
    fireEvent(screen.getByLabelText('Notificações de Avisos'), 'valueChange', false);
    await until(() => shownMessage() === 'Configuração bloqueada');
    // A refused switch emits an error state with an empty list, which takes the heading away with
    // the rows.
    expect(screen.queryByText('Notificações')).toBeNull();
  });

  it("shows a failed load's stored rows with its text; a switch then sends nothing", async () => {
    await open();
    api.fault({ path: PATH, method: 'GET', status: 403, body: { data: { error_description: 'Serviço fora do ar' } } });
    // The first opening loaded the rows normally; leaving and opening again runs the load that
    // fails and falls back on them.
    act(() => appRouter.pop());
    await open();
    await until(() => shownMessage() === 'Serviço fora do ar');
    expect(screen.getByLabelText('Notificações de Avisos').props.value).toBe(true);
    fireEvent(screen.getByLabelText('Notificações de Avisos'), 'valueChange', false);
    // The error state left by the failed load makes the controller answer with this text before it
    // reaches the use case.
    await until(() => shownMessage() === 'Sem conexão com a internet.');
    expect(screen.getByLabelText('Notificações de Avisos').props.value).toBe(true);
    expect(api.requestsTo(PATH, 'POST')).toEqual([]);
  });

  it('shows a failed load\'s "error_description" with only the title', async () => {
    // Set before the page's first load, so there are no stored rows to show.
    api.fault({ path: PATH, method: 'GET', status: 403, body: { data: { error_description: 'Acesso negado às configurações' } } });
    act(() => void appRouter.push('/alterar_permissoes'));
    await until(() => shownMessage() === 'Acesso negado às configurações');
    expect(shownMessageKind()).toEqual({ kind: 'fixed', color: '#F44336' });
    expect(screen.getByText('Permissões')).toBeTruthy();
    expect(screen.queryByText('Notificações')).toBeNull();
  });
});
