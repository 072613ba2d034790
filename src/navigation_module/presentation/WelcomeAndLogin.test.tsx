/*
 * Drives the whole app, from the welcome page through the login to the shell, against a local
 * development API. Each test starts from a reset API and device, renders the app, and then checks
 * three sides: what is on screen, which requests arrived and what the secure storage holds. The
 * login tests run on fake timers, because the page's waiting times are part of what they check.
 */
import { secureStorage } from '@test/platform/secureStorage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DevApi } from '@dev-api/server';
import { appRouter } from '@core/navigation/AppRouter';
import { storeSession } from '@test/SessionTestbed';
import { shownMessage } from '@core/presentation/components/MessageBar';
import { advance, flush, renderApp, resetDevice, startApp } from '@test/AppHarness';

/**
 * One server serves the whole file; its state is reset before each test, so request counts start
 * from zero.
 */
let api: DevApi;
beforeAll(async () => {
  api = await new DevApi().start();
});
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  resetDevice();
});

/**
 * Goes in through the welcome page as a user does, and returns once the login page is on screen.
 */
async function openLogin() {
  renderApp(startApp(api));
  await flush();
  fireEvent.press(await screen.findByText('Login'));
  await flush();
  await screen.findByTestId('login-page');
}

/**
 * Replaces the text of both fields and does not submit. A second call therefore corrects the first
 * one.
 */
function type(matricula: string, senha: string) {
  fireEvent.changeText(screen.getByTestId('login-matricula'), matricula);
  fireEvent.changeText(screen.getByTestId('login-senha'), senha);
}

describe('welcome page', () => {
  it('greets, and the sheet leads to the pages without a session; back shows the sheet again', async () => {
    renderApp(startApp(api));
    await flush();
    expect(await screen.findByText('Bem vindo ao aplicativo da Universidade de Marenza')).toBeTruthy();
    fireEvent.press(screen.getByText('Saiba mais'));
    await flush();
    expect(screen.getByText('Conheça mais a Veltra')).toBeTruthy();
    fireEvent.press(screen.getByText('Perguntas frequentes'));
    await flush();
    expect(appRouter.currentPath()).toBe('/faq');
    act(() => appRouter.pop());
    await flush();
    // The path is "/" again, yet the sheet is visible: pushing the FAQ page did not close it.
    expect(appRouter.currentPath()).toBe('/');
    expect(screen.getByTestId('saiba-mais-sheet')).toBeTruthy();
  });

  it.each(['a first start', 'a stored session'])('a secure-storage read that fails at %s counts as no session', async (start) => {
    if (start === 'a stored session') await storeSession(api);
    // Set after the session is stored and before the app starts, so that the app's own reads are
    // the ones that fail.
    secureStorage.failures.read = new Error('keystore locked');
    renderApp(startApp(api));
    expect(await screen.findByText('Bem vindo ao aplicativo da Universidade de Marenza', {}, { timeout: 5000 })).toBeTruthy();
    expect(appRouter.currentPath()).toBe('/');
  });

  it('with a stored session "/" goes on to "/nav"', async () => {
    await storeSession(api);
    renderApp(startApp(api));
    // The token is registered by the shell's startup, so its arrival shows that the shell has
    // really opened and not just that the path changed.
    await waitFor(() => expect(api.state.pushTokens).toHaveLength(1));
    expect(appRouter.currentPath()).toBe('/nav');
    expect(screen.queryByTestId('welcome-page')).toBeNull();
  });
});

