/*
 * Exercises the reload bus: a request added to it emits a pair of states, and `followReloads`
 * turns each pair into a single call. The first two tests build the bus directly. The last takes
 * it from a locator filled by `CoreModule`, to show what releasing the registered instance does to
 * old and new listeners.
 */
import { CoreModule } from '../CoreModule';
import { ServiceLocator } from '../di/ServiceLocator';
import { AppReloadController, AppReloadControllerToken, AppReloadRequested, AppReloadState, followReloads } from './AppReloadController';

describe('AppReloadController', () => {
  it('emits reloading then idle for each request; listeners reload once per request', () => {
    const bus = new AppReloadController();
    const seen: string[] = [];
    bus.listen((s: AppReloadState) => seen.push(s.constructor.name));
    const reload = jest.fn();
    // Of the four states two requests emit, only the two AppReloading ones call `reload`.
    followReloads(bus, reload);
    bus.add(new AppReloadRequested());
    bus.add(new AppReloadRequested());
    expect(seen).toEqual(['AppReloading', 'AppReloadIdle', 'AppReloading', 'AppReloadIdle']);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a listener created after a reload hears only later requests', () => {
    const bus = new AppReloadController();
    // This request is over before anyone listens, and subscribing does not replay it.
    bus.add(new AppReloadRequested());
    const reload = jest.fn();
    followReloads(bus, reload);
    expect(reload).not.toHaveBeenCalled();
    bus.add(new AppReloadRequested());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('listeners of a released instance hear nothing from its successor, whose own listeners do hear it', () => {
    const locator = new ServiceLocator();
    new CoreModule().register(locator);
    const old = locator.get(AppReloadControllerToken);
    const reload = jest.fn();
    followReloads(old, reload);
    locator.release(AppReloadControllerToken, old);
    expect(old.isClosed).toBe(true);

    // After the release the locator builds another instance; listeners stay bound to the bus they
    // were given.
    const successor = locator.get(AppReloadControllerToken);
    expect(successor).not.toBe(old);
    const heard = jest.fn();
    followReloads(successor, heard);
    successor.add(new AppReloadRequested());
    // The closed bus emits nothing, so `heard` stays at the one call from the successor.
    old.add(new AppReloadRequested());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
