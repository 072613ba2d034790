/*
 * Exercises the campus map page inside the running app, with test doubles for the map, position,
 * brightness and app lifecycle and a development API server shared by the whole suite. A case
 * opens the page by its route, triggers a map, sheet or service event, moves the fake clock past
 * the animations, and then checks both the screen and what the map double recorded. The doubles
 * are shared between cases, so each case relies on the resets that run before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { location } from '@test/platform/location';
import { appLifecycle } from '@test/platform/appLifecycle';
import { brightness } from '@test/platform/brightness';
import { locationService } from '@test/platform/locationService';
import { mapView } from '@test/platform/mapView';
import { DevApi } from '@dev-api/server';
import { appRouter } from '@core/navigation/AppRouter';
import { shownMessage } from '@core/presentation/components/MessageBar';
import { advance, flush, renderApp, resetDevice, startApp } from '@test/AppHarness';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => {
  // The setImmediate function stays real, so work queued through it can run without moving the
  // clock, while animations wait until a test advances the fake time.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  api.reset();
  resetDevice();
  locationService.reset();
  appLifecycle.reset();
  brightness.reset();
  mapView.reset();
});
// The position service is reset first, while the fake clock is still installed, and only then do
// the real timers return.
afterEach(() => {
  locationService.reset();
  jest.useRealTimers();
});

const HERE = { latitude: -25.4445, longitude: -49.2764 };

/**
 * With an argument the page looks for the place of that titulo. The last 400 ms cover the longest
 * opening: 100 ms for the tab bar to shrink and then 250 ms for the place sheet.
 */
async function openMap(arg?: string) {
  renderApp(startApp(api));
  await flush();
  act(() => void appRouter.push('/mapa_campus', arg));
  await flush();
  await advance(400);
}

/** Opens the map at a known position and starts the route to "Bloco N" from its place sheet. */
async function routeToBlocoN() {
  // Set before the page opens, so a position is already known when the route starts.
  locationService.ticking = HERE;
  await openMap();
  await advance(600);
  act(() => mapView.tapMarker('Bloco N'));
  await advance(400);
  fireEvent.press(screen.getByText('Como chegar'));
  // Outlasts the 1000 ms opening of the route sheet.
  await advance(1100);
}

/**
 * Ids of the markers the map shows; the full markers list also holds the hidden ones.
 */
const visibleIds = () => mapView.visibleMarkers.map((m) => m.id);

