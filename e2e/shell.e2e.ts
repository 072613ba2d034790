/*
 * Walks through the shell after a login: the home cards, the bottom tabs, the menu sheet, and the
 * reduced set that a restricted matrícula gets. Checks for absence use `count()`, which does not
 * wait, so they come after a wait for something that shows the page has settled. Screenshots are
 * taken at the points where the home and the menu are complete. The last test changes the stored
 * matrícula under a running app to see the home read it again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { logIn, RESTRICTED } from './session-helpers';
import { shoot } from './waits';

/**
 * Test ids of the home cards for an unrestricted account. The full list is compared with
 * `visible`, which keeps this order.
 */
const CARDS = ['perfil-header-card', 'torpedos-home-strip', 'disciplinas-hoje-card', 'avisos-home-card'];

/**
 * Returns those of `ids` present in the document at this moment, in the order of `ids` and not as
 * laid out on the page. For the restricted account, `CARDS` comes back without
 * "disciplinas-hoje-card". It neither waits nor checks that an element can be seen, so the caller
 * has to wait for the home first.
 */
async function visible(page: import('playwright-core').Page, ids: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const id of ids) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

describe('main shell', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`home tab and menu (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await page.getByTestId('home-tab').waitFor();
      assert.deepEqual(await visible(page, CARDS), CARDS);
      // The card counts as present while it still loads. Waiting for the skeleton to go keeps the
      // placeholder out of the screenshot.
      await page.getByTestId('disciplinas-hoje-skeleton').waitFor({ state: 'detached' });
      await shoot(page, `shell-home-${colorScheme}`);
      await page.getByTestId('tab-Menu').click();
      await page.getByTestId('menu-sheet').getByText('Menu', { exact: true }).waitFor();
      await shoot(page, `shell-menu-${colorScheme}`);
      await context.close();
    });
  }

  it('the four tabs: each page in turn, "Menu" opens the sheet over the shown tab', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    for (const label of ['Início', 'Torpedos', 'Disciplinas', 'Menu']) await page.getByTestId(`tab-${label}`).waitFor();

    await page.getByTestId('tab-Torpedos').click();
    await page.getByTestId('conversas-page').waitFor();
    // Zero in the document, not merely hidden: the home is unmounted when another tab takes its
    // place.
    assert.equal(await page.getByTestId('home-tab').count(), 0);
    await page.getByTestId('tab-Disciplinas').click();
    await page.getByTestId('disciplinas-page').waitFor();
    assert.equal(await page.getByTestId('conversas-page').count(), 0);
    // Back to a tab other than the first, so that the check under the open sheet can tell "stays
    // on the shown tab" from "falls back to the home".
    await page.getByTestId('tab-Torpedos').click();
    await page.getByTestId('tab-Menu').click();
    const sheet = page.getByTestId('menu-sheet');
    await sheet.getByText('Menu', { exact: true }).waitFor();
    assert.ok(await page.getByTestId('conversas-page').isVisible());
    for (const title of ['Perfil', 'Mapa do campus', 'Laboratórios', 'Biblioteca', 'Calendário letivo', 'Grupos', 'Perguntas frequentes']) {
      await sheet.getByText(title, { exact: true }).waitFor();
    }

    await sheet.getByText('Perguntas frequentes', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/faq');
    await page.getByTestId('faq-back').click();
    await page.waitForURL((url) => url.pathname === '/nav');
    // "Grupos" is an entry of the sheet, so finding it shows that the sheet is still open after
    // the page's own back button. The profile below repeats this with the browser's back.
    await sheet.getByText('Grupos', { exact: true }).waitFor();

    await sheet.getByText('Perfil', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/perfil');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/nav');
    await sheet.getByText('Grupos', { exact: true }).waitFor();
    await context.close();
  });

  it('a matrícula beginning "731": three tabs, three cards, the shorter menu', async () => {
    const { context, page } = await newApp();
    await logIn(page, RESTRICTED);
    // The last card of the expected list is awaited first, since the checks that follow take the
    // page as it is.
    await page.getByTestId('avisos-home-card').waitFor();
    assert.equal(await page.getByTestId('tab-Disciplinas').count(), 0);
    assert.deepEqual(await visible(page, CARDS), ['perfil-header-card', 'torpedos-home-strip', 'avisos-home-card']);
    await page.getByTestId('tab-Menu').click();
    const sheet = page.getByTestId('menu-sheet');
    await sheet.getByText('Grupos', { exact: true }).waitFor();
    assert.equal(await sheet.getByText('Biblioteca', { exact: true }).count(), 0);
    assert.equal(await sheet.getByText('Perguntas frequentes', { exact: true }).count(), 0);
    await screenshot(page, 'shell-menu-restricted');
    await context.close();
  });

  it('the web build reloads from the home bar: the tab reads the matrícula again', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('disciplinas-hoje-card').waitFor();
    // Only the stored value changes, with no new login, under the key prefix that `secureEntries`
    // also reads.
    await page.evaluate(() => sessionStorage.setItem('veltra.secure.matricula', '7300001'));
    await page.getByTestId('home-refresh').click();
    // The card going away is the sign that the refresh has taken effect. Reading the cards sooner
    // could still find the old set.
    await page.getByTestId('disciplinas-hoje-card').waitFor({ state: 'detached' });
    assert.deepEqual(await visible(page, CARDS), ['perfil-header-card', 'torpedos-home-strip', 'avisos-home-card']);
    await context.close();
  });
});
