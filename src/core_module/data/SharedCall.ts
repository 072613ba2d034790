/**
 * A call asked for while the same call is under way joins it instead of
 * starting another: both get the one outcome. Calls with different keys (a
 * load begun after a logout wipe and one begun before) never join.
 */
export class SharedCall<T> {
  private running: { key: unknown; outcome: Promise<T> } | null = null;

  run(key: unknown, call: () => Promise<T>): Promise<T> {
    if (this.running && this.running.key === key) return this.running.outcome;
    const entry = { key, outcome: call() };
    this.running = entry;
    const done = () => {
      if (this.running === entry) this.running = null;
    };
    entry.outcome.then(done, done);
    return entry.outcome;
  }
}
