import { AppReloadController, AppReloading, AppReloadRequested, AppReloadState, followReloads } from './AppReloadController';

describe('AppReloadController', () => {
  it('emits reloading then idle for each request; listeners reload once per request', () => {
    const bus = new AppReloadController();
    const seen: string[] = [];
    bus.listen((s: AppReloadState) => seen.push(s.constructor.name));
    const reload = jest.fn();
    followReloads(bus, reload);
    bus.add(new AppReloadRequested());
    bus.add(new AppReloadRequested());
    expect(seen).toEqual(['AppReloading', 'AppReloadIdle', 'AppReloading', 'AppReloadIdle']);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a listener created after a reload hears only later requests', () => {
    const bus = new AppReloadController();
    bus.add(new AppReloadRequested());
    const reload = jest.fn();
    followReloads(bus, reload);
    expect(reload).not.toHaveBeenCalled();
    bus.add(new AppReloadRequested());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('listeners of a closed instance hear nothing from its successor', () => {
    const old = new AppReloadController();
    const reload = jest.fn();
    followReloads(old, reload);
    old.close();
    old.add(new AppReloadRequested());
    const next = new AppReloadController();
    next.add(new AppReloadRequested());
    expect(reload).not.toHaveBeenCalled();
    expect(next.state).not.toBeInstanceOf(AppReloading);
  });
});
