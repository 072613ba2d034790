/*
 * Checks the home tab's header card against a local API: its greeting, where its parts lead, when
 * it loads again and what it shows on failure. Most tests start the whole app with a stored
 * session and wait for the home route; the theme test renders the card alone so that it can swap
 * the theme around it. Loads are counted from the requests the API received.
 */
import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { appRouter } from '@core/navigation/AppRouter';
import { AppReloadControllerToken, AppReloadRequested } from '@core/presentation/AppReloadController';
import { AppTheme, AppThemeData } from '@core/theme/AppTheme';
import { AppThemeProvider } from '@core/theme/ThemeContext';
import { flush, flushUntil, renderApp, resetDevice, startApp } from '@test/AppHarness';
import { storeSession } from '@test/SessionTestbed';
import { PERFIL_REDUZIDO_PATH } from '@perfil/data/remote/PerfilReduzidoRemoteSource';
import { PerfilTexts } from '@perfil/domain/failures/PerfilFailures';
import { PerfilHeaderCard } from './PerfilHeaderCard';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
// Each test starts on a device with nothing stored.
let documentsRoot = '';
afterEach(() => fs.rmSync(documentsRoot, { recursive: true, force: true }));
beforeEach(() => {
  // Kept so that `afterEach` can delete this very directory; a profile stored by one test must not
  // reach the next.
  documentsRoot = documents.useFreshDirectory();
  api.reset();
  resetDevice();
});

async function openHome() {
  // The session has to be stored before the app starts, or it would not open on the home route.
  await storeSession(api);
  renderApp(startApp(api));
  await waitFor(() => expect(appRouter.currentPath()).toBe('/nav'));
}

const loads = () => api.requestsTo(PERFIL_REDUZIDO_PATH, 'GET').length;

describe('the home header card', () => {
  it('greets the student by the trimmed name with its trailing blank; the name opens the profile, the photo does not', async () => {
    await openHome();
    const nome = await screen.findByTestId('perfil-header-nome', {}, { timeout: 5000 });
    // The API's capitals become title case, while the blank at the end stays.
    expect(nome.props.children).toBe('Olá, Ana Beatriz Carvalho Lima ');
    expect(screen.getByTestId('perfil-header-matricula').props.children).toBe('1912345');
    // Hidden from screen readers (the greeting names the tile), the photo still takes a finger's tap.
    fireEvent.press(screen.getByTestId('perfil-header-avatar', { includeHiddenElements: true }));
    // Gives a wrong navigation time to happen; without it the path check would pass too early.
    await flush();
    expect(appRouter.currentPath()).toBe('/nav');
    fireEvent.press(nome);
    await waitFor(() => expect(appRouter.currentPath()).toBe('/perfil'));
    // The profile page's own load ends inside the test.
    await flushUntil(() => screen.queryByTestId('perfil-skeleton') === null && screen.queryByTestId('perfil-page') !== null);
  });

  it('shows the skeleton through a reload of the app, then the greeting again', async () => {
    await openHome();
    await screen.findByTestId('perfil-header-tile', {}, { timeout: 5000 });
    // Registered after the first load, so its single use falls on the reload. The 300 ms keep that
    // reload open while the skeleton is checked.
    api.fault({ path: PERFIL_REDUZIDO_PATH, delayMs: 300, times: 1 });
    act(() => locator.get(AppReloadControllerToken).add(new AppReloadRequested()));
    expect(screen.getByTestId('perfil-header-skeleton')).toBeTruthy();
    await screen.findByTestId('perfil-header-tile', {}, { timeout: 5000 });
    expect(loads()).toBe(2);
  });

  it('loads again when the theme changes, and swaps its picture, but not on other rebuilds', async () => {
    await storeSession(api);
    startApp(api);
    const card = (theme: AppThemeData) => (
      <AppThemeProvider theme={theme}>
        <PerfilHeaderCard />
      </AppThemeProvider>
    );
    const view = render(card(AppTheme.light()));
    await screen.findByTestId('perfil-header-tile', {}, { timeout: 5000 });
    expect(screen.getByTestId('perfil-header-fundo-claro')).toBeTruthy();
    // Rendering again with the light theme must cause no load, so the count stays at 1.
    view.rerender(card(AppTheme.light()));
    await flush();
    expect(loads()).toBe(1);
    view.rerender(card(AppTheme.dark()));
    // The picture changes in the same render, so it is checked without waiting, unlike the second
    // load.
    expect(screen.getByTestId('perfil-header-fundo-escuro')).toBeTruthy();
    await waitFor(() => expect(loads()).toBe(2));
    await screen.findByTestId('perfil-header-tile');
    view.unmount();
  });

  it('shows the failure in the box when nothing is stored', async () => {
    api.fault({ path: PERFIL_REDUZIDO_PATH, drop: true });
    // The dropped request alone would give the `erroNaRequisicao` text. The failing probe makes
    // the device count as offline, which leads to `semConexao`.
    api.fault({ path: 'probe', status: 503, rawBody: 'off' });
    // Both faults must be in place by now, because the card loads as soon as the home tab opens.
    await openHome();
    const erro = await screen.findByTestId('perfil-header-erro', {}, { timeout: 5000 });
    expect(erro).toBeTruthy();
    expect(screen.getByText(PerfilTexts.semConexao)).toBeTruthy();
  });
});
