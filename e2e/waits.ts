import type { Page } from 'playwright-core';
import { screenshot } from './harness';

type Falsy = false | null | undefined | 0 | '';

/** Polls `condition` until it gives a truthy value, which it returns; fails with `what` after `timeoutMs`. */
export async function until<T>(condition: () => Promise<T | Falsy> | T | Falsy, what: string, timeoutMs = 8000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until two frames in a row are alike: fades, slides and pictures have settled. */
export async function still(page: Page, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = await page.screenshot();
  for (;;) {
    // Two animation frames apart: a running animation changes something in between.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await page.screenshot();
    if (next.equals(last)) return;
    if (Date.now() > deadline) throw new Error('The page kept moving');
    last = next;
  }
}

/** A screenshot for the eye, once the page has settled. */
export async function shoot(page: Page, name: string): Promise<void> {
  await still(page);
  await screenshot(page, name);
}
