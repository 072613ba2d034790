/*
 * Covers the list of groups and the participants page of one group, on a phone-sized viewport. The
 * open helpers build on each other, from the menu to the list and from there into group 301, and
 * each waits for its page before returning. The student rows are counted through one shared
 * selector, which serves the paging and search tests alike. The last test loads the groups once,
 * makes the API refuse the next load and expects the stored copy.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageFill, messageShownMs, watchMessageOnLoad } from './message-helpers';
import { logIn, openFromMenu } from './session-helpers';

const LISTAR = '/kly/academico/grupos/listar/';
const INESPERADO = 'Ocorreu um erro inesperado';

/**
 * Selects student rows by the start of their test id. The photo and its badge share that start, as
 * in `aluno-1912345-foto-chat-badge`, and would be counted as extra rows without the exclusion.
 */
const ALUNO_ROWS = '[data-testid^="aluno-"]:not([data-testid*="-foto"])';

async function openGrupos(page: Page) {
  await openFromMenu(page, 'menu-grupos', '/grupos');
  await page.getByTestId('grupos-lista').waitFor();
}

async function openMonitoria(page: Page) {
  await openGrupos(page);
  await page.getByTestId('grupo-301').click();
  await page.getByText('Moderadores', { exact: true }).waitFor();
}

/**
 * Waits for exactly this number of rows, so it also confirms that a page of students has been
 * added before a test moves on.
 */
const alunosShown = (page: Page, count: number) =>
  page.waitForFunction(([selector, n]) => document.querySelectorAll(selector as string).length === n, [ALUNO_ROWS, count] as const);

/** Scrolls the page down as a wheel would, as far as it goes. */
async function scrollToEnd(page: Page) {
  // The pointer is put inside the 390 by 844 viewport, at half its width, so that the wheel acts
  // on the page. The distance of 10,000 pixels is meant to exceed the content, and the browser
  // stops at the end.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 10_000);
}

describe('groups pages', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`lists the groups by name and shows a group's moderators and students (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await page.setViewportSize({ width: 390, height: 844 });
      await logIn(page);
      await openGrupos(page);
      const cards = await page.getByTestId(/^grupo-\d+$/).allTextContents();
      // Keeps the part of each card's text before "Responsável", which is the group's name. The
      // order ignores case: by character codes the lower-case "atlética" would come last.
      assert.deepEqual(
        cards.map((text) => text.split('Responsável')[0]),
        ['atlética veltra', 'Grupo de Pesquisa em Computação Visual', 'Monitoria de Cálculo I'],
      );
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `grupos-${colorScheme}`);

      await page.getByTestId('grupo-301').click();
      await page.getByText('Alunos', { exact: true }).waitFor();
      await alunosShown(page, 10);
      await screenshot(page, `participantes-${colorScheme}`);
      await context.close();
    });
  }

  it('shows the 25 students 10, 20 and 25 as the page reaches its end', async () => {
    const { context, page } = await newApp();
    await page.setViewportSize({ width: 390, height: 844 });
    await logIn(page);
    await openMonitoria(page);
    await alunosShown(page, 10);
    await scrollToEnd(page);
    // Each wait comes before the next scroll, because the new rows move the end of the page
    // further down.
    await alunosShown(page, 20);
    await scrollToEnd(page);
    await alunosShown(page, 25);
    await context.close();
  });

  it('searches "ana"; the own row has no chat badge, another photo opens the chat', async () => {
    const { context, page } = await newApp();
    await page.setViewportSize({ width: 390, height: 844 });
    await logIn(page);
    await openMonitoria(page);
    assert.equal(await page.getByTestId('aluno-1912345-foto-chat-badge').count(), 0);
    await page.getByTestId('aluno-1913001-foto-chat-badge').waitFor();

    await page.getByLabel('Pesquisar participantes').click();
    await page.getByPlaceholder('Pesquise o participante').fill('ana');
    // The search also matches inside a word: "ana" finds JULIANA, awaited below.
    await alunosShown(page, 3);
    assert.deepEqual(await page.locator(ALUNO_ROWS).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))), [
      'aluno-1913001',
      'aluno-1913002',
      'aluno-1913003',
    ]);
    await page.getByText('JULIANA', { exact: true }).waitFor();
    await page.getByLabel('Fechar busca').click();
    await page.getByText('Moderadores', { exact: true }).waitFor();

    await page.getByTestId('aluno-1913001-foto').click();
    await page.waitForURL((url) => url.pathname === '/chat');
    await context.close();
  });

  it('a failed load shows the stored groups with the red bar for 2 s', async () => {
    const { context, page } = await newApp({ clock: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await logIn(page);
    await openGrupos(page);
    // The groups must have loaded once before the fault is set, or there would be no stored copy
    // to show.
    await page.getByTestId('grupo-301').waitFor();
    await devApi.fault({ path: LISTAR, status: 403, body: { msg: 'Acesso negado' } });
    // The watch has to be in place before the page load that triggers the message.
    await watchMessageOnLoad(page, INESPERADO);
    // Opened anew, the app has nothing in memory: the groups come from the device's store.
    await page.goto('/grupos');
    assert.equal(await messageFill(page, INESPERADO), 'rgb(244, 67, 54)');
    const cards = await page.getByTestId(/^grupo-\d+$/).allTextContents();
    assert.equal(cards.length, 3);
    assert.ok(cards[0].startsWith('atlética veltra'));
    await screenshot(page, 'grupos-copia-guardada');
    const shownMs = await messageShownMs(page);
    // The message should last 2 seconds, and up to one more is tolerated.
    assert.ok(shownMs >= 2000 && shownMs < 3000, `the message showed for ${shownMs} ms`);
    await context.close();
  });
});
