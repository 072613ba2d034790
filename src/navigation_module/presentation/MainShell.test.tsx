/*
 * Renders the whole app against a DevApi server and checks the shell at "/nav" from the outside:
 * tabs, cards, menu sheet, reload bus and start-up requests. The first five tests enter through
 * openShell, which stores a session before the app starts; the last two leave the session out to
 * see the app sent back to "/". A flush after a press lets the resulting updates settle before the
 * screen is queried. Server and device are reset before each test, since tests change the stored
 * matrícula and the push token.
 */
import { push } from '@test/platform/push';
import { secureStorage } from '@test/platform/secureStorage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { AppReloadControllerToken, AppReloading, AppReloadState } from '@core/presentation/AppReloadController';
import { appRouter } from '@core/navigation/AppRouter';
import { storeSession } from '@test/SessionTestbed';
import { PUSH_TOKEN_PATH } from '../data/PushTokenRemoteSource';
import { flush, renderApp, resetDevice, startApp } from '@test/AppHarness';

const DISCIPLINAS_PATH = 'kly/academico/disciplinas/';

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
 * The session has to be stored before the app renders, or the shell would leave for "/". The
 * bottom bar is drawn only once the session is confirmed and the matrícula read, so finding it
 * means that the tabs react to presses.
 */
async function openShell(matricula = '1912345') {
  await storeSession(api, matricula);
  renderApp(startApp(api));
  await waitFor(() => expect(appRouter.currentPath()).toBe('/nav'));
  await screen.findByTestId('shell-bottom-bar');
}

/**
 * Filters a fixed list, so the result tells which tabs exist but not their order on the screen.
 * The same holds for shownCards.
 */
const tabLabels = () => ['Início', 'Torpedos', 'Disciplinas', 'Menu'].filter((l) => screen.queryByTestId(`tab-${l}`));
const cardIds = ['perfil-header-card', 'torpedos-home-strip', 'disciplinas-hoje-card', 'avisos-home-card'];
const shownCards = () => cardIds.filter((id) => screen.queryByTestId(id));

