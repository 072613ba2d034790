import { DevState } from '../state';

/**
 * State of one feature's routes kept beside a run's DevState: a reset makes a
 * new DevState and so starts the feature afresh, without the shared sample
 * data knowing about it.
 */
export function featureState<T>(create: () => T): (state: DevState) => T {
  const byRun = new WeakMap<DevState, T>();
  return (state) => {
    let held = byRun.get(state);
    if (held === undefined) {
      held = create();
      byRun.set(state, held);
    }
    return held;
  };
}
