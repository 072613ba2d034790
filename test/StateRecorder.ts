import type { StateListener } from '@core/presentation/StateController';

type Ctor = abstract new (...args: never[]) => unknown;

/**
 * Records every state a controller emits from now on. `until` waits (driving
 * the clock through `drive` when one is given) until the count-th state of a
 * type arrives.
 */
export function recordStates<S>(
  controller: { listen(listener: StateListener<S>): () => void },
  drive?: <T>(call: Promise<T>) => Promise<T>,
) {
  const states: S[] = [];
  controller.listen((state) => states.push(state));
  const names = () => states.map((s) => (s as object).constructor.name);
  const until = async <T extends Ctor>(type: T, count = 1): Promise<InstanceType<T>> => {
    const reached = async () => {
      const deadline = performance.now() + 10_000;
      while (states.filter((s) => s instanceof type).length < count) {
        if (performance.now() > deadline) throw new Error(`no ${type.name} after ${names().join(', ')}`);
        await new Promise((r) => setImmediate(r));
      }
    };
    await (drive ? drive(reached()) : reached());
    return states.filter((s) => s instanceof type)[count - 1] as InstanceType<T>;
  };
  return { states, names, until };
}

/** Lets pending handlers and requests run for a while, for a test that shows nothing more happens. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
