/*
 * Passes reported values to the subscribed callbacks, through one shared instance whose listeners
 * stay registered until they unsubscribe or `reset` runs.
 */
import type { AppLifecycleAdapter, LifecycleValue } from '@app/platform/appLifecycle/types';

/** The app's lifecycle for Node tests: the test reports each value. */
class FakeAppLifecycle implements AppLifecycleAdapter {
  private readonly listeners = new Set<(value: LifecycleValue) => void>();

  listen(onChange: (value: LifecycleValue) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  report(...values: LifecycleValue[]) {
    // The set is copied afresh for each value, so a listener removed during a callback still gets
    // the current value but not the next.
    for (const value of values) for (const listener of [...this.listeners]) listener(value);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset() {
    this.listeners.clear();
  }
}

export const appLifecycle = new FakeAppLifecycle();
export type { AppLifecycleAdapter, LifecycleValue } from '@app/platform/appLifecycle/types';
