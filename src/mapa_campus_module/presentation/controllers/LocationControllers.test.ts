/*
 * Checks five controllers of the map against shared platform doubles: permission, location
 * service, position, app lifecycle and brightness. The tests set a double's fields or make it
 * report something, add events to a controller, and compare the recorded states in order. Time is
 * faked, so asynchronous handlers and the position ticks run only when a test advances the clock.
 * The doubles are module-level objects, which is why they are reset before each test.
 */
import { location } from '@test/platform/location';
import { appLifecycle } from '@test/platform/appLifecycle';
import { brightness } from '@test/platform/brightness';
import { locationService } from '@test/platform/locationService';
import type { LocationPermission } from '@test/platform/location';
import {
  AppLifecycleChangedEvent,
  AppLifecycleController,
  AppLifecycleStartEvent,
  AppLifecycleStatusState,
} from './AppLifecycleController';
import {
  LocationPermissionCheckEvent,
  LocationPermissionController,
  LocationPermissionRecheckEvent,
  LocationPermissionState,
} from './LocationPermissionController';
import { LocationServiceCheckEvent, LocationServiceController, LocationServiceState } from './LocationServiceController';
import {
  MapaBrightnessController,
  MapaBrightnessDarkState,
  MapaBrightnessLightState,
  MapaBrightnessStartEvent,
} from './MapaBrightnessController';
import {
  PosicaoController,
  PosicaoFailureState,
  PosicaoLoadingState,
  PosicaoStartEvent,
  PosicaoState,
  PosicaoUpdatedState,
} from './PosicaoController';

/**
 * Advancing by 0 ms moves no time but lets pending promises resolve, so an async handler can
 * finish before the expectations run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Holds the states emitted after the subscription, not the one the controller already has, so it
 * must be called before the first event is added. The returned array keeps filling while the test
 * goes on.
 */
const record = <S>(controller: { listen(l: (s: S) => void): () => void }) => {
  const states: S[] = [];
  controller.listen((s) => states.push(s));
  return states;
};

beforeEach(() => {
  jest.useFakeTimers();
  location.reset();
  locationService.reset();
  appLifecycle.reset();
  brightness.reset();
});
afterEach(() => jest.useRealTimers());

describe('LocationPermissionController', () => {
  // The permission controller needs nothing of the session storage but hasSession, so one mocked
  // method is enough.
  const session = (stored: boolean) => ({ hasSession: jest.fn(async () => stored) });

  it('starts undetermined, with the text that the state cannot be determined', () => {
    const controller = new LocationPermissionController(location, session(false));
    expect(controller.status).toBe('unableToDetermine');
    expect(controller.state.message).toBe('Não foi possível determinar o estado das permissões');
  });

  // The message follows the status: both denied values give the text asking for authorisation. The
  // other statuses share the undetermined text, and that includes the granted ones, as the last
  // two rows show.
  it.each<{ name: string; permission: LocationPermission; stored: boolean; requests: number; message: string }>([
    {
      name: 'denied without a session: asks, and still reports denied',
      permission: 'denied',
      stored: false,
      requests: 1,
      message: 'Você precisa autorizar o acesso à localização do dispositivo.',
    },
    {
      name: 'denied with a session: does not ask',
      permission: 'denied',
      stored: true,
      requests: 0,
      message: 'Você precisa autorizar o acesso à localização do dispositivo.',
    },
    {
      name: 'denied for ever: does not ask',
      permission: 'deniedForever',
      stored: false,
      requests: 0,
      message: 'Você precisa autorizar o acesso à localização do dispositivo.',
    },
    {
      name: 'granted in use',
      permission: 'whileInUse',
      stored: false,
      requests: 0,
      message: 'Não foi possível determinar o estado das permissões',
    },
    {
      name: 'granted always',
      permission: 'always',
      stored: false,
      requests: 0,
      message: 'Não foi possível determinar o estado das permissões',
    },
  ])('check, $name', async ({ permission, stored, requests, message }) => {
    location.permission = permission;
    // Differs from the denied rows on purpose: the check emits the value read before the request,
    // so 'denied' is still expected although the request has changed the permission to
    // 'whileInUse'.
    location.permissionAfterRequest = 'whileInUse';
    const controller = new LocationPermissionController(location, session(stored));
    const states = record<LocationPermissionState>(controller);
    controller.add(new LocationPermissionCheckEvent());
    await settle();
    expect(location.requests).toBe(requests);
    // Comparing the whole list also proves that one check emits exactly one state, even when it
    // asks for the permission.
    expect(states.map((s) => [s.status, s.message])).toEqual([[permission, message]]);
  });

  it('the re-check after a request reports the new status, without asking again', async () => {
    location.permission = 'denied';
    location.permissionAfterRequest = 'whileInUse';
    const controller = new LocationPermissionController(location, session(false));
    const states = record<LocationPermissionState>(controller);
    controller.add(new LocationPermissionCheckEvent());
    await settle();
    // Reads the platform again and finds what the request left behind. The request count stays at
    // 1 because a re-check has no request step.
    controller.add(new LocationPermissionRecheckEvent());
    await settle();
    expect(states.map((s) => s.status)).toEqual(['denied', 'whileInUse']);
    expect(location.requests).toBe(1);
  });

  it('a check that finds the status unchanged emits nothing; a platform error keeps the state', async () => {
    // A stored session is given here, but it plays no part: the permission read is 'whileInUse',
    // and the session is consulted only for 'denied'.
    const controller = new LocationPermissionController(location, session(true));
    const states = record<LocationPermissionState>(controller);
    controller.add(new LocationPermissionCheckEvent());
    await settle();
    // The second reading is 'whileInUse' again, which maps to the same state object, so the
    // recorded list does not grow.
    controller.add(new LocationPermissionRecheckEvent());
    await settle();
    location.checkError = new Error('no answer');
    // The error of a failed handler ends up in console.error; the mock captures it and keeps it
    // out of the test output. It is restored before the last expectations, so later tests have the
    // real console.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    controller.add(new LocationPermissionRecheckEvent());
    await settle();
    expect(reported).toHaveBeenCalledWith(new Error('no answer'));
    reported.mockRestore();
    // One entry after three events: the first check emitted, the second found no change, and the
    // third threw before it could touch the status or emit.
    expect(states.map((s) => s.status)).toEqual(['whileInUse']);
    expect(controller.status).toBe('whileInUse');
  });
});

