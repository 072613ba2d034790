import { heldLocks } from '@platform/heldLocks';
import { isUnder } from './StoreConnections';

class Mutex {
  private tail: Promise<unknown> = Promise.resolve();

  run<R>(task: () => Promise<R>): Promise<R> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** Makes the calls of one held operation; see `DirectoryLocks.hold`. */
export type JoinLock = <T>(call: () => Promise<T>) => Promise<T>;

/**
 * One lock per store directory: the operations of the local sources on a
 * directory run one after another, and a deletion of a directory waits for
 * the operations running in it and below it, and holds back new ones.
 *
 * No remote call runs inside a held operation: a call that waits on the
 * network would hold every other operation on the directory (and a logout's
 * deletion) back for as long.
 *
 * It also counts wipes: a logout marks its directories wiped before it
 * deletes them, so that a load that began before can tell and write nothing.
 */
export class DirectoryLocks {
  private readonly locks = new Map<string, Mutex>();
  private readonly deletions = new Set<{ directory: string; done: Promise<void> }>();
  // The directory of the held operation whose call is being made right now.
  private joining: string | null = null;
  private wipes = 0;
  private readonly wipedAt = new Map<string, number>();

  run<R>(directory: string, task: () => Promise<R>): Promise<R> {
    if (this.joining === directory) {
      try {
        return task();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.queue(directory, task);
  }

  /**
   * Runs several calls on `directory` as one operation holding its lock. A call
   * made through `join` runs within the operation: its own first request for
   * the lock of `directory` must be made at once (as the local sources'
   * operations do), not after an await, or it would wait for this operation.
   */
  hold<R>(directory: string, steps: (join: JoinLock) => Promise<R>): Promise<R> {
    return this.run(directory, async () => {
      let held = true;
      const join: JoinLock = (call) => {
        if (!held) return Promise.reject(new Error(`The operation on ${directory} has ended`));
        const outer = this.joining;
        this.joining = directory;
        try {
          return call();
        } finally {
          this.joining = outer;
        }
      };
      try {
        return await steps(join);
      } finally {
        held = false;
      }
    });
  }

  /** How many wipes were marked so far; a load keeps the count it began with. */
  get wipeCount(): number {
    return this.wipes;
  }

  /** Marks `directory` and everything below it as wiped: loads that began before now write nothing there. */
  markWiped(directory: string): void {
    this.wipedAt.set(directory, ++this.wipes);
  }

  /** Whether `directory`, or one above it, was marked wiped after the wipe count was `count`. */
  wipedSince(directory: string, count: number): boolean {
    for (const [wiped, at] of this.wipedAt) if (at > count && isUnder(directory, wiped)) return true;
    return false;
  }

  private async queue<R>(directory: string, task: () => Promise<R>): Promise<R> {
    for (;;) {
      const deletion = [...this.deletions].find((d) => isUnder(directory, d.directory));
      if (!deletion) break;
      await deletion.done;
    }
    // No await between the check and queueing, so a deletion starting now waits for this task.
    return this.lock(directory).run(() => heldLocks.run(directory, task));
  }

  /** Runs `task` holding the locks of `directory` and of every directory below it. */
  async runOnTree<R>(directory: string, task: () => Promise<R>): Promise<R> {
    let finish!: () => void;
    const entry = { directory, done: new Promise<void>((resolve) => (finish = resolve)) };
    this.deletions.add(entry);
    const held: (() => void)[] = [];
    try {
      const acquired = [...this.locks]
        .filter(([lockDirectory]) => isUnder(lockDirectory, directory))
        .map(
          ([, mutex]) =>
            new Promise<void>((resolve) => {
              void mutex.run(
                () =>
                  new Promise<void>((release) => {
                    held.push(release);
                    resolve();
                  }),
              );
            }),
        );
      await Promise.all(acquired);
      return await heldLocks.run(directory, task);
    } finally {
      held.forEach((release) => release());
      this.deletions.delete(entry);
      finish();
    }
  }

  private lock(directory: string): Mutex {
    let mutex = this.locks.get(directory);
    if (!mutex) {
      mutex = new Mutex();
      this.locks.set(directory, mutex);
    }
    return mutex;
  }
}

export const directoryLocks = new DirectoryLocks();
