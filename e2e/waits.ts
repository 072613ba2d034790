import type { Page } from 'playwright-core';
import { requestsUnderWay, screenshot } from './harness';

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

/**
 * On a page of `newApp({ clock: true })`, moves the page's clock on 100 ms at a time until `condition` gives a
 * truthy value, which it returns. Re-sends after 1, 3 and 5 s, time-outs and a message's 4 s pass in a fraction of
 * their time, and what the page measures on its own clock stays true. A step waits until no request of the page is
 * under way: a clock running ahead of a request would end it in a time-out the app would not meet.
 */
export async function runClockUntil<T>(
  page: Page,
  condition: () => Promise<T | Falsy> | T | Falsy,
  what: string,
  limitMs = 60_000,
): Promise<T> {
  if (requestsUnderWay(page) === undefined) throw new Error('runClockUntil needs a page of newApp({ clock: true })');
  const stepMs = 100;
  for (let ran = 0; ; ran += stepMs) {
    const value = await condition();
    if (value) return value;
    if (ran >= limitMs) throw new Error(`Timed out waiting for ${what} (${limitMs} ms on the page's clock)`);
    await until(() => requestsUnderWay(page) === 0, `the page's requests to end, waiting for ${what}`, 15_000);
    await page.clock.runFor(stepMs);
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
