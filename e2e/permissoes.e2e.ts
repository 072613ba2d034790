/*
 * Checks the notification switches in three situations: the API answers, it refuses, or it does
 * not answer in time. A page load takes its rows from the API, or from a copy kept on the device
 * when the load fails. The tests therefore visit the page once before breaking the load whenever
 * they need that copy. What a switch sent is read from the dev API's record of requests, which is
 * reset before each test along with the faults' setup.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageFill } from './message-helpers';
import { logIn } from './session-helpers';

const PATH = '/kly/academico/configuracoes';
const DESATUALIZADAS = 'Sem conexão com a internet. As informações podem estar desatualizadas.';

async function openPermissoes(page: Page) {
  // Needs a logged-in session. The heading does not show when a load fails with no stored copy, so
  // the test of that case goes to the address itself instead of calling this.
  await page.goto('/alterar_permissoes');
  await page.getByText('Notificações', { exact: true }).waitFor();
}

const avisos = (page: Page) => page.getByRole('switch', { name: 'Notificações de Avisos' });
const message = (page: Page, text: string) => page.getByTestId('message-bar').getByText(text, { exact: true });
const posts = async () => (await devApi.requests()).filter((r) => r.path === PATH && r.method === 'POST');

/** Moves the page's clock on a second at a time until `locator` shows: each attempt of a call waits out its time-out. */
async function clockUntilShown(page: Page, locator: Locator): Promise<void> {
  // Gives up after 120 steps, two minutes of the page's time. If the locator still has not shown,
  // `waitFor` below throws.
  for (let second = 0; second < 120 && !(await locator.isVisible()); second++) await page.clock.runFor(1000);
  await locator.waitFor();
}

describe('permissions page', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`lists the settings under "Notificações" (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openPermissoes(page);
      for (const nome of ['Torpedos', 'Notas', 'Avisos', 'Frequência', 'Calendário acadêmico']) {
        await page.getByRole('switch', { name: `Notificações de ${nome}` }).waitFor();
      }
      // Waits for the web fonts, so that the picture is not taken with fallback glyphs.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `permissoes-${colorScheme}`);
      await context.close();
    });
  }

  /** Waits for the "Avisos" switch to show off, with the one POST that turned it off. */
  async function avisosSwitchedOffOnce(page: Page) {
    // Polled inside the page. While the switch is not in the document the function returns false,
    // so a missing switch does not pass for one that is off.
    await page.waitForFunction(() => {
      const input = document.querySelector('[aria-label="Notificações de Avisos"]') as HTMLInputElement | null;
      return input !== null && !input.checked;
    });
    // Comparing the whole list checks the number of requests and their content together. The
    // bodies are raw text, so even the order of the keys counts.
    assert.deepEqual(
      (await posts()).map((r) => r.body),
      ['{"id":3,"nome":"Avisos","ativo":false}'],
    );
  }

  it('switches "Avisos" off at the API; it is still off after a reload', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openPermissoes(page);
    assert.equal(await avisos(page).isChecked(), true);
    await avisos(page).click();
    await avisosSwitchedOffOnce(page);
    await page.reload();
    await page.getByText('Notificações', { exact: true }).waitFor();
    assert.equal(await avisos(page).isChecked(), false);
    // The device's copy holds the value sent too.
    await devApi.fault({ path: PATH, method: 'GET', status: 403, body: { data: { error_description: 'Configurações indisponíveis' } } });
    // The load is now refused, so the switch below can only show what the device has stored.
    await page.reload();
    await message(page, 'Configurações indisponíveis').waitFor();
    assert.equal(await avisos(page).isChecked(), false);
    await context.close();
  });

  it('a double tap on a switch posts it once', async () => {
    // The slow answer keeps the first request under way while the second tap lands. If both taps
    // counted, a second body would appear in the list.
    await devApi.fault({ path: PATH, method: 'POST', delayMs: 1000, times: 1 });
    const { context, page } = await newApp();
    await logIn(page);
    await openPermissoes(page);
    await avisos(page).dblclick();
    await avisosSwitchedOffOnce(page);
    await context.close();
  });

  it('a load that times out shows the stored settings with its text; a switch then sends nothing', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openPermissoes(page);
    await avisos(page).waitFor();
    // Puts the page's timers under the test's control, so that long time-outs can be run through
    // quickly. The first visit above has already filled the device's store.
    await page.clock.install();
    await devApi.fault({ path: PATH, method: 'GET', delayMs: 60_000 });
    // Opened anew, the app has nothing in memory: the rows come from the device's store.
    await page.goto('/alterar_permissoes');
    await clockUntilShown(page, message(page, DESATUALIZADAS));
    assert.equal(await avisos(page).isChecked(), true);
    assert.equal(await messageFill(page, DESATUALIZADAS), 'rgb(244, 67, 54)');
    await screenshot(page, 'permissoes-copia-guardada');

    await avisos(page).click();
    // The exact match matters: the longer message about outdated settings begins with the same
    // words.
    await message(page, 'Sem conexão com a internet.').waitFor();
    assert.equal(await avisos(page).isChecked(), true);
    // Only the failed switch could have posted here, so an empty list proves that the tap was
    // dropped before any request.
    assert.deepEqual(await posts(), []);
    await context.close();
  });

  it('shows a failed load\'s "error_description" as sent', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    // Set before the first visit to the page. Without rows stored by an earlier visit, the error
    // text shows alone and the heading stays away.
    await devApi.fault({ path: PATH, method: 'GET', status: 403, body: { data: { error_description: 'Configurações indisponíveis' } } });
    await page.goto('/alterar_permissoes');
    await page.getByTestId('message-bar').getByText('Configurações indisponíveis').waitFor();
    assert.equal(await page.getByText('Notificações', { exact: true }).count(), 0);
    await context.close();
  });
});
