/** How long a prefetched outcome waits for the caller it was started for. */
export const PREFETCH_KEPT_MS = 10_000;

interface Entry<T> {
  key: unknown;
  outcome: Promise<T>;
  /** A prefetch no caller has taken yet: kept after it settles, until `keptUntil`. */
  held: boolean;
  keptUntil: number;
  settled: boolean;
}

/**
 * A call asked for while the same call is under way joins it instead of
 * starting another: both get the one outcome. Calls with different keys (a
 * load begun after a logout wipe and one begun before) never join.
 */
export class SharedCall<T> {
  private running: Entry<T> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  run(key: unknown, call: () => Promise<T>): Promise<T> {
    const entry = this.running;
    if (entry && entry.key === key && (!entry.held || this.now() < entry.keptUntil)) {
      entry.held = false;
      if (entry.settled) this.running = null;
      return entry.outcome;
    }
    return this.start(key, call, false);
  }

  /**
   * Starts the call ahead of its caller (the first page after the login): the
   * next `run` with the same key takes its outcome, even once it has settled,
   * if it comes within PREFETCH_KEPT_MS of the start. Settles with it, and
   * never fails: its caller gets any failure.
   */
  prefetch(key: unknown, call: () => Promise<T>): Promise<void> {
    const outcome = this.running && this.running.key === key ? this.running.outcome : this.start(key, call, true);
    return outcome.then(
      () => undefined,
      () => undefined,
    );
  }

  private start(key: unknown, call: () => Promise<T>, held: boolean): Promise<T> {
    const entry: Entry<T> = { key, outcome: call(), held, keptUntil: this.now() + PREFETCH_KEPT_MS, settled: false };
    this.running = entry;
    const done = () => {
      entry.settled = true;
      if (this.running === entry && !entry.held) this.running = null;
    };
    entry.outcome.then(done, done);
    return entry.outcome;
  }
}