describe('MapaCampusPage', () => {
  it('opens from the menu with the markers, no sheet, the camera left alone and the standard style', async () => {
    await openMap();
    expect(mapView.markers).toHaveLength(53);
    // One of the 53 markers is hidden. The next check shows that no visible one has an empty id,
    // which is the titulo perimeter points carry.
    expect(visibleIds()).toHaveLength(52);
    expect(visibleIds()).not.toContain('');
    expect(screen.queryByTestId('mapa-place-sheet')).toBeNull();
    // Without an argument or a position result, neither the argument selection nor onMapCreated
    // has a target, so the camera stays where the map started.
    expect(mapView.cameras).toEqual([]);
    expect(mapView.styles).toHaveLength(1);
    expect(mapView.props?.initialCamera).toMatchObject({ zoom: 18, tilt: 32, bearing: 0 });
    expect([mapView.props?.minZoom, mapView.props?.maxZoom]).toEqual([12, 18.5]);
  });

  it('"Bloco A" opens on that block: its sheet, the camera on it and its info window', async () => {
    await openMap('Bloco A');
    expect(screen.getByTestId('mapa-place-sheet')).toBeTruthy();
    expect(screen.getByText('Como chegar')).toBeTruthy();
    const blocoA = mapView.markers.find((m) => m.id === 'Bloco A')!;
    expect(mapView.lastCamera).toEqual({ target: blocoA.position, zoom: 18, tilt: 32, bearing: 0 });
    expect(mapView.openInfoWindow).toBe('Bloco A');
  });

  // No titulo matches, so the selection stops before it touches the sheet, the camera or the
  // message bar.
  it('"Bloco G", which no block has, opens with nothing selected and no message', async () => {
    await openMap('Bloco G');
    expect(screen.queryByTestId('mapa-place-sheet')).toBeNull();
    expect(mapView.cameras).toEqual([]);
    expect(shownMessage()).toBeNull();
    expect(visibleIds()).toHaveLength(52);
  });

  it('a marker tap opens its sheet; another replaces it, running its closing actions; a map tap closes it', async () => {
    await openMap();
    act(() => mapView.tapMarker('Bloco N'));
    await advance(400);
    expect(screen.getByTestId('mapa-place-sheet')).toBeTruthy();
    expect(screen.getAllByText('Bloco N').length).toBeGreaterThan(0);
    // The first sheet is still open here, so it is replaced rather than closed by a gesture.
    act(() => mapView.tapMarker('Biblioteca'));
    await advance(400);
    // The first sheet's closing actions hid its info window; the second's is the map's own reaction.
    expect(mapView.openInfoWindow).toBe('Biblioteca');
    expect(screen.queryByText('Bloco N')).toBeNull();
    act(() => mapView.tapMap());
    await advance(400);
    expect(screen.queryByTestId('mapa-place-sheet')).toBeNull();
  });

  it('a route shows only its destination and the distance; a map tap leaves it; "Finalizar rota" brings everything back', async () => {
    await routeToBlocoN();
    expect(visibleIds()).toEqual(['Bloco N']);
    expect(screen.getByText('Caminho para Bloco N')).toBeTruthy();
    expect(screen.getByTestId('rota-distancia')).toBeTruthy();
    expect(mapView.polylines).toHaveLength(1);
    expect(mapView.lastCamera).toMatchObject({ zoom: 18, tilt: 32 });
    expect(screen.queryByText('Pesquise aqui')).toBeNull();
    // A map tap closes only a place sheet, and the route start cleared that flag. The 600 ms wait
    // would outlast the 500 ms closing of the route sheet, so a wrongly started close would show
    // up.
    act(() => mapView.tapMarker('Bloco N'));
    act(() => mapView.tapMap());
    await advance(600);
    expect(screen.getByText('Caminho para Bloco N')).toBeTruthy();

    fireEvent.press(screen.getByText('Finalizar rota'));
    // The route ends only after the 500 ms closing, when the hidden sheet runs its closing actions
    // and the stopped state brings the markers and the search row back.
    await advance(600);
    expect(screen.queryByTestId('mapa-route-sheet')).toBeNull();
    expect(visibleIds()).toHaveLength(52);
    expect(mapView.polylines).toEqual([]);
    expect(screen.getByText('Pesquise aqui')).toBeTruthy();
  });

  it('a place chosen from a tab during a route opens its sheet in place of the route sheet and ends the route', async () => {
    await routeToBlocoN();
    expect(visibleIds()).toEqual(['Bloco N']);

    fireEvent.press(screen.getByTestId('mapa-tab-0'));
    await advance(400);
    // The search is limited to the list because the same title can appear elsewhere on the page.
    fireEvent.press(within(screen.getByTestId('mapa-lista')).getByText('Bloco A'));
    await advance(1100);
    expect(shownMessage()).toBeNull();
    expect(screen.queryByTestId('mapa-route-sheet')).toBeNull();
    expect(within(screen.getByTestId('mapa-place-sheet')).getByText('Bloco A')).toBeTruthy();
    expect(mapView.lastCamera?.target).toEqual(mapView.markers.find((m) => m.id === 'Bloco A')!.position);
    expect(visibleIds()).toHaveLength(52);
    expect(mapView.polylines).toEqual([]);
  });

  it('a position failure shows its text in the red message; the dark theme switches the map to the night style', async () => {
    await openMap();
    act(() => locationService.sendError('other'));
    expect(shownMessage()).toBe('Ocorreu um erro no serviço de localização.');
    act(() => brightness.notify('dark'));
    await flush();
    // The first style was applied in the light theme when the map appeared, so the dark one is the
    // second.
    expect(mapView.styles).toHaveLength(2);
    expect(mapView.styles[1]).toContain('#242f3e');
  });

  it('closes its controllers when it goes away: no position, service or lifecycle followers stay', async () => {
    // Permission is given first so that the page really follows the position; the zero counts
    // after leaving would prove nothing otherwise.
    location.permission = 'whileInUse';
    await openMap();
    expect(locationService.activePositionFollowers()).toBe(1);
    act(() => appRouter.pop());
    await advance(400);
    expect(locationService.activePositionFollowers()).toBe(0);
    expect(locationService.activeServiceFollowers()).toBe(0);
    expect(appLifecycle.listenerCount).toBe(0);
    expect(brightness.listenerCount).toBe(0);
  });
});
