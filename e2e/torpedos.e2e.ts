import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { logIn } from './session-helpers';

const tiles = (page: Page) => page.getByTestId('conversas-list').getByTestId('conversa-tile');
const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="conversas-list"] [data-testid="conversa-tile"]').length);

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
      assert.ok(all > 1, `${all} conversations`);
      const labels = await page.getByTestId('conversas-list').getByTestId('conversa-data').allInnerTexts();
      for (const label of labels) assert.match(label, /^(\d{1,2}:\d{1,2}|Ontem|\d\d\/\d\d\/\d\d)$/);
      await screenshot(page, `conversas-${colorScheme}`);

      const first = (await tiles(page).first().getAttribute('aria-label'))!.replace('Conversa com ', '');
      await page.getByRole('button', { name: 'Buscar conversa' }).click();
      const field = page.getByTestId('conversas-busca').getByRole('textbox');
      await field.pressSequentially(first.split(' ')[0]);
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
    const name = await strip.getByTestId('torpedos-strip-name').first().innerText();
    assert.equal(name, 'Maria\nHelena');
    await screenshot(page, 'torpedos-home-strip');
    await strip.getByTestId('torpedos-strip-item').first().getByRole('button').click();
    await page.waitForURL((url) => url.pathname === '/chat');
    await context.close();
  });
});
