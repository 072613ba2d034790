/*
 * Drives the conversations tab and the strip of recent conversations on the home tab, with the
 * local API behind them. Both load from the same path, so a request count covers the two together.
 * The tests therefore read the count before a click and judge the difference afterwards, once
 * earlier loads and re-sends have ended. The reset before each test clears the way for the faults
 * and counts of the next.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageShownMs, waitClearOfMessage, watchMessage } from './message-helpers';
import { firstLine, logIn } from './session-helpers';
import { runClockUntil, until } from './waits';

const CONVERSAS = '/kly/comunicacao/torpedos/conversas/';
const AVISOS = '/kly/comunicacao/avisos/contatos/mensagens/';
const OFFLINE = 'Sem conexão com a internet. As informações podem estar desatualizadas.';
/**
 * Compares the whole path, so requests below it are left out. The result is a running total that
 * includes dropped requests, which lets a test see a reload arrive while the API is failing.
 */
const gets = async (path: string) => (await devApi.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

const tiles = (page: Page) => page.getByTestId('conversas-list').getByTestId('conversa-tile');
const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="conversas-list"] [data-testid="conversa-tile"]').length);

// The demo student's conversations in the local API.
const ALL_CONVERSAS = 11;
/**
 * Waits for exactly this many tiles, while tileCount reads the number once without waiting.
 */
const waitForTileCount = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="conversas-list"] [data-testid="conversa-tile"]').length === n,
    count,
  );

/**
 * Needs a logged-in page with the tab bar on it. It waits for the first tile only, so a test that
 * needs the full list must wait for its count as well.
 */
async function openTab(page: Page) {
  await page.getByTestId('tab-Torpedos').click();
  await tiles(page).first().waitFor();
}