describe('login page', () => {
  // The clock stands still until a test advances it. nextTick and setImmediate stay real, so work
  // queued on them still runs meanwhile.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('a four-digit matrícula is refused without a request, and a corrected submission within 4 s is ignored', async () => {
    await openLogin();
    // Four digits are one too few for the matrícula, while the password is valid, so the message
    // can only concern the matrícula.
    type('1912', '12345678');
    fireEvent.press(screen.getByText('Entrar'));
    await flush();
    expect(screen.getByText('A matrícula deve ter entre 5 e 7 dígitos')).toBeTruthy();
    type('1912345', '12345678');
    // The second tap comes 3 s after the refused one, inside the 4 s pause, and must send nothing
    // although the input is now correct.
    await advance(3000);
    fireEvent.press(screen.getByText('Entrar'));
    await flush();
    expect(api.requestsTo('mobile/login')).toHaveLength(0);
    // Brings the time since the first tap to 4 s. The ignored tap did not start the pause again,
    // or this one would be dropped too.
    await advance(1000);
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(appRouter.currentPath()).toBe('/nav'));
    expect(api.requestsTo('mobile/login')).toHaveLength(1);
    // The login page is off the stack, so going back from the shell cannot return to it.
    expect(appRouter.canPop()).toBe(false);
  });

  it.each([
    { name: "today's list with the session, and the home tab's card takes it", matricula: '1912345', senha: '12345678', loads: 1 },
    { name: 'nothing for a restricted matrícula, whose shell has no disciplines', matricula: '7310042', senha: '11223344', loads: 0 },
  ])('a login starts $name', async ({ matricula, senha, loads }) => {
    // A Tuesday, when the demo student has classes (on a Sunday the card shows none).
    jest.setSystemTime(new Date(2026, 2, 3, 10, 0));
    await openLogin();
    type(matricula, senha);
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(screen.getByTestId('home-tab')).toBeTruthy());
    await flush();
    // For the restricted matrícula there is no such card to wait for.
    if (loads) await screen.findByTestId('disciplinas-hoje-lista');
    // For the unrestricted matrícula, exactly one request means that the card uses the list the
    // login asked for; a load of its own would make two.
    expect(api.requestsTo('kly/academico/disciplinas/')).toHaveLength(loads);
    // Started with the session: ahead of the loads of the cards drawn above it.
    if (loads) expect(api.requests.map((r) => r.path).slice(0, 2)).toEqual(['/mobile/login', '/kly/academico/disciplinas/']);
  });

  it('a seven-digit password shows "Senha inválida"; the keyboard action submits the same way', async () => {
    await openLogin();
    type('1912345', '1234567');
    // Submits from the keyboard, without touching the "Entrar" button.
    fireEvent(screen.getByTestId('login-senha'), 'submitEditing');
    await flush();
    expect(screen.getByText('Senha inválida')).toBeTruthy();
    // Only the field that is wrong is named.
    expect(screen.queryByText('A matrícula deve ter entre 5 e 7 dígitos')).toBeNull();
  });

  it('two quick taps on "Login" open one login page, which still logs in after the other tap', async () => {
    renderApp(startApp(api));
    await flush();
    const login = await screen.findByText('Login', {}, { timeout: 5000 });
    // The second press comes before the first has been processed by a flush, as with a double tap.
    fireEvent.press(login);
    fireEvent.press(login);
    await flush();
    // Two routes mean the welcome page and a single login page; a second login page would add a
    // third.
    expect(appRouter.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '__page']);
    type('1912345', '12345678');
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(appRouter.currentPath()).toBe('/nav'), { timeout: 5000 });
    expect(secureStorage.entries.get('matricula')).toBe('1912345');
  });

  it('only digits reach the fields', async () => {
    await openLogin();
    // Letters, the hyphen and the space are dropped and the digits keep their order: "19a12-345"
    // becomes "1912345".
    type('19a12-345', '12 34');
    expect(screen.getByTestId('login-matricula').props.value).toBe('1912345');
    expect(screen.getByTestId('login-senha').props.value).toBe('1234');
  });

  it('a refused login shows its text for 4 s and stores nothing', async () => {
    await openLogin();
    // Eight digits pass the form's own check, so the refusal comes from the server.
    type('1912345', '00000000');
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(shownMessage()).toBe('Usuário não localizado ou senha não confere.'));
    expect(screen.queryByTestId('login-loading-dialog')).toBeNull();
    expect(secureStorage.entries.size).toBe(0);
    // Just past the 4 s, so that the message has gone while the login page stays.
    await advance(4100);
    expect(shownMessage()).toBeNull();
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('leaving the page while it logs in closes its dialog, and the late answer stores nothing', async () => {
    // The answer is held back for 2 s, which leaves time to remove the page while the request is
    // under way.
    api.fault({ path: 'mobile/login', delayMs: 2000 });
    await openLogin();
    type('1912345', '12345678');
    fireEvent.press(screen.getByText('Entrar'));
    await flush();
    expect(screen.getByTestId('login-loading-dialog')).toBeTruthy();
    // What the browser's back button does: the stack is laid out again without the login page.
    act(() => appRouter.navigationRef.resetRoot({ index: 0, routes: [{ name: '/' }] }));
    await flush();
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(screen.queryByTestId('login-loading-dialog')).toBeNull();
    // Goes past the 2 s delay, so the answer has arrived by now. The request was made once, yet no
    // session is stored and the app stays on the welcome page.
    await advance(2500);
    await flush();
    expect(api.requestsTo('mobile/login')).toHaveLength(1);
    expect(secureStorage.entries.size).toBe(0);
    expect(appRouter.currentPath()).toBe('/');
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
  });

  it('the back button pops 0.8 s after it is pressed; the system back 1.5 s later, once per 4 s', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-back'));
    // The page is still there at 0.7 s and gone at 0.9 s, which brackets the 0.8 s wait.
    await advance(700);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    await advance(200);
    await flush();
    expect(screen.queryByTestId('login-page')).toBeNull();

    fireEvent.press(screen.getByText('Login'));
    await flush();
    await screen.findByTestId('login-page');
    act(() => appRouter.navigationRef.goBack());
    await advance(1000);
    // A second system back 1 s into the wait. It must neither pop at once nor start the 1.5 s
    // again.
    act(() => appRouter.navigationRef.goBack());
    // 1.4 s after the first system back, so the page must still be there. The next step reaches
    // 1.6 s, when it is gone; a restarted wait would have lasted until 2.5 s.
    await advance(400);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    await advance(200);
    await flush();
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(appRouter.currentPath()).toBe('/');
  });
});
