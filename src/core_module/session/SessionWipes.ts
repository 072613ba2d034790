/**
 * Orders the session's writes against its wipe at logout. A wipe is counted
 * the moment it begins; a write that began before it stores nothing once it
 * is counted. Writes and the wipe run one after another, so that no write
 * lands between the wipe's deletions.
 */
export class SessionWipes {
  private wipes = 0;
  private queue: Promise<unknown> = Promise.resolve();

  /** How many wipes began so far; a write keeps the count it began with. */
  get wipeCount(): number {
    return this.wipes;
  }

  /** Counts a wipe at once, then runs it after the writes under way. */
  wipe(task: () => Promise<void>): Promise<void> {
    this.wipes += 1;
    return this.serial(task);
  }

  /** Runs `write` unless a wipe began after the count was `since`; gives whether it ran. */
  writeUnlessWiped(since: number, write: () => Promise<void>): Promise<boolean> {
    return this.serial(async () => {
      if (this.wipes !== since) return false;
      await write();
      return true;
    });
  }

  private serial<R>(task: () => Promise<R>): Promise<R> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

export const sessionWipes = new SessionWipes();