describe('conversations', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the tab lists the conversations with time labels; the search filters as typed (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openTab(page);
      const all = await tileCount(page);
      // One conversation would not do: it matches the first word of its own name, so the filtered
      // list could never become shorter.
      assert.ok(all > 1, `${all} conversations`);
      const labels = await page.getByTestId('conversas-list').getByTestId('conversa-data').allInnerTexts();
      // A label is a time such as 14:30 or 9:5, the word Ontem, or a date with a two-digit year
      // such as 03/02/24.
      for (const label of labels) assert.match(label, /^(\d{1,2}:\d{1,2}|Ontem|\d\d\/\d\d\/\d\d)$/);
      await screenshot(page, `conversas-${colorScheme}`);

      const first = await firstLine(tiles(page).first());
      await page.getByRole('button', { name: 'Buscar conversa' }).click();
      const field = page.getByTestId('conversas-busca').getByRole('textbox');
      await field.pressSequentially(first.split(' ')[0]);
      // Fewer tiles than before would also be true of none at all, so the wait for a first tile
      // after it shows that the search still finds someone.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="conversas-list"] [data-testid="conversa-tile"]').length < n,
        all,
      );
      await tiles(page).first().waitFor();
      await field.pressSequentially('zzzz');
      await page.getByText('Nenhuma conversa encontrada', { exact: true }).waitFor();
      await screenshot(page, `conversas-busca-vazia-${colorScheme}`);
      await page.getByRole('button', { name: 'Fechar busca' }).click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="conversas-list"] [data-testid="conversa-tile"]').length === n,
        all,
      );
      await context.close();
    });
  }

  it('the home strip shows at most eight photos, names on two lines; a photo opens its chat', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    const strip = page.getByTestId('torpedos-home-strip');
    await strip.getByText('Últimos torpedos', { exact: true }).waitFor();
    await strip.getByTestId('torpedos-strip-item').first().waitFor();
    const count = await strip.getByTestId('torpedos-strip-item').count();
    assert.ok(count >= 1 && count <= 8, `${count} photos`);
    // innerText gives a line break where one is drawn, so the two lines of the name are joined by
    // \n.
    const name = await strip.getByTestId('torpedos-strip-name').first().innerText();
    assert.equal(name, 'Maria\nHelena');
    // Each photo fades in once loaded and ends fully shown.
    await page.waitForFunction((n) => {
      // A picture that failed to load is complete too, so its natural width must also be above 0.
      // The opacity is a string that reaches "1" only when the fade ends. The count is passed in
      // because this function runs in the page and cannot see the test's variables.
      const photos = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="torpedos-home-strip"] img'));
      return photos.length === n && photos.every((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1');
    }, count);
    await screenshot(page, 'torpedos-home-strip');
    await strip.getByTestId('torpedos-strip-item').first().getByRole('button').click();
    await page.waitForURL((url) => url.pathname === '/chat');
    await context.close();
  });

  it('photos the portal does not give leave their rings empty, without the broken-picture sign', async () => {
    // Set before the login, because the strip asks for its photos as soon as the home tab shows.
    // The star covers the photo of any contact.
    await devApi.fault({ path: '/portal/ws/multimedia/contato/foto/*', status: 404 });
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('torpedos-home-strip').getByTestId('torpedos-strip-item').first().waitFor();
    // A strip with no items has no pictures either, so an item must be present for the missing img
    // elements to mean anything.
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-testid="torpedos-home-strip"]');
      return strip?.querySelector('[data-testid="torpedos-strip-item"]') && strip.querySelectorAll('img').length === 0;
    });
    await context.close();
  });

  it('with the API failing, the tab shows the stored conversations and the failure for 4 s, the strip no message; its reload button loads', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    await page.getByTestId('torpedos-home-strip').getByTestId('torpedos-strip-item').first().waitFor();
    await openTab(page);
    await waitForTileCount(page, ALL_CONVERSAS);

    // The strip and the tab have both loaded by now, so each has conversations to keep. The fault
    // stays on until clearFaults further down.
    await devApi.fault({ path: CONVERSAS, drop: true });
    await watchMessage(page, OFFLINE);
    await page.getByTestId('conversas-page').getByRole('button', { name: 'Atualizar' }).click();
    const shownMessage = page.getByTestId('message-bar').getByText(OFFLINE, { exact: true });
    await runClockUntil(page, () => shownMessage.isVisible(), 'the failure after the re-sends');
    await waitClearOfMessage(page, page.getByRole('button', { name: 'Contatos' }), 'the contacts button');
    await page.waitForFunction(() => !document.querySelector('[data-testid="conversas-carregando"]'));
    await waitForTileCount(page, ALL_CONVERSAS);
    const shown = await messageShownMs(page);
    // The 4 s are measured on the page's clock; the bounds leave 0.5 s below and 1.5 s above for
    // the steps and the drawing.
    assert.ok(shown > 3500 && shown < 5500, `shown for ${shown} ms`);

    // The strip reloads with the home tab and keeps its photos, without a message.
    await page.getByTestId('tab-Início').click();
    const failed = await gets(CONVERSAS);
    await page.getByTestId('home-refresh').click();
    await until(async () => (await gets(CONVERSAS)) > failed, 'the strip reload');
    const stripItem = page.getByTestId('torpedos-home-strip').getByTestId('torpedos-strip-item').first();
    // The strip keeps its stored items while it re-sends: wait for the last re-send (5 s after the one before),
    // or it lands in the count of the reload below.
    let sent = -1;
    // Time on the page's clock since the number of requests last changed. Each poll comes after
    // one step of 100 ms, so an unchanged number adds 100 and a new request sets it back to 0. The
    // start value -1 of sent matches no count, so the first poll begins at 0.
    let quietMs = 0;
    await runClockUntil(
      page,
      async () => {
        const now = await gets(CONVERSAS);
        quietMs = now === sent ? quietMs + 100 : 0;
        sent = now;
        // More than 6000 takes 61 unchanged polls, or 6.1 s, which is longer than the longest gap
        // of 5 s between two re-sends. A shorter limit could end the wait between them.
        return quietMs > 6000 && (await stripItem.isVisible());
      },
      'the strip after the re-sends',
    );
    assert.equal(await page.getByTestId('message-bar').count(), 0);

    await devApi.clearFaults();
    await openTab(page);
    // Read after the tab is open and the strip has gone quiet, so that the difference below
    // belongs to this reload alone.
    const before = await gets(CONVERSAS);
    await page.getByTestId('conversas-page').getByRole('button', { name: 'Atualizar' }).click();
    await until(async () => (await gets(CONVERSAS)) > before, 'the reload');
    await page.waitForFunction(() => !document.querySelector('[data-testid="conversas-carregando"]'));
    await waitForTileCount(page, ALL_CONVERSAS);
    // Checked only after the loading sign has gone and all tiles are back, so a second request
    // sent during the reload would be counted and fail the test.
    assert.equal((await gets(CONVERSAS)) - before, 1);
    await context.close();
  });

  it('one home reload sends one GET for each card that shows', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('torpedos-home-strip').getByTestId('torpedos-strip-item').first().waitFor();
    await page.getByTestId('avisos-home-card').getByTestId('aviso-item').first().waitFor();
    // Both counts are read after each card has drawn its first item, or a GET of the first load
    // could be taken for part of the reload.
    const conversas = await gets(CONVERSAS);
    const avisos = await gets(AVISOS);

    await page.getByTestId('home-refresh').click();
    // Both counts must have risen before either is compared, since the two requests may arrive in
    // any order.
    await until(async () => (await gets(CONVERSAS)) > conversas && (await gets(AVISOS)) > avisos, 'the reloads');
    await page.getByTestId('avisos-home-card').getByTestId('aviso-item').first().waitFor();
    await page.getByTestId('torpedos-home-strip').getByTestId('torpedos-strip-item').first().waitFor();
    assert.equal((await gets(CONVERSAS)) - conversas, 1, 'the strip');
    assert.equal((await gets(AVISOS)) - avisos, 1, 'the notices card');
    assert.equal(await page.getByTestId('message-bar').count(), 0);
    await context.close();
  });
});
