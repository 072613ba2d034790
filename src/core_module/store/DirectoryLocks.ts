import { isUnder } from './StoreConnections';

class Mutex {
  private tail: Promise<unknown> = Promise.resolve();

  run<R>(task: () => Promise<R>): Promise<R> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/**
 * One lock per store directory: the operations of the local sources on a
 * directory run one after another, and a deletion of a directory waits for
 * the operations running in it and below it, and holds back new ones.
 */
export class DirectoryLocks {
  private readonly locks = new Map<string, Mutex>();
  private readonly deletions = new Set<{ directory: string; done: Promise<void> }>();

  async run<R>(directory: string, task: () => Promise<R>): Promise<R> {
    for (;;) {
      const deletion = [...this.deletions].find((d) => isUnder(directory, d.directory));
      if (!deletion) break;
      await deletion.done;
    }
    // No await between the check and queueing, so a deletion starting now waits for this task.
    return this.lock(directory).run(task);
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
      return await task();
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
