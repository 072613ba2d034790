import { useEffect, useState } from 'react';
import { ObservableValue, useObservable } from './ObservableValue';

export const TAP_COOL_DOWN_MS = 4000;

/**
 * After one accepted tap the following ones are ignored for 4 s. Callers check
 * `enabled` before acting and call `lock` when they act.
 */
export class TapThrottle {
  readonly enabled = new ObservableValue(true);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Disables taps; each lock starts its own timer, the first to run out enables them again. */
  lock(): void {
    this.enabled.value = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.enabled.value = true;
    }, TAP_COOL_DOWN_MS);
    this.timers.add(timer);
  }

  /** Stops the pending timers (the view that owned the throttle went away). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** One throttle per view, with its current `enabled` value. */
export function useTapThrottle(): [TapThrottle, boolean] {
  const [throttle] = useState(() => new TapThrottle());
  useEffect(() => () => throttle.dispose(), [throttle]);
  return [throttle, useObservable(throttle.enabled)];
}
