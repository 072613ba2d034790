/*
 * Checks the contact list's paging in two ways: with scripted runs on Jest's fake clock, and with
 * a hand-made timer that records what the pager asks of it. The scripted runs compare the number
 * of contacts shown after each step, and also that no timer is left at the end.
 */
import { ContatoPaging, PagingState, PagingTimer } from './ContatoPaging';

afterEach(() => jest.useRealTimers());

/** Drives a pager by script: "end" reaches the end of the page, a number moves the clock. */
function run(total: number, script: ('end' | number)[]) {
  // The default timer looks up the global `setTimeout` when a wait starts, so the fake clock has
  // to be in place before the first "end".
  jest.useFakeTimers();
  const seen: PagingState[] = [];
  const paging = new ContatoPaging(total, (state) => seen.push(state));
  // The first entry is the state before any step, so `steps` is one longer than the script.
  const steps = [`${paging.state.shown}`];
  for (const step of script) {
    if (step === 'end') paging.endReached();
    else jest.advanceTimersByTime(step);
    steps.push(`${paging.state.shown}${paging.state.loadingMore ? '…' : ''}`);
  }
  return { steps, seen, pending: jest.getTimerCount() };
}

describe('ContatoPaging', () => {
  // With 70 contacts, 50 + 10 is below 70, so a wait starts; after 1199 ms it still runs, one more
  // millisecond brings 60, and the next end shows the last ten at once since 60 + 10 reaches 70.
  it.each([
    { total: 10, script: ['end'], steps: ['10', '10'] },
    { total: 50, script: ['end', 'end'], steps: ['50', '50', '50'] },
    // At most ten remain: all at once, no wait.
    { total: 51, script: ['end'], steps: ['50', '51'] },
    { total: 60, script: ['end'], steps: ['50', '60'] },
    { total: 70, script: ['end', 1199, 1, 'end'], steps: ['50', '50…', '50…', '60', '70'] },
    // Reaching the end again while waiting starts no second wait.
    { total: 70, script: ['end', 600, 'end', 600, 'end'], steps: ['50', '50…', '50…', '50…', '60', '70'] },
    { total: 85, script: ['end', 1200, 'end', 1200, 'end', 1200, 'end'], steps: ['50', '50…', '60', '60…', '70', '70…', '80', '85'] },
  ] as { total: number; script: ('end' | number)[]; steps: string[] }[])('$total contacts: $steps', ({ total, script, steps }) => {
    const result = run(total, script);
    expect(result.steps).toEqual(steps);
    expect(result.pending).toBe(0);
  });

  it('tells of every change and only of changes', () => {
    // The second "end" falls into the running wait and the last one comes when all 70 are shown;
    // neither changes the state, so three changes are told for five steps.
    const { seen } = run(70, ['end', 'end', 1200, 'end', 'end']);
    expect(seen.map((s) => [s.shown, s.loadingMore])).toEqual([
      [50, true],
      [60, false],
      [70, false],
    ]);
  });

  it('asks its timer for one wait at a time and cancels it on dispose', () => {
    const waits: { run: () => void; ms: number }[] = [];
    const cancelled: unknown[] = [];
    const timer: PagingTimer = {
      // `push` returns the new length of the array, so the handles are 1 for the first wait and 2
      // for the second.
      setTimeout: (fire, ms) => waits.push({ run: fire, ms }),
      clearTimeout: (handle) => cancelled.push(handle),
    };
    const paging = new ContatoPaging(100, () => undefined, timer);
    paging.endReached();
    paging.endReached();
    expect(waits.map((w) => w.ms)).toEqual([1200]);
    waits[0].run();
    expect(paging.state).toEqual({ total: 100, shown: 60, loadingMore: false });
    paging.endReached();
    paging.dispose();
    // The first wait had already fired and its handle was dropped, so `dispose` cancels just the
    // second one.
    expect(cancelled).toEqual([2]);
  });
});
