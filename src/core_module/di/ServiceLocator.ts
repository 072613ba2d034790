/**
 * Types are erased at run time, so registrations are looked up by explicit tokens.
 * A token names one registration; `Token<T>` carries the type for the lookup.
 */
export class Token<T> {
  // Only here so that Token<A> and Token<B> are distinct types.
  private readonly phantom?: () => T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export type Builder<T> = (locator: ServiceLocator) => T;
export type ReleaseHook<T> = (instance: T) => void;

type Registration<T> =
  | { kind: 'instance'; instance: T; release?: ReleaseHook<T> }
  | { kind: 'singleton'; build: Builder<T>; instance?: T; built: boolean; release?: ReleaseHook<T> }
  | { kind: 'lazySingleton'; build: Builder<T>; instance?: T; built: boolean; release?: ReleaseHook<T> }
  | { kind: 'factory'; build: Builder<T>; release?: ReleaseHook<T> };

export class ServiceNotRegisteredError extends Error {}

/**
 * Resolves registered services: ready instances, singletons created when the
 * modules start, lazy singletons created at the first lookup, and factories that
 * build a new object at every lookup.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  instance<T>(key: Token<T>, instance: T, release?: ReleaseHook<T>): void {
    this.put(key, { kind: 'instance', instance, release });
  }

  singleton<T>(key: Token<T>, build: Builder<T>, release?: ReleaseHook<T>): void {
    this.put(key, { kind: 'singleton', build, built: false, release });
  }

  lazySingleton<T>(key: Token<T>, build: Builder<T>, release?: ReleaseHook<T>): void {
    this.put(key, { kind: 'lazySingleton', build, built: false, release });
  }

  factory<T>(key: Token<T>, build: Builder<T>, release?: ReleaseHook<T>): void {
    this.put(key, { kind: 'factory', build, release });
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotRegisteredError(`${key} is not registered`);
    switch (registration.kind) {
      case 'instance':
        return registration.instance;
      case 'factory':
        return registration.build(this);
      case 'singleton':
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.build(this);
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  /** Builds every eager singleton that is not built yet (at module start). */
  startSingletons(): void {
    for (const [key, registration] of this.registrations) {
      if (registration.kind === 'singleton' && !registration.built) this.get(key);
    }
  }

  /**
   * Acts only on a registration that holds a built object: runs its release hook
   * and forgets the object, so the next lookup builds a new one. Releasing a
   * factory, or a lazy singleton never built, does nothing. Given `owned`, it
   * releases only while the registration still holds that very object: an owner
   * whose instance was already replaced leaves its successor alone.
   */
  release<T>(key: Token<T>, owned?: T): void {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) return;
    if (registration.kind !== 'singleton' && registration.kind !== 'lazySingleton') return;
    if (!registration.built) return;
    const instance = registration.instance as T;
    if (owned !== undefined && owned !== instance) return;
    registration.instance = undefined;
    registration.built = false;
    registration.release?.(instance);
  }

  /** Forgets every registration; for tests and a fresh start. */
  reset(): void {
    this.registrations.clear();
  }

  private put<T>(key: Token<T>, registration: Registration<T>): void {
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
