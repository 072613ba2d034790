/*
 * Checks when SharedCall joins, hands over or restarts a call. Promises settled by hand and a
 * clock held in a variable put each event in a chosen order, and the count of started calls shows
 * whether an outcome was shared.
 */
import { PREFETCH_KEPT_MS, SharedCall } from './SharedCall';

/** A call whose outcome the test settles, counting how often it started. */
function calls() {
  let started = 0;
  const settles: ((value: string) => void)[] = [];
  const call = () => {
    started++;
    return new Promise<string>((resolve) => settles.push(resolve));
  };
  // `settle` takes the index in starting order, and `started` is a function so that it gives the
  // current count.
  return { call, settle: (i: number, value: string) => settles[i](value), started: () => started };
}

/**
 * setImmediate runs after the pending promise callbacks, so SharedCall has noted a settled outcome
 * by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('a shared call', () => {
  let now = 0;
  const shared = () => new SharedCall<string>(() => now);
  beforeEach(() => (now = 0));

  it('joins a call under way with the same key, and starts another for a new key or once it settled', async () => {
    const c = calls();
    const s = shared();
    const first = s.run(1, c.call);
    const joined = s.run(1, c.call);
    const otherKey = s.run(2, c.call);
    // Three runs start two calls, since the second run joins the first.
    expect(c.started()).toBe(2);
    c.settle(0, 'a');
    c.settle(1, 'b');
    await expect(Promise.all([first, joined, otherKey])).resolves.toEqual(['a', 'a', 'b']);
    void s.run(2, c.call);
    expect(c.started()).toBe(3);
  });

  it.each([
    { name: 'still under way', settleFirst: false },
    { name: 'settled', settleFirst: true },
  ])('hands a prefetch $name to the next caller once, then calls again', async ({ settleFirst }) => {
    const c = calls();
    const s = shared();
    s.prefetch(1, c.call);
    if (settleFirst) {
      c.settle(0, 'prefetched');
      await turn();
    }
    const taken = s.run(1, c.call);
    if (!settleFirst) c.settle(0, 'prefetched');
    await expect(taken).resolves.toBe('prefetched');
    // Lets a call that settled after it was taken be dropped, so the next run has nothing to join.
    await turn();
    void s.run(1, c.call);
    expect(c.started()).toBe(2);
  });

  // The limit is exclusive: a prefetch started at 0 is kept until 10,000, and a caller at exactly
  // 10,000 starts its own call.
  it.each([
    { name: 'another key (a logout wipe came between)', key: 2, late: 0 },
    { name: 'a caller after the time it is kept', key: 1, late: PREFETCH_KEPT_MS },
  ])('leaves a settled prefetch to $name, which calls again', async ({ key, late }) => {
    const c = calls();
    const s = shared();
    s.prefetch(1, c.call);
    c.settle(0, 'prefetched');
    await turn();
    now += late;
    const own = s.run(key, c.call);
    expect(c.started()).toBe(2);
    c.settle(1, 'fresh');
    await expect(own).resolves.toBe('fresh');
  });

  it('keeps a failed prefetch from rejecting unheard, and hands its failure to the caller', async () => {
    const s = shared();
    s.prefetch(1, () => Promise.reject(new Error('offline')));
    await turn();
    // The prefetch's own promise swallows the error, but the kept outcome still rejects for the
    // caller that takes it.
    await expect(s.run(1, () => Promise.resolve('unused'))).rejects.toThrow('offline');
  });
});
