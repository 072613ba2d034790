/*
 * Checks the library page, whose buttons open outside pages in a new browser tab. openBiblioteca
 * reaches the page through the menu, openedTab captures the tab a press creates and reads back the
 * values it received, and authRequests shows how often the authentication endpoint was called.
 * Together they verify which links need the API, what is passed on, and how repeated presses, a
 * lost connection and a refused authentication are handled.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { bibliotecaAcesso } from '@dev-api/data/biblioteca';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { logIn, openFromMenu } from './session-helpers';

const AUTENTICACAO = '/integracao-sophia-be/api/autenticacao';

async function openBiblioteca(page: Page) {
  await openFromMenu(page, 'menu-biblioteca', '/biblioteca');
  await page.getByText('Explore o catálogo da Biblioteca Veltra').waitFor();
}

/** The tab a press opens, with the values its page was opened with. */
async function openedTab(context: BrowserContext, press: () => Promise<void>): Promise<{ url: URL; values: Record<string, string> }> {
  // The wait for the new tab is registered before the press runs. In the other order the tab could
  // open before anyone listens, and the test would hang until its timeout.
  const [tab] = await Promise.all([context.waitForEvent('page'), press()]);
  await tab.locator('dl').waitFor();
  // The opened page lists what it received as dd elements, and each one's data-key becomes the key
  // of its text in the result.
  const values = await tab
    .locator('dd')
    .evaluateAll((dds) => Object.fromEntries(dds.map((dd) => [dd.getAttribute('data-key')!, dd.textContent!])));
  const url = new URL(tab.url());
  await tab.close();
  return { url, values };
}

const authRequests = async () => (await devApi.requests()).filter((r) => r.path === AUTENTICACAO);
const message = (page: Page, text: string) => page.getByTestId('message-bar').getByText(text, { exact: true }).waitFor();

describe('library page', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows the banner and the three links (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openBiblioteca(page);
      // Exact matching is needed because "Busca Integrada" is also the beginning of "Busca
      // Integrada Periódicos", and an inexact lookup would find both buttons.
      for (const label of ['Busca Integrada', 'Busca Integrada Periódicos', 'Renovação de empréstimo']) {
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      }
      // A screenshot taken before the fonts have loaded would show fallback text, so it waits for
      // them.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `biblioteca-${colorScheme}`);
      await context.close();
    });
  }

  it("opens the catalogue with the answer's login and data; a second press within 4 s does nothing", async () => {
    const { context, page } = await newApp();
    await logIn(page);
    // Installing the clock lets the test skip the 4 seconds between accepted presses instead of
    // sitting through them.
    await page.clock.install();
    await openBiblioteca(page);
    const catalogo = await openedTab(context, () => page.getByRole('button', { name: 'Busca Integrada', exact: true }).click());
    assert.equal(catalogo.url.pathname, '/portal/quarin/authentication-sophia-mobile');
    assert.deepEqual(catalogo.values, bibliotecaAcesso('1912345'));
    const [request] = await authRequests();
    const token = request.headers['x-veltra-api-token'];
    assert.ok(token);
    // The same token has to travel twice, as a header of its own and inside the cookie.
    assert.equal(request.headers.cookie, `X-VELTRA-API-Token=${token}`);

    // This press falls within the 4 seconds and should be ignored. The proof comes at the end,
    // where two authentication requests are expected: one for the catalogue and one for the later
    // press.
    await page.getByRole('button', { name: 'Renovação de empréstimo', exact: true }).click();
    await page.clock.runFor(4000);
    const renovacao = await openedTab(context, () => page.getByRole('button', { name: 'Renovação de empréstimo', exact: true }).click());
    assert.equal(renovacao.url.pathname, '/portal/quarin/authentication-sophia-mobile-redirect/emprestimo');
    assert.equal((await authRequests()).length, 2);
    await context.close();
  });

  it('opens the periodicals without the API, and tells when there is no connection', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.clock.install();
    await openBiblioteca(page);
    // The fault applies to a single probe, so the first press reports no connection and the
    // second, after the 4 seconds, goes through.
    await devApi.fault({ path: '/probe', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Busca Integrada Periódicos', exact: true }).click();
    await message(page, 'Sem conexão com a internet');
    assert.equal((await authRequests()).length, 0);

    await page.clock.runFor(4000);
    const periodicos = await openedTab(context, () =>
      page.getByRole('button', { name: 'Busca Integrada Periódicos', exact: true }).click(),
    );
    assert.equal(periodicos.url.pathname, '/discovery/login.aspx');
    assert.deepEqual(periodicos.values, { authtype: 'ip,guest', custid: 'veltra-local', groupid: 'main', profile: 'eds' });
    assert.equal((await authRequests()).length, 0);
    await context.close();
  });

  it('shows "Usuário não autenticado" for a 401 of the authentication, after the retries', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openBiblioteca(page);
    // With no `times` given, the 401 isn't limited to one answer, so the retries meet it too.
    await devApi.fault({ path: AUTENTICACAO, status: 401, body: { data: { error_description: 'Token inválido' } } });
    await page.getByRole('button', { name: 'Busca Integrada', exact: true }).click();
    // The longer timeout leaves room for the retries, which run in real time here.
    await page.getByTestId('message-bar').getByText('Usuário não autenticado').waitFor({ timeout: 20_000 });
    assert.ok((await authRequests()).length > 1);
    // The app's own page is the only one left, so the refused login opened no tab that stayed.
    assert.equal(context.pages().length, 1);
    await context.close();
  });
});
