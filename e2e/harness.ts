import { Browser, BrowserContext, chromium, Page, Request } from 'playwright-core';
import { DevApi } from '@dev-api/server';
import { findChromium } from './chromium';

let api: Promise<DevApi> | undefined;

/**
 * This test file's own local API on a free port, serving the web build (whose
 * settings are paths on its own origin), so that files can run side by side.
 */
function localApi(): Promise<DevApi> {
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!webRoot) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e)');
  api ??= new DevApi({ webRoot }).start();
  return api;
}

export const baseUrl = async (): Promise<string> => (await localApi()).url;

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

/** Ends the file's browser and its local API. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
  const started = api;
  api = undefined;
  await (await started)?.stop();
}

export interface AppOptions {
  colorScheme?: 'light' | 'dark';
  /**
   * The page's timers on Playwright's clock: time flows as usual, and a test
   * passes a 4 s message or a 3 s time-out with `page.clock.fastForward(ms)`
   * instead of waiting for it.
   */
  clock?: boolean;
  /**
   * The page's calendar on the Wednesday of the current week (Monday to Sunday, the
   * local API's weeks), at the time of day it is: a test that needs a day with
   * classes, or a current week still under way, passes on a Sunday too.
   */
  midweek?: boolean;
  /** The screen in CSS pixels, 412 × 892 unless told. */
  screen?: { width: number; height: number };
  /** The page's calendar on Playwright's clock from this moment on, for a test of one fixed month. */
  at?: Date;
  /** A fixed device position; with `grantGeolocation` the page may read it without asking. */
  geolocation?: { latitude: number; longitude: number };
  grantGeolocation?: boolean;
}

/** A fresh browser context (own cookies and storage) on a phone-sized portrait screen. */
export async function newApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.screen ?? { width: 412, height: 892 },
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'light',
    baseURL: await baseUrl(),
    geolocation: options.geolocation,
    permissions: options.grantGeolocation ? ['geolocation'] : [],
  });
  const onClock = options.clock || options.midweek || options.at !== undefined;
  if (onClock) await context.clock.install(options.at ? { time: options.at } : options.midweek ? { time: midweek() } : {});
  const page = await context.newPage();
  // E2E_CPU_THROTTLE=4 runs the page as on a device four times slower, for taps that only go astray there.
  const throttle = Number(process.env.E2E_CPU_THROTTLE);
  if (throttle > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (onClock) {
    const requests = new Set<Request>();
    page.on('request', (request) => requests.add(request));
    page.on('requestfinished', (request) => requests.delete(request));
    page.on('requestfailed', (request) => requests.delete(request));
    underWay.set(page, requests);
  }
  return { context, page };
}

/** The Wednesday of `now`'s week (Monday to Sunday) at `now`'s time of day. */
export function midweek(now: Date = new Date()): Date {
  const copy = new Date(now);
  copy.setDate(now.getDate() - ((now.getDay() + 6) % 7) + 2);
  return copy;
}

/** The requests under way of each page on Playwright's clock, so that its clock is moved on only between them. */
const underWay = new WeakMap<Page, Set<Request>>();

/** How many requests of a page of `newApp({ clock: true })` are under way; undefined for a page on the real clock. */
export const requestsUnderWay = (page: Page): number | undefined => underWay.get(page)?.size;

/** Talks to the local API's control endpoints. */
export const devApi = {
  async reset() {
    await fetch(`${await baseUrl()}__dev/reset`, { method: 'POST' });
  },
  async fault(fault: Record<string, unknown>) {
    await fetch(`${await baseUrl()}__dev/faults`, { method: 'POST', body: JSON.stringify(fault) });
  },
  async clearFaults() {
    await fetch(`${await baseUrl()}__dev/faults`, { method: 'DELETE' });
  },
  async requests(): Promise<{ method: string; path: string; headers: Record<string, string>; body: string; json: unknown }[]> {
    return (await fetch(`${await baseUrl()}__dev/requests`)).json();
  },
};

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
}
