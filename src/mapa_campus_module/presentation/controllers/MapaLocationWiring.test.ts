/*
 * Runs the permission, service, position and lifecycle controllers together, joined by the wiring,
 * to check when the map follows the position. Each test prepares the platform doubles, opens a
 * map, lets the answers settle and then counts the starts. The cases cover both conditions met at
 * the opening, one of them missing, and one arriving later through the service or a return to the
 * app.
 */
import { location } from '@test/platform/location';
import { appLifecycle } from '@test/platform/appLifecycle';
import { locationService } from '@test/platform/locationService';
import { AppLifecycleController, AppLifecycleStartEvent } from './AppLifecycleController';
import { LocationPermissionCheckEvent, LocationPermissionController } from './LocationPermissionController';
import { LocationServiceCheckEvent, LocationServiceController } from './LocationServiceController';
import { wireMapaLocation } from './MapaLocationWiring';
import { PosicaoController, PosicaoLoadingState, PosicaoState, PosicaoUpdatedState } from './PosicaoController';

const here = { latitude: -25.4432, longitude: -49.2765 };

function openMap({ stored = false } = {}) {
  const permission = new LocationPermissionController(location, { hasSession: async () => stored });
  const service = new LocationServiceController(locationService);
  const posicao = new PosicaoController(locationService);
  const lifecycle = new AppLifecycleController(appLifecycle);
  const failures: string[] = [];
  // Wired before the events below are added, so that no first answer can pass unheard.
  wireMapaLocation({ permission, service, posicao, lifecycle }, (m) => failures.push(m));
  const states: PosicaoState[] = [];
  posicao.listen((s) => states.push(s));
  lifecycle.add(new AppLifecycleStartEvent());
  permission.add(new LocationPermissionCheckEvent());
  service.add(new LocationServiceCheckEvent());
  // A handled start event emits one loading state, so counting those counts the starts, restarts
  // included.
  const starts = () => states.filter((s) => s instanceof PosicaoLoadingState).length;
  return { permission, service, posicao, lifecycle, states, failures, starts };
}

beforeEach(() => {
  jest.useFakeTimers();
  location.reset();
  locationService.reset();
  appLifecycle.reset();
});
// The double is reset while the fake clock is still installed, and the real timers come back after
// it.
afterEach(() => {
  locationService.reset();
  jest.useRealTimers();
});

describe('following the position on the map', () => {
  it('granted and the service on at the opening: one start, then about one position every 500 ms', async () => {
    locationService.ticking = here;
    const { states, starts } = openMap();
    // The start falls at 0 ms, so the ticks at 500, 1000, 1500 and 2000 ms give four positions.
    // There is one start because the first of the two answers finds the other still missing.
    await jest.advanceTimersByTimeAsync(2000);
    expect(starts()).toBe(1);
    expect(states.filter((s) => s instanceof PosicaoUpdatedState)).toHaveLength(4);
  });

  it.each([
    { name: 'denied with a session stored', permission: 'denied' as const, stored: true, requests: 0 },
    { name: 'denied without a session (asked, still denied)', permission: 'denied' as const, stored: false, requests: 1 },
    { name: 'denied for ever', permission: 'deniedForever' as const, stored: false, requests: 0 },
  ])('$name: no position is followed', async ({ permission, stored, requests }) => {
    location.permission = permission;
    // The request leaves the permission as it was, so even the row that asks ends without a grant.
    location.permissionAfterRequest = permission;
    const { starts } = openMap({ stored });
    await jest.advanceTimersByTimeAsync(1000);
    expect(starts()).toBe(0);
    expect(location.requests).toBe(requests);
  });

  it('the service off at the opening: switching it on starts the position without reopening', async () => {
    locationService.serviceEnabled = false;
    const { starts, service } = openMap();
    await jest.advanceTimersByTimeAsync(0);
    expect(service.status).toBe('disabled');
    expect(starts()).toBe(0);
    // The permission was granted at the opening, so this change alone completes the pair, and the
    // start is visible without settling.
    locationService.setService(true);
    expect(starts()).toBe(1);
  });

  it('coming back from the settings (hidden, then inactive) re-checks the permission; granted there, the position starts', async () => {
    location.permission = 'denied';
    location.permissionAfterRequest = 'denied';
    const { starts, permission } = openMap({ stored: true });
    await jest.advanceTimersByTimeAsync(0);
    location.permission = 'whileInUse';
    // Leaving the app passes from inactive to hidden, the reverse of the order that triggers a
    // re-check. The controller therefore keeps 'denied' although the platform already grants the
    // permission.
    appLifecycle.report('inactive', 'hidden', 'paused');
    await jest.advanceTimersByTimeAsync(0);
    expect(permission.status).toBe('denied');
    // On the way back hidden is followed by inactive, which triggers the re-check. Its answer is
    // granted and the service is already on, so the position starts.
    appLifecycle.report('hidden', 'inactive', 'resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(permission.status).toBe('whileInUse');
    expect(starts()).toBe(1);
  });

  it('inactive without hidden before it (a dialog over the app) checks nothing', async () => {
    const { permission } = openMap();
    await jest.advanceTimersByTimeAsync(0);
    // Installed after the opening has settled, so the check made at the opening is not counted.
    const check = jest.spyOn(location, 'checkPermission');
    appLifecycle.report('inactive', 'resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(check).not.toHaveBeenCalled();
    expect(permission.status).toBe('whileInUse');
  });

  it('a service flip while granted restarts one following, not a second one; failures reach the red message', async () => {
    const { starts, failures } = openMap();
    await jest.advanceTimersByTimeAsync(0);
    // Switching off makes the position stream fail once, which gives the single message. Switching
    // on brings the second start, and this replaces the old subscription, leaving one follower.
    locationService.setService(false);
    locationService.setService(true);
    expect(starts()).toBe(2);
    expect(locationService.activePositionFollowers()).toBe(1);
    expect(failures).toEqual(['O serviço de localização no dispositivo está desativado.']);
  });
});
