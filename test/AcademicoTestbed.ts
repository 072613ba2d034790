import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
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
    jest.restoreAllMocks();
    fs.rmSync(this.root, { recursive: true, force: true });
  }

  /** Settles a call under fake timers (see FakeClockDriver). */
  drive<T>(call: Promise<T>, limitMs = 60_000): Promise<T> {
    return this.clock.drive(call, limitMs);
  }
}
