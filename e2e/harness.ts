import { Browser, BrowserContext, chromium, Page } from 'playwright-core';
import { findChromium } from './chromium';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e)');
  return url;
};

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

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppOptions {
  colorScheme?: 'light' | 'dark';
  /** A fixed device position; with `grantGeolocation` the page may read it without asking. */
  geolocation?: { latitude: number; longitude: number };
  grantGeolocation?: boolean;
}

/** A fresh browser context (own cookies and storage) on a phone-sized portrait screen. */
export async function newApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'light',
    baseURL: baseUrl(),
    geolocation: options.geolocation,
    permissions: options.grantGeolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  return { context, page };
}

/** Talks to the local API's control endpoints. */
export const devApi = {
  async reset() {
    await fetch(`${baseUrl()}__dev/reset`, { method: 'POST' });
  },
  async fault(fault: Record<string, unknown>) {
    await fetch(`${baseUrl()}__dev/faults`, { method: 'POST', body: JSON.stringify(fault) });
  },
  async clearFaults() {
    await fetch(`${baseUrl()}__dev/faults`, { method: 'DELETE' });
  },
  async requests(): Promise<{ method: string; path: string; headers: Record<string, string>; body: string; json: unknown }[]> {
    return (await fetch(`${baseUrl()}__dev/requests`)).json();
  },
};

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
}
