import type { Locator, Page } from 'playwright-core';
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

/**
 * Taps `target` and waits up to 10 s for `shown` to end. Now and then, in whole-suite runs only, a tap has changed
 * nothing (a pin's place sheet, a card's picker, a menu entry's page); not yet explained. Then what the page shows
 * (`state`) goes to the log, `reset` puts the page back as it was before the tap, and the tap is made once more.
 */
export async function tapOnceMoreIfLost(
  target: Locator,
  shown: (timeoutMs: number) => Promise<unknown>,
  state: () => Promise<string>,
  reset?: () => Promise<void>,
): Promise<void> {
  await recordTaps(target.page());
  await target.click();
  try {
    await shown(10_000);
  } catch {
    console.log(`the tap on ${target} showed nothing (${await state()}; ${await tapsSeen(target)}); tapping again`);
    await reset?.();
    await target.click();
  }
}

/** The test ids of the sheets on the page, for a log line. */
export async function sheetsShown(page: Page): Promise<string> {
  const sheets = await page.locator('[data-testid$="-sheet"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  return `sheets shown: ${JSON.stringify(sheets)}`;
}

/**
 * Notes, in the page, where each pointer press and click of the page landed (from then on, once per page). Plain
 * JavaScript in a string: the test runner's helpers for named functions do not exist in the page.
 */
async function recordTaps(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    if (window.tapsSeen) return;
    const seen = (window.tapsSeen = []);
    const named = (node) => {
      const ids = [];
      for (let el = node instanceof Element ? node : null; el && ids.length < 3; el = el.parentElement) {
        const id = el.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids.join(' < ') || (node instanceof Element ? node.tagName : String(node));
    };
    for (const type of ['pointerdown', 'pointerup', 'click']) {
      document.addEventListener(type, (event) => {
        seen.push(type + ' on ' + named(event.target) + ' at ' + Math.round(event.clientX) + ',' + Math.round(event.clientY));
        if (seen.length > 12) seen.shift();
      }, true);
    }
  })()`);
}

/** The last presses the page noted, and where the target is now, for a log line. */
async function tapsSeen(target: Locator): Promise<string> {
  const box = await target.boundingBox().catch(() => null);
  const taps = await target.page().evaluate(() => (window as unknown as { tapsSeen?: string[] }).tapsSeen ?? []);
  const at = box ? `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}` : 'not found';
  return `the target is at ${at}; the page saw ${JSON.stringify(taps)}`;
}
