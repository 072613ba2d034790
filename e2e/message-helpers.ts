import type { Locator, Page } from 'playwright-core';
import { requestsUnderWay } from './harness';
import { runClockUntil, until } from './waits';

const message = (page: Page) => page.getByTestId('message-bar');

/** The computed fill of the message shown with `wanted`. */
export async function messageFill(page: Page, wanted: string): Promise<string> {
  const bar = message(page);
  await bar.getByText(wanted, { exact: true }).waitFor();
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The in-page timer of a message with `wanted`. A script text: a transpiled function would name helpers the page lacks. */
const watchScript = (wanted: string) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const times = (window.messageTimes = {});
  const tick = () => {
    const bar = document.querySelector('[data-testid="message-bar"]');
    const onScreen = !!bar && (bar.textContent || '').includes(wanted);
    if (onScreen && times.shown === undefined) times.shown = performance.now();
    if (!onScreen && times.shown !== undefined) times.gone = performance.now();
    if (times.gone === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Starts timing, in the page, how long a message with `wanted` stays on screen. */
export async function watchMessage(page: Page, wanted: string): Promise<void> {
  await page.evaluate(watchScript(wanted));
}

/** The same, from the start of each page loaded from now on (before a `goto`). */
export async function watchMessageOnLoad(page: Page, wanted: string): Promise<void> {
  await page.addInitScript(watchScript(wanted));
}

/** How long the watched message stayed, once it has gone; a page on Playwright's clock has its clock moved on till then. */
export async function messageShownMs(page: Page): Promise<number> {
  if (requestsUnderWay(page) !== undefined) {
    await runClockUntil(page, () => page.evaluate('window.messageTimes.gone !== undefined'), 'the watched message to go');
  }
  const handle = await page.waitForFunction(
    `(() => {
      const { shown, gone } = window.messageTimes;
      return gone !== undefined && shown !== undefined ? gone - shown : null;
    })()`,
    null,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits, while the message shows, until `target` stands wholly above or below
 * it and a tap at its centre would reach it (nothing drawn over it).
 */
export async function waitClearOfMessage(page: Page, target: Locator, what: string): Promise<void> {
  await until(async () => {
    const bar = message(page);
    if ((await bar.count()) === 0 || (await bar.evaluate((el) => getComputedStyle(el).opacity)) !== '1') return false;
    const [barBox, box] = [await bar.boundingBox(), await target.boundingBox()];
    if (!barBox || !box || (box.y + box.height > barBox.y && box.y < barBox.y + barBox.height)) return false;
    const centre = [box.x + box.width / 2, box.y + box.height / 2];
    return target.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), centre);
  }, `${what} clear of the message`);
}
