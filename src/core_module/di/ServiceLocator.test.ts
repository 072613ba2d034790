/*
 * Checks the locator's registration kinds by counting constructor calls and comparing object
 * identity. Each test makes its own ServiceLocator and tokens, so the static counter on Thing is
 * the only state they share, and it goes back to zero before each test. The release tests follow
 * an object from registration through get to release, where the closed flag or a mock shows
 * whether the hook ran.
 */
import { ServiceLocator, token } from './ServiceLocator';

class Thing {
  static built = 0;
  closed = false;
  constructor() {
    Thing.built++;
  }
}

describe('ServiceLocator', () => {
  beforeEach(() => (Thing.built = 0));

  type Register = (l: ServiceLocator, t: ReturnType<typeof token<Thing>>) => void;
  // The counts span both lookups: the instance row builds while registering, the singleton rows at
  // the first get, the factory row at each get, hence 2.
  it.each<{ kind: string; register: Register; same: boolean; builds: number }>([
    { kind: 'instance', register: (l, t) => l.instance(t, new Thing()), same: true, builds: 1 },
    { kind: 'singleton', register: (l, t) => l.singleton(t, () => new Thing()), same: true, builds: 1 },
    { kind: 'lazy singleton', register: (l, t) => l.lazySingleton(t, () => new Thing()), same: true, builds: 1 },
    { kind: 'factory', register: (l, t) => l.factory(t, () => new Thing()), same: false, builds: 2 },
  ])('$kind: two lookups give the same object: $same', ({ register, same, builds }) => {
    const l = new ServiceLocator();
    const t = token<Thing>('Thing');
    register(l, t);
    expect(l.get(t) === l.get(t)).toBe(same);
    expect(Thing.built).toBe(builds);
  });

  it('builds eager singletons when the modules start, lazy ones at first lookup', () => {
    const l = new ServiceLocator();
    const eager = token<Thing>('eager');
    const lazy = token<Thing>('lazy');
    l.singleton(eager, () => new Thing());
    l.lazySingleton(lazy, () => new Thing());
    l.startSingletons();
    expect(Thing.built).toBe(1);
    l.get(lazy);
    expect(Thing.built).toBe(2);
  });

  it('releasing a built singleton runs its hook and builds a new one at the next lookup', () => {
    const l = new ServiceLocator();
    const t = token<Thing>('Thing');
    l.singleton(
      t,
      () => new Thing(),
      (thing) => (thing.closed = true),
    );
    // singleton() only stores the builder, so without this lookup release would find nothing built
    // and return before the hook.
    const first = l.get(t);
    l.release(t);
    expect(first.closed).toBe(true);
    const second = l.get(t);
    expect(second).not.toBe(first);
  });

  it('releasing a factory or an unbuilt lazy singleton does nothing', () => {
    const l = new ServiceLocator();
    const f = token<Thing>('factory');
    const lazy = token<Thing>('lazy');
    const hook = jest.fn();
    l.factory(f, () => new Thing(), hook);
    l.lazySingleton(lazy, () => new Thing(), hook);
    // This lookup accounts for the final count of 1. The locator keeps no reference to a factory's
    // object, so release has nothing to pass to the hook.
    l.get(f);
    l.release(f);
    l.release(lazy);
    expect(hook).not.toHaveBeenCalled();
    expect(Thing.built).toBe(1);
  });

  it("an owner's release leaves a successor alone; releasing its own instance ends it", () => {
    const l = new ServiceLocator();
    const t = token<Thing>('Thing');
    l.singleton(
      t,
      () => new Thing(),
      (thing) => (thing.closed = true),
    );
    const first = l.get(t);
    l.release(t, first);
    const second = l.get(t);
    // The registration now holds second, so the identity check returns before the hook and second
    // stays in place.
    l.release(t, first);
    expect(second.closed).toBe(false);
    expect(l.get(t)).toBe(second);
    l.release(t, second);
    expect(second.closed).toBe(true);
    expect(l.get(t)).not.toBe(second);
  });

  it('names the missing registration', () => {
    expect(() => new ServiceLocator().get(token('Nope'))).toThrow('Token(Nope) is not registered');
  });
});
