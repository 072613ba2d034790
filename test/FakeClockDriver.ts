import { httpTransport } from '@test/platform/httpTransport';
import type { AxiosAdapter } from 'axios';
import type { DevApi } from '@dev-api/server';

// Captured when this file loads, before a test fakes the clock.
const realSetTimeout = setTimeout;
const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 3));

/**
 * Settles calls to the local API under fake timers, so that the 3 s and 5 s
 * time-outs cost no real time. It counts the requests on the wire at the
 * adapter of every client made; call `install` once the clock is faked and
 * `jest.restoreAllMocks` after the test.
 */
export class FakeClockDriver {
  private inFlight = 0;

  /** With the API, the clock waits for real I/O (a dropped socket, an answer on its way) however slow the machine. */
  constructor(private readonly api?: Pick<DevApi, 'held'>) {}

  install(): this {
    const create = httpTransport.createClient.bind(httpTransport);
    jest.spyOn(httpTransport, 'createClient').mockImplementation((options, use) => {
      const made = create(options, use);
      const adapter = made.defaults.adapter as AxiosAdapter;
      made.defaults.adapter = (config) => {
        this.inFlight++;
        return adapter(config).finally(() => this.inFlight--);
      };
      return made;
    });
    return this;
  }

  /**
   * The clock moves while no request is on the wire, or while the local API
   * holds every one on a fake timer of its own (without the API: once one has
   * waited a while): straight to the next timer, so that a 3 s time-out costs
   * a few steps, not thirty. A request that never reaches the API moves the
   * clock after a second of real time.
   */
  async drive<T>(call: Promise<T>, limitMs = 60_000, stepMs = 100): Promise<T> {
    let settled = false;
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    await this.moveUntil(() => settled, limitMs, stepMs);
    return call;
  }

  /**
   * Moves the clock as `drive` does until `condition` holds, asked just before
   * every move: what the test does next then happens before the clock moves
   * on (such as a logout while the local API holds an answer).
   */
  async until(condition: () => boolean, limitMs = 60_000, stepMs = 100): Promise<void> {
    await this.moveUntil(condition, limitMs, stepMs);
    if (!condition()) throw new Error(`the condition did not hold within ${limitMs} ms`);
  }

  private async moveUntil(done: () => boolean, limitMs: number, stepMs: number): Promise<void> {
    const started = Date.now();
    let stuck = 0;
    while (!done() && Date.now() - started < limitMs) {
      await realPause();
      if (done()) break;
      if (this.inFlight > 0 && ++stuck < this.patience()) continue;
      stuck = 0;
      if (jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
      else jest.advanceTimersByTime(stepMs);
    }
  }

  /** Real pauses to wait for requests on the wire before the clock moves. */
  private patience(): number {
    if (!this.api) return 10;
    return this.api.held >= this.inFlight ? 0 : 300;
  }
}