describe('LocationServiceController', () => {
  it('checks the service, follows its changes from creation, and emits only changes', async () => {
    locationService.serviceEnabled = false;
    const controller = new LocationServiceController(locationService);
    const states = record<LocationServiceState>(controller);
    expect(controller.state.status).toBe('unknown');
    controller.add(new LocationServiceCheckEvent());
    await settle();
    // No settling is needed after these calls, as the changed event is handled synchronously. The
    // second true maps to the state already held and emits nothing, so three reports add just
    // 'enabled' and 'disabled' to the 'disabled' of the check.
    locationService.setService(true);
    locationService.setService(true);
    locationService.setService(false);
    expect(states.map((s) => s.status)).toEqual(['disabled', 'enabled', 'disabled']);
    expect(controller.status).toBe('disabled');
  });

  it('stops following the service when closed', () => {
    const controller = new LocationServiceController(locationService);
    // The follower exists before any event is added, since the constructor itself subscribes.
    expect(locationService.activeServiceFollowers()).toBe(1);
    controller.close();
    expect(locationService.activeServiceFollowers()).toBe(0);
  });
});

describe('PosicaoController', () => {
  const here = { latitude: -25.4432, longitude: -49.2765 };

  it('emits nothing until started, then loading and one position every 500 ms', async () => {
    const controller = new PosicaoController(locationService);
    const states = record<PosicaoState>(controller);
    // The double now has a position to repeat, yet a whole second passes without a state:
    // following begins with the start event, not with the construction.
    locationService.ticking = here;
    await jest.advanceTimersByTimeAsync(1000);
    expect(states).toEqual([]);
    controller.add(new PosicaoStartEvent());
    // Ticks fall at 500, 1000 and 1500 ms after the start, so 1600 ms covers three positions and
    // stays clear of the fourth at 2000 ms.
    await jest.advanceTimersByTimeAsync(1600);
    expect(states.map((s) => s.constructor)).toEqual([PosicaoLoadingState, PosicaoUpdatedState, PosicaoUpdatedState, PosicaoUpdatedState]);
    expect(controller.lastPosition).toEqual(here);
  });

  it.each([
    ['serviceDisabled', 'O serviço de localização no dispositivo está desativado.'],
    ['permissionDenied', 'O acesso à localização do dispositivo foi negada.'],
    ['other', 'Ocorreu um erro no serviço de localização.'],
  ] as const)('an error (%s) gives its text, keeps the last position and goes on following', (kind, text) => {
    const controller = new PosicaoController(locationService);
    const states = record<PosicaoState>(controller);
    controller.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    locationService.sendError(kind);
    locationService.sendPosition({ latitude: 1, longitude: 2 });
    // The first entry is the loading state of the start, dropped by slice(1). In the full list the
    // failure is therefore at index 2, between the two positions, which is where the next line
    // reads it.
    expect(states.slice(1).map((s) => s.constructor)).toEqual([PosicaoUpdatedState, PosicaoFailureState, PosicaoUpdatedState]);
    expect((states[2] as PosicaoFailureState).message).toBe(text);
    // The second position replaces the first, which shows that the error did not end the
    // subscription.
    expect(controller.lastPosition).toEqual({ latitude: 1, longitude: 2 });
  });

  it('switching the service off while following reports it and keeps the last position', () => {
    const controller = new PosicaoController(locationService);
    const states = record<PosicaoState>(controller);
    controller.add(new PosicaoStartEvent());
    locationService.sendPosition(here);
    // The position stream itself reports the loss of the service; no service controller takes part
    // in this test.
    locationService.setService(false);
    expect(states.at(-1)).toEqual(new PosicaoFailureState('O serviço de localização no dispositivo está desativado.'));
    expect(controller.lastPosition).toEqual(here);
  });

  it('a repeated start replaces the following: each position arrives once', () => {
    const controller = new PosicaoController(locationService);
    const states = record<PosicaoState>(controller);
    controller.add(new PosicaoStartEvent());
    // The second start emits loading again but must drop the first subscription. With two
    // followers alive, the single position sent below would be recorded twice.
    controller.add(new PosicaoStartEvent());
    expect(locationService.activePositionFollowers()).toBe(1);
    locationService.sendPosition(here);
    expect(states.map((s) => s.constructor)).toEqual([PosicaoLoadingState, PosicaoLoadingState, PosicaoUpdatedState]);
  });

  it('closing ends the following and the states', async () => {
    const controller = new PosicaoController(locationService);
    const states = record<PosicaoState>(controller);
    controller.add(new PosicaoStartEvent());
    controller.close();
    // Set after the close, so 1000 ms would bring two positions if a subscription were left. The
    // loading state from before the close stays the last one.
    locationService.ticking = here;
    await jest.advanceTimersByTimeAsync(1000);
    expect(locationService.activePositionFollowers()).toBe(0);
    expect(states.map((s) => s.constructor)).toEqual([PosicaoLoadingState]);
  });
});

