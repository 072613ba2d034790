import { useSyncExternalStore } from 'react';

/** A truth value whose every set notifies, also when it does not change. */
class AlwaysNotifying {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private current: boolean) {}

  get value(): boolean {
    return this.current;
  }

  protected set(value: boolean): void {
    this.current = value;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get changes(): number {
    return this.version;
  }
}

/** Whether the search field is open instead of the collapsed search bar. */
export class MapaSearchOpenNotifier extends AlwaysNotifying {
  constructor() {
    super(false);
  }
  open(): void {
    this.set(true);
  }
  close(): void {
    this.set(false);
  }
}

/** Whether the search row is shown (it hides during a route). */
export class MapaSearchVisibleNotifier extends AlwaysNotifying {
  constructor() {
    super(true);
  }
  show(): void {
    this.set(true);
  }
  hide(): void {
    this.set(false);
  }
}

export function useNotifierValue(notifier: AlwaysNotifying): boolean {
  useSyncExternalStore(
    (notify) => notifier.listen(notify),
    () => notifier.changes,
    () => notifier.changes,
  );
  return notifier.value;
}
