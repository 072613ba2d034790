/**
 * A value that screens follow. Records and lists in it change in place, so a
 * change is told by `notify()` as well as by setting a new value; `version`
 * grows at every notification, for `useSyncExternalStore` snapshots.
 */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  private currentVersion = 0;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** A new value notifies; setting the same one again does not. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  get version(): number {
    return this.currentVersion;
  }

  notify(): void {
    this.currentVersion++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Gives the function that stops listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