describe('AppLifecycleController', () => {
  it('observes from its start, emits each new value once and keeps the value before it', () => {
    const controller = new AppLifecycleController(appLifecycle);
    const seen: [string | undefined, string][] = [];
    // Reads previousState inside the callback, so the pairs also prove that the field is updated
    // before the new state reaches the listeners.
    controller.listen((s) => seen.push([controller.previousState, s.value]));
    // Reported before the start event, when the controller does not listen yet; the value is lost
    // and not replayed later.
    appLifecycle.report('inactive');
    expect(seen).toEqual([]);
    controller.add(new AppLifecycleStartEvent());
    // Seven values give six pairs: the second 'paused' equals the current state and is skipped, so
    // the following 'hidden' still has 'paused' before it.
    appLifecycle.report('inactive', 'hidden', 'paused', 'paused', 'hidden', 'inactive', 'resumed');
    expect(seen).toEqual([
      ['resumed', 'inactive'],
      ['inactive', 'hidden'],
      ['hidden', 'paused'],
      ['paused', 'hidden'],
      ['hidden', 'inactive'],
      ['inactive', 'resumed'],
    ]);
  });

  it('the same value reported twice gives no second state and keeps the previous value', () => {
    const controller = new AppLifecycleController(appLifecycle);
    // Added by hand without a start, so the platform double is not involved. The first event moves
    // from 'resumed' to 'hidden'; the second must not turn the previous value into 'hidden'.
    controller.add(new AppLifecycleChangedEvent('hidden'));
    controller.add(new AppLifecycleChangedEvent('hidden'));
    expect(controller.previousState).toBe('resumed');
    // Identity can be compared because there is one shared state object per lifecycle value.
    expect(controller.state).toBe(AppLifecycleStatusState.of('hidden'));
  });

  it('stops observing when closed', () => {
    const controller = new AppLifecycleController(appLifecycle);
    controller.add(new AppLifecycleStartEvent());
    controller.close();
    expect(appLifecycle.listenerCount).toBe(0);
  });
});

describe('MapaBrightnessController', () => {
  it('emits the brightness at its start and again at every notification, also without a change', () => {
    // Set before the construction, because the constructor reads the current brightness and the
    // start emits that value.
    brightness.value = 'dark';
    const controller = new MapaBrightnessController(brightness);
    const states = record(controller);
    controller.add(new MapaBrightnessStartEvent());
    // Without an argument the value stays as it is. The start gives dark, this call dark again,
    // then light, then light once more: four states for a single change.
    brightness.notify();
    brightness.notify('light');
    brightness.notify();
    expect(states.map((s) => s.constructor)).toEqual([
      MapaBrightnessDarkState,
      MapaBrightnessDarkState,
      MapaBrightnessLightState,
      MapaBrightnessLightState,
    ]);
    expect(controller.brightness).toBe('light');
    // Closing must also take the listener off the platform double, which outlives the controller.
    controller.close();
    expect(brightness.listenerCount).toBe(0);
  });
});
