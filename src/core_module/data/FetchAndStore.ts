import { Failure, RemoteFailure } from '../domain/Failure';
import { directoryLocks, JoinLock } from '../store/DirectoryLocks';
import { closingStore } from './ClosingStore';

/** When a load began: the wipe count then, and its place among all loads. */
export class LoadStart {
  private static loads = 0;
  readonly wipeCount = directoryLocks.wipeCount;
  readonly order = LoadStart.loads++;

  /** Whether a logout wiped `directory` since this load began. */
  wiped(directory: string): boolean {
    return directoryLocks.wipedSince(directory, this.wipeCount);
  }
}

/** The store a load writes: its directory (whose lock it holds) and the close of its local source. */
export interface LoadStore {
  readonly directory: string;
  closeStore(): Promise<void>;
}

export function loadStore(directory: string, local: { closeStore(): Promise<void> }): LoadStore {
  return { directory, closeStore: () => local.closeStore() };
}

/**
 * Runs `steps` on a store as one operation under its directory's lock; the
 * local source's calls go through `join`. When a logout wiped the directory
 * since the load began, the store is left alone (not even opened) and
 * `whenWiped` gives the outcome; so it does when the wipe began while the
 * steps ran (the wipe deletes what they wrote, after them).
 */
export function guardedStep<T>(store: LoadStore, start: LoadStart, steps: (join: JoinLock) => Promise<T>, whenWiped: () => T): Promise<T> {
  return directoryLocks.hold(store.directory, async (join) => {
    if (start.wiped(store.directory)) return whenWiped();
    const result = await steps(join);
    return start.wiped(store.directory) ? whenWiped() : result;
  });
}

/** `guardedStep` that closes the store after its steps, in the same operation. */
export function storeStep<T>(
  store: LoadStore,
  start: LoadStart,
  steps: (join: JoinLock) => Promise<T>,
  whenWiped: () => T,
  closeFailurePasses = true,
): Promise<T> {
  return guardedStep(
    store,
    start,
    (join) => closingStore({ closeStore: () => join(() => store.closeStore()) }, () => steps(join), closeFailurePasses),
    whenWiped,
  );
}

/**
 * Reads stored rows without calling the API, as one operation with the
 * store's close; after a logout wipe nothing is stored any more, and
 * `whenWiped` gives the outcome (no rows unless told otherwise).
 */
export function readStored<T>(store: LoadStore, read: () => Promise<T[]>, whenWiped: () => T[] = () => []): Promise<T[]> {
  return storeStep(store, new LoadStart(), (join) => join(read), whenWiped);
}

/** One feature's load: what it fetches, what it stores and what it gives back. */
export interface FetchAndStoreSteps<F, R> {
  store: LoadStore;
  /** The remote call; it runs outside any lock. */
  fetch(): Promise<F>;
  /** The stored rows that a RemoteFailure of the fetch carries; without it, it carries none. */
  stored?(): Promise<unknown[]>;
  /**
   * Converts what was fetched and writes it in one transaction (as a rule:
   * clear, then put). A write of several local calls makes the later ones
   * through `join`, within the same operation.
   */
  write(fetched: F, join: JoinLock): Promise<void>;
  /** What the caller gets, read back after the write. */
  read(fetched: F, join: JoinLock): Promise<R>;
  /**
   * Names the rows the write replaces (the whole store when absent). A load
   * whose fetch began before the one that last wrote those rows writes
   * nothing, so it cannot bring back rows that the newer one removed.
   */
  replaces?: string;
  /** The end of a load that a logout wipe overtook: the feature's failure of a load without a connection. */
  wiped(): Failure;
  /** False when a failed close must not reach the caller, after a success or with a remote failure's stored rows. */
  closeFailurePasses?: boolean;
  /** When the load began, for a caller whose own steps began before the fetch. */
  start?: LoadStart;
}

// The order of the load whose rows were written last, by store and rows replaced.
const lastWrites = new Map<string, number>();

/**
 * The data-source routine: fetch; on a RemoteFailure attach the stored rows
 * and pass it on; else write and read back. The store steps and the close run
 * as one operation under the directory's lock, and a logout wipe that came
 * after the fetch began wins: such a load writes nothing and ends in the
 * feature's failure with no rows. Any other error passes on after the close.
 */
export async function fetchAndStore<F, R>(load: FetchAndStoreSteps<F, R>): Promise<R> {
  const start = load.start ?? new LoadStart();
  let fetched: F;
  try {
    fetched = await load.fetch();
  } catch (error) {
    if (error instanceof RemoteFailure) {
      const stored = load.stored?.bind(load);
      error.cachedData = await storeStep(
        load.store,
        start,
        async (join) => (stored ? join(() => stored()) : []),
        () => [],
        load.closeFailurePasses,
      );
    } else {
      await storeStep(
        load.store,
        start,
        async () => undefined,
        () => undefined,
      ).catch(() => undefined);
    }
    throw error;
  }
  return storeStep(
    load.store,
    start,
    async (join) => {
      const key = `${load.store.directory}\u0000${load.replaces ?? ''}`;
      if ((lastWrites.get(key) ?? -1) < start.order) {
        await join(() => load.write(fetched, join));
        lastWrites.set(key, start.order);
      }
      return join(() => load.read(fetched, join));
    },
    () => {
      throw load.wiped();
    },
    load.closeFailurePasses,
  );
}
