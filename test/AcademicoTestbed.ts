import { documents } from '@test/platform/documents';
import { httpTransport } from '@test/platform/httpTransport';
import type { AxiosAdapter } from 'axios';
import fs from 'node:fs';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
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
  private inFlight = 0;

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
    this.countRequestsOnTheWire();
  }

  tearDown(): void {
    jest.restoreAllMocks();
    fs.rmSync(this.root, { recursive: true, force: true });
  }

  /**
   * Settles a call under fake timers: the clock moves in steps while no request
   * is on the wire (or one has waited a while: the local API holds it on a fake
   * timer of its own).
   */
  async drive<T>(call: Promise<T>, limitMs = 60_000): Promise<T> {
    let settled = false;
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    const started = Date.now();
    let stuck = 0;
    while (!settled && Date.now() - started < limitMs) {
      await realPause();
      if (settled) break;
      if (this.inFlight > 0 && ++stuck < 10) continue;
      stuck = 0;
      jest.advanceTimersByTime(100);
    }
    return call;
  }

  private countRequestsOnTheWire(): void {
    const create = httpTransport.createClient.bind(httpTransport);
    jest.spyOn(httpTransport, 'createClient').mockImplementation((options) => {
      const made = create(options);
      const adapter = made.defaults.adapter as AxiosAdapter;
      made.defaults.adapter = (config) => {
        this.inFlight++;
        return adapter(config).finally(() => this.inFlight--);
      };
      return made;
    });
  }
}

// Captured when this file loads, before a test fakes the clock.
const realSetTimeout = setTimeout;
const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 3));
