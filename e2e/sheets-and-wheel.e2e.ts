/*
 * Drives the web build with keys, mouse and browser history, to check that an open sheet or dialog
 * takes Escape and the browser's back before the page under it, and that the wheel scrolls a page
 * even with the pointer over its header. Each test starts from a reset API and its own context,
 * logs in to land on the shell at /nav, and closes the context at its end. Overlay checks wait for
 * the element to leave the document, then compare the path, so a back that also left the page
 * would show. Scroll checks poll the element's own offset.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn } from './session-helpers';
import { until } from './waits';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Reads the offset of the element that carries the test id, so the id must sit on the scrolling
 * element itself: a wrapper around it would stay at 0.
 */
const scrollTop = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.scrollTop);

/**
 * Waits for the sheet's title, so that the Escape or back that follows meets an open sheet and not
 * the bare shell.
 */
async function openMenu(page: Page) {
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-sheet').getByText('Menu', { exact: true }).waitFor();
}

describe('sheets, dialogs and the mouse wheel in the browser', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  it('a press on a sheet still sliding in holds it, and the entry pressed opens', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    // The page's frames on a stopped clock: the slide moves only as the test moves the clock.
    await page.clock.install();
    // The pause must lie ahead of the page's clock, which has run on since the install; the extra
    // second leaves room for that.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId('tab-Menu').click();
    const entry = page.getByTestId('menu-biblioteca');
    // Null until the entry's bottom edge is above 892: at y 850 and 48 high it ends at 898 and
    // does not count yet, at y 840 it ends at 888 and its box is returned.
    const onScreen = async () => {
      const box = await entry.boundingBox();
      return box !== null && box.y + box.height < 892 ? box : null;
    };
    let box = await onScreen();
    // Small steps end the loop soon after the entry comes in, while the sheet can still be moving;
    // one long step would run the slide to its end.
    while (!box) {
      await page.clock.runFor(16);
      box = await onScreen();
    }
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A whole second passes with the button down: an unchanged box shows that the press stopped
    // the slide.
    await page.clock.runFor(1000);
    assert.deepEqual(await entry.boundingBox(), box);
    await page.mouse.up();
    // Time has to run again before the wait, or whatever the app does on timers after the release
    // would stand still.
    await page.clock.resume();
    await page.waitForURL((url) => url.pathname === '/biblioteca');
    await context.close();
  });

  it('Escape and the browser back close the menu sheet and leave the shell where it is', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    const sheet = page.getByTestId('menu-sheet');
    await openMenu(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await openMenu(page);
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(path(page), '/nav');
    await page.getByTestId('home-tab').waitFor();

    // A page pushed from the sheet goes first; the next back closes the sheet under it.
    await openMenu(page);
    await sheet.getByText('Perguntas frequentes', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/faq');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/nav');
    // The sheet is found open without another tap on the menu, so the first back took only the
    // page above it.
    await sheet.getByText('Grupos', { exact: true }).waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(path(page), '/nav');

    // Closed by a tap outside, the sheet leaves no step behind it: the next sheet's back closes that one.
    await openMenu(page);
    // The position counts from the backdrop's top left corner. A plain click would aim at its
    // centre, which the sheet may cover.
    await page.getByTestId('menu-sheet-backdrop').click({ position: { x: 200, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    await openMenu(page);
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(path(page), '/nav');
    await page.getByTestId('shell-bottom-bar').waitFor();
    await context.close();
  });

  it('Escape and the browser back close a dialog before the page', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('tab-Disciplinas').click();
    await page.getByTestId('disciplinas-tab-1').click();
    const slot = page.getByTestId('slot-MA-1');
    const dialog = page.getByRole('dialog');
    await slot.click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await slot.click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(path(page), '/nav');
    // The path is /nav on this tab too, so only the timetable shows that the back left the tab as
    // it was.
    await page.getByTestId('grade-horarios').waitFor();
    await context.close();
  });

  it('the wheel over a collapsing bar scrolls the page under it', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('tab-Disciplinas').click();
    await page.getByTestId('disciplinas-tab-1').click();
    await page.getByTestId('grade-horarios').waitFor();
    await page.getByTestId('disciplinas-header').hover({ position: { x: 200, y: 40 } });
    await page.mouse.wheel(0, 300);
    // Polled because the wheel call returns without waiting for the scroll; 100 of the 300 pixels
    // are proof enough that the page took it.
    await until(async () => (await scrollTop(page, 'disciplinas-scroll')) > 100, 'the disciplines page to scroll');

    await page.goto('/faq');
    // With three answers open the page is taller than the screen.
    for (const question of ['Gestão de faltas', 'Como consigo a carteira de estudante?', 'Quais os horários dos Ônibus Veltra?']) {
      await page.getByRole('button', { name: question }).click();
    }
    // The open answer is awaited first, as the page has to be tall enough to scroll before the
    // wheel turns.
    await page.getByTestId('faq-item-7-answer').waitFor();
    await page.mouse.move(200, 60);
    await page.mouse.wheel(0, 300);
    await until(async () => (await scrollTop(page, 'faq-page-scroll')) > 100, 'the FAQ to scroll');
    await context.close();
  });
});
