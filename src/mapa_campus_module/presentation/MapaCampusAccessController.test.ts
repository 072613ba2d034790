/*
 * Checks the gate that decides whether the campus map may open. Most cases build a controller with
 * a real or fake decision, record the states it emits, send requests and compare the sequence
 * after pending work has settled. The last case uses the real registrations to check that two
 * lookups give two controllers.
 */
import { ServiceLocator } from '@core/di/ServiceLocator';
import { CoreModule } from '@core/CoreModule';
import { NavigationModule } from '@navigation/NavigationModule';
import { MapaCampusAccessUseCase } from '../domain/MapaCampusAccessUseCase';
import {
  MapaCampusAccessController,
  MapaCampusAccessControllerToken,
  MapaCampusAccessFailureState,
  MapaCampusAccessInitialState,
  MapaCampusAccessReadyState,
  MapaCampusAccessRequestedEvent,
  MapaCampusAccessState,
} from './MapaCampusAccessController';

/**
 * setImmediate fires after the queued promise callbacks, so the awaited decision has finished by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Listening starts before a test sends its first request, so no state is missed. names is a
 * function because the list keeps growing after gate returns.
 */
function gate(useCase = new MapaCampusAccessUseCase()) {
  const controller = new MapaCampusAccessController(useCase);
  const states: MapaCampusAccessState[] = [];
  controller.listen((s) => states.push(s));
  return { controller, names: () => states.map((s) => s.constructor.name), states };
}

describe('MapaCampusAccessController', () => {
  it('stays initial until asked; a request is one loading, then ready', async () => {
    const { controller, names } = gate();
    await settle();
    expect(controller.state).toBeInstanceOf(MapaCampusAccessInitialState);
    // Listening alone does not replay the initial state.
    expect(names()).toEqual([]);
    controller.add(new MapaCampusAccessRequestedEvent());
    await settle();
    expect(names()).toEqual(['MapaCampusAccessLoadingState', 'MapaCampusAccessReadyState']);
  });

  it('two quick requests each give loading and ready: a listener of ready hears both', async () => {
    const { controller, states } = gate();
    controller.add(new MapaCampusAccessRequestedEvent());
    controller.add(new MapaCampusAccessRequestedEvent());
    await settle();
    expect(states.filter((s) => s instanceof MapaCampusAccessReadyState)).toHaveLength(2);
    // Two requests give two states each, 2 × 2 = 4, so neither request is merged into the other.
    expect(states).toHaveLength(4);
  });

  it.each([
    { name: 'a refusal', call: async () => false, message: 'Ocorreu um erro ao abrir o mapa.' },
    {
      name: 'a decision that throws',
      call: async (): Promise<boolean> => {
        throw new TypeError('boom');
      },
      message: 'Ocorreu um erro inesperado.',
    },
  ])('$name ends in the failure state with its text', async ({ call, message }) => {
    // console.error is muted for this case and restored in finally, so a failed expectation cannot
    // leave it muted for later tests.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { controller, names, states } = gate({ call });
      controller.add(new MapaCampusAccessRequestedEvent());
      await settle();
      expect(names()).toEqual(['MapaCampusAccessLoadingState', 'MapaCampusAccessFailureState']);
      // toEqual does not compare classes, which is why the names are checked first.
      expect(states.at(-1)).toEqual(new MapaCampusAccessFailureState(message));
    } finally {
      reported.mockRestore();
    }
  });

  it('the shell gives a new gate at every lookup', () => {
    const locator = new ServiceLocator();
    // The shell's own registrations rest on the core's.
    new CoreModule().register(locator);
    new NavigationModule().register(locator);
    expect(locator.get(MapaCampusAccessControllerToken)).not.toBe(locator.get(MapaCampusAccessControllerToken));
  });
});
