/*
 * Turns each AppState change into the finer steps between the last state seen and the new one, and
 * reports them in order.
 */
import { AppState, AppStateStatus } from 'react-native';
import { lifecycleSteps } from './lifecycleSteps';
import { AppLifecycleAdapter } from './types';

/** One implementation for the device and the browser: both report through AppState. */
export const appLifecycle: AppLifecycleAdapter = {
  listen(onChange) {
    // While the platform gives no state yet, the app counts as active, so a first change to
    // background reports inactive, hidden and paused.
    let last: AppStateStatus = AppState.currentState ?? 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      const steps = lifecycleSteps(last, next);
      last = next;
      for (const step of steps) onChange(step);
    });
    return () => subscription.remove();
  },
};
export type { AppLifecycleAdapter, LifecycleValue } from './types';
