import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { ObjectStoreDirectoryDeleter, StoreDirectoryDeleterToken } from '@core/store/StoreDirectoryDeleter';
import { FakeClockDriver } from '@test/FakeClockDriver';
import { setUpCore, storeSession } from '@test/SessionTestbed';
import { DisciplinasModule } from '@disciplinas/DisciplinasModule';

/**
 * The academic chain over a local API and real SQLite: the core and the
 * module registered, a session of the demo student stored, and an empty
 * documents directory of its own per test.
 */
export class AcademicoTestbed {
  readonly api = new DevApi();
  root = '';
  private clock = new FakeClockDriver();

  async start(): Promise<void> {
    await this.api.start();
  }

  async stop(): Promise<void> {
    await this.api.stop();
  }

  async setUp(): Promise<void> {
    this.api.reset();
    setUpCore(this.api);
    new DisciplinasModule().register(locator);
    this.root = documents.useFreshDirectory();
    await storeSession(this.api);
    this.clock = new FakeClockDriver(this.api).install();
  }

  tearDown(): void {
    jest.useRealTimers();
    sqliteDriver.faults = [];
    jest.restoreAllMocks();
    fs.rmSync(this.root, { recursive: true, force: true });
  }

  /** The logout then deletes the real store directories, where the core's set-up only records them. */
  useRealStoreDirectories(): void {
    locator.instance(StoreDirectoryDeleterToken, new ObjectStoreDirectoryDeleter());
  }

  /** Settles a call under fake timers (see FakeClockDriver). */
  drive<T>(call: Promise<T>, limitMs = 60_000): Promise<T> {
    return this.clock.drive(call, limitMs);
  }
}
