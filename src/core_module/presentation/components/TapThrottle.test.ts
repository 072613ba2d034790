/*
 * Runs the throttle on fake timers, playing the caller's part: look at the enabled value, then
 * lock when acting on a tap.
 */
import { TapThrottle } from './TapThrottle';

describe('TapThrottle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Taps at the given times (ms); gives the times that were accepted. */
  function tapAt(times: number[]): number[] {
    const throttle = new TapThrottle();
    const accepted: number[] = [];
    let now = 0;
    for (const time of times) {
      // The clock moves before the check, so a timer due exactly at the tap's time has already
      // fired: the tap at 4000 is accepted.
      jest.advanceTimersByTime(time - now);
      now = time;
      if (!throttle.enabled.value) continue;
      throttle.lock();
      accepted.push(time);
    }
    return accepted;
  }

  it.each([
    { name: 'a tap 1 s after the first is ignored', taps: [0, 1000], accepted: [0] },
    { name: 'a tap 4 s after the first is accepted', taps: [0, 4000], accepted: [0, 4000] },
    { name: 'taps inside the cool-down do not extend it', taps: [0, 1000, 3999, 4000], accepted: [0, 4000] },
  ])('$name', ({ taps, accepted }) => expect(tapAt(taps)).toEqual(accepted));

  it('a second lock starts its own timer; the first to run out enables taps', () => {
    const throttle = new TapThrottle();
    const seen: boolean[] = [];
    throttle.enabled.listen((v) => seen.push(v));
    throttle.lock();
    jest.advanceTimersByTime(1000);
    throttle.lock();
    // This reaches 4000 ms, when the first timer fires; the second is due at 5000.
    jest.advanceTimersByTime(3000);
    expect(throttle.enabled.value).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(throttle.enabled.value).toBe(true);
    // The second lock and the second timer each set a value already in place, which notifies
    // nobody.
    expect(seen).toEqual([false, true]);
  });
});
