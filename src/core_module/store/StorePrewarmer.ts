import { sqliteDriver } from '@platform/sqlite';
import { token } from '../di/ServiceLocator';

/**
 * The stores worth opening before a student needs them (at login, while the
 * request runs): each feature adds its own, and `prewarm` opens them all.
 */
export class StorePrewarmer {
  private readonly tasks: (() => Promise<void>)[] = [];

  /** `task` opens one store, typically a local source's `prewarm`. */
  add(task: () => Promise<void>): void {
    this.tasks.push(task);
  }

  /**
   * Starts the database engine without opening any store, where starting it
   * is slow: the web build loads it into a worker and opens its database.
   * Never fails.
   */
  warmUp(): Promise<void> {
    return sqliteDriver.warmUp();
  }

  /** Opens every added store at once; never fails, since the loads meet and report any failure. */
  async prewarm(): Promise<void> {
    await Promise.all(
      this.tasks.map((task) =>
        Promise.resolve()
          .then(task)
          .catch(() => undefined),
      ),
    );
  }
}

export const StorePrewarmerToken = token<StorePrewarmer>('StorePrewarmer');