describe('main shell', () => {
  it('four tabs; only the selected page exists; "Menu" opens the sheet and keeps the shown tab', async () => {
    await openShell();
    expect(tabLabels()).toEqual(['Início', 'Torpedos', 'Disciplinas', 'Menu']);
    expect(shownCards()).toEqual(cardIds);

    fireEvent.press(screen.getByTestId('tab-Torpedos'));
    await flush();
    expect(screen.getByTestId('conversas-page')).toBeTruthy();
    expect(screen.queryByTestId('home-tab')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-Menu'));
    await flush();
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    // A press on "Menu" only opens the sheet and never changes the selected index, so the page
    // chosen before is still mounted behind it.
    expect(screen.getByTestId('conversas-page')).toBeTruthy();
    expect(screen.getByTestId('tab-Torpedos').props.accessibilityState).toMatchObject({ selected: true });
    for (const title of ['Perfil', 'Mapa do campus', 'Laboratórios', 'Biblioteca', 'Calendário letivo', 'Grupos', 'Perguntas frequentes']) {
      expect(screen.getByText(title)).toBeTruthy();
    }

    fireEvent.press(screen.getByText('Perguntas frequentes'));
    await flush();
    expect(appRouter.currentPath()).toBe('/faq');
    // The sheet's open state lives in the shell page, which stays mounted under "/faq", so going
    // back finds the sheet still open.
    act(() => appRouter.pop());
    await flush();
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
  });

  it('"Mapa do campus" opens the map once for two quick taps; the sheet stays under it', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-Menu'));
    await flush();
    // No flush between the two presses: the second arrives before the first navigation has
    // settled, as in a fast double tap.
    fireEvent.press(screen.getByTestId('menu-mapa-campus'));
    fireEvent.press(screen.getByTestId('menu-mapa-campus'));
    await flush();
    const stack = appRouter.navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(stack).toEqual(['/nav', '/mapa_campus']);
    act(() => appRouter.pop());
    await flush();
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
  });

  it('a matrícula beginning "731": three tabs, three cards and the shorter menu', async () => {
    await openShell('7310042');
    expect(tabLabels()).toEqual(['Início', 'Torpedos', 'Menu']);
    await waitFor(() => expect(shownCards()).toEqual(['perfil-header-card', 'torpedos-home-strip', 'avisos-home-card']));
    // Here "Menu" is at index 2 instead of 3. The sheet opens only if menuPosition agrees with the
    // shorter tab list.
    fireEvent.press(screen.getByTestId('tab-Menu'));
    await flush();
    expect(screen.queryByText('Biblioteca')).toBeNull();
    expect(screen.queryByText('Perguntas frequentes')).toBeNull();
    // An entry common to both menus, which proves that the sheet is open and the two absences
    // above are not those of a closed one.
    expect(screen.getByText('Grupos')).toBeTruthy();
  });

  it('the home tab owns the reload bus: a pull reloads, and a new tab gets a new bus', async () => {
    await openShell();
    // Taken while the home tab is mounted, so this is the bus the tab itself uses.
    const first = locator.get(AppReloadControllerToken);
    const heard: AppReloadState[] = [];
    first.listen((state) => heard.push(state));

    // A pull re-reads the matrícula, so the cards follow a changed layout.
    secureStorage.entries.set('matricula', '7300001');
    // Calls the refresh handler directly in place of a pull gesture. Each state of the bus then
    // makes the tab read the matrícula again, and "7300001" selects the layout without today's
    // card.
    await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(heard.some((s) => s instanceof AppReloading)).toBe(true);
    expect(shownCards()).not.toContain('disciplinas-hoje-card');

    fireEvent.press(screen.getByTestId('tab-Torpedos'));
    await flush();
    // Choosing another tab unmounts the home tab, which closes its bus.
    expect(first.isClosed).toBe(true);
    // Put back before the home tab is built again: its own read follows the shell's earlier value,
    // and "7300001" would remove the card the rest of the test counts on.
    secureStorage.entries.set('matricula', '1912345');
    fireEvent.press(screen.getByTestId('tab-Início'));
    await flush();
    const second = locator.get(AppReloadControllerToken);
    expect(second).not.toBe(first);
    // The cards built under the new tab follow the new bus: a pull there reaches today's card.
    await waitFor(() => expect(screen.getByTestId('disciplinas-hoje-card')).toBeTruthy());
    await flush();
    // Counted after the flush, so the card's first load is already in the baseline and the pull
    // accounts for exactly one more request.
    const asked = api.requestsTo(DISCIPLINAS_PATH).length;
    // Emptied so that the check below speaks of the second pull alone: a listener on the closed
    // bus must hear nothing of it.
    heard.length = 0;
    await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(api.requestsTo(DISCIPLINAS_PATH).length).toBe(asked + 1));
    expect(heard).toEqual([]);
    expect(second.isClosed).toBe(false);
  });

  it('registers the push token once, with the session, after the permission requests', async () => {
    await openShell();
    // Waited for, because the registration starts in an effect after the shell is drawn, and only
    // once the permission requests have ended.
    await waitFor(() => expect(api.requestsTo(PUSH_TOKEN_PATH, 'POST')).toHaveLength(1));
    expect(api.state.pushTokens).toEqual(['test-push-token']);
  });

  it('"/nav" without a stored session asks no permission and posts no push token before going to "/"', async () => {
    renderApp(startApp(api));
    await flush();
    act(() => appRouter.navigate('/nav'));
    await waitFor(() => expect(screen.getByTestId('welcome-page')).toBeTruthy());
    // Gives a late permission request or post time to show up; without it the zero counts below
    // could pass too early.
    await flush();
    expect(appRouter.currentPath()).toBe('/');
    expect(push.permissionRequests).toBe(0);
    expect(api.requestsTo(PUSH_TOKEN_PATH, 'POST')).toHaveLength(0);
    expect(screen.queryByTestId('shell-bottom-bar')).toBeNull();
  });

  it('without a stored session the home tab sends the app to "/"', async () => {
    push.token = null; // the registration then ends before any request
    renderApp(startApp(api));
    await flush();
    act(() => appRouter.navigate('/nav'));
    await waitFor(() => expect(screen.getByTestId('welcome-page')).toBeTruthy());
    // The navigator's own updates after the replace land inside the test.
    await flush();
    expect(appRouter.currentPath()).toBe('/');
  });
});
