import { useCallback, useSyncExternalStore } from 'react';

export interface ObservableValueOptions {
  /** Every set notifies, also one that keeps the value (a holder whose listeners react to the act of setting). */
  notifyEverySet?: boolean;
}

/**
 * A value that views follow. Setting a new value notifies the listeners;
 * records and lists in it may change in place, and `notify()` tells that.
 * `version` grows at every notification, for `useSyncExternalStore` snapshots.
 */
export class ObservableValue<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly notifyEverySet: boolean;
  private currentVersion = 0;

  constructor(
    private current: T,
    options: ObservableValueOptions = {},
  ) {
    this.notifyEverySet = options.notifyEverySet ?? false;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (!this.notifyEverySet && Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  get version(): number {
    return this.currentVersion;
  }

  notify(): void {
    this.currentVersion++;
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** Gives the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The current value; the view builds again at every notification. The
 * snapshot is the version, not the value, so a change in place is drawn too.
 */
export function useObservable<T>(observable: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.listen(() => onChange()), [observable]);
  const version = () => observable.version;
  useSyncExternalStore(subscribe, version, version);
  return observable.value;
}
