/*
 * Exercises the notices card on the home page and the full notices page against the dev API, in
 * three situations: notices present, none at all, and the API dropping its requests. The tests
 * tell the card from the page by passing a test id as scope to the shared helpers, which count the
 * notice items inside it. The failure test relies on an earlier successful load, since the notices
 * it expects afterwards are the stored ones.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageShownMs, watchMessageOnLoad } from './message-helpers';
import { logIn, RESTRICTED } from './session-helpers';
import { runClockUntil } from './waits';

const AVISOS = '/kly/comunicacao/avisos/contatos/mensagens/';
/**
 * The order is part of the expectation: the card's subjects are compared with this list position
 * by position.
 */
const HOME_SUBJECTS = [
  'Biblioteca em horário especial',
  'Lista de exercícios 4',
  'Atividade no ambiente virtual',
  'Material da aula 12',
  'Semana acadêmica',
];

const items = (page: Page, scope: string) => page.getByTestId(scope).getByTestId('aviso-item');
/**
 * Counts the notice requests logged so far, so a caller takes the difference of two readings.
 */
const avisoGets = async () => (await devApi.requests()).filter((r) => r.method === 'GET' && r.path === AVISOS).length;

async function waitForCount(page: Page, scope: string, count: number) {
  // The function runs inside the browser and can't see variables of the test, so scope and count
  // travel as arguments. Equality makes it wait through too many items as well as too few.
  await page.waitForFunction(([s, n]) => document.querySelectorAll(`[data-testid="${s}"] [data-testid="aviso-item"]`).length === n, [
    scope,
    count,
  ] as const);
}

describe('notices', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the home card shows the latest five; "Ver mais" opens all of them (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      const card = page.getByTestId('avisos-home-card');
      await card.getByText('Últimos avisos', { exact: true }).waitFor();
      await waitForCount(page, 'avisos-home-card', 5);
      const subjects = await items(page, 'avisos-home-card').evaluateAll((els) => els.map((el) => el.firstElementChild!.textContent));
      // Each shown subject is replaced by the expected text it starts with, so anything that
      // follows the subject in the same element is ignored. A subject matching none becomes
      // undefined, and that or a wrong order fails the comparison.
      assert.deepEqual(
        subjects.map((s) => HOME_SUBJECTS.find((h) => s!.startsWith(h))),
        HOME_SUBJECTS,
      );
      await card.getByText('sem conteúdo', { exact: true }).waitFor();
      await card.getByText('sem data', { exact: true }).waitFor();
      await card.getByText('MAT2210-1', { exact: true }).waitFor();
      await card.scrollIntoViewIfNeeded();
      await screenshot(page, `avisos-home-card-${colorScheme}`);

      await card.getByRole('button', { name: 'Ver mais' }).click();
      await page.waitForURL((url) => url.pathname === '/avisos');
      await waitForCount(page, 'avisos-list', 8);
      const list = page.getByTestId('avisos-list');
      await list.getByText('sem assunto', { exact: true }).waitFor();
      await list.getByText('ADM101-A', { exact: true }).waitFor();
      await screenshot(page, `avisos-page-${colorScheme}`);
      await context.close();
    });
  }

  it('an account without notices sees the picture on the card and the text on the page', async () => {
    const { context, page } = await newApp();
    await logIn(page, RESTRICTED);
    const card = page.getByTestId('avisos-home-card');
    await card.getByText('Você ainda não possui avisos', { exact: true }).waitFor();
    await card.getByText('Avisos', { exact: true }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'avisos-home-vazio');
    await page.goto('/avisos');
    await page.getByTestId('avisos-page').getByText('Você ainda não possui avisos', { exact: true }).waitFor();
    await context.close();
  });

  it('with the API failing, the page shows the stored notices and the failure for 4 s; the card shows no message', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    // The successful load has to finish before the fault is set, as it supplies the five notices
    // expected again after the failure.
    await waitForCount(page, 'avisos-home-card', 5);
    await devApi.fault({ path: AVISOS, drop: true });
    await page.getByRole('button', { name: 'Atualizar' }).click();
    const title = page.getByTestId('avisos-home-card').getByText('Últimos avisos', { exact: true });
    // The clock is under the test's control, so it's advanced until the re-sends are through and
    // the card is back.
    await runClockUntil(page, () => title.isVisible(), 'the card after the re-sends');
    await waitForCount(page, 'avisos-home-card', 5);
    assert.equal(await page.getByTestId('message-bar').count(), 0);

    // The watch is set up before the page load, because the message disappears by itself and could
    // be missed otherwise.
    await watchMessageOnLoad(page, 'Sem conexão com a internet');
    await page.goto('/avisos');
    const shown = page.getByTestId('message-bar').getByText('Sem conexão com a internet', { exact: true });
    await runClockUntil(page, () => shown.isVisible(), 'the failure after the re-sends');
    await waitForCount(page, 'avisos-list', 8);
    const visibleFor = await messageShownMs(page);
    // The expected time is about 4 seconds, and the bounds leave room for the steps in which the
    // clock is advanced.
    assert.ok(visibleFor > 3000 && visibleFor < 6000, `shown for ${visibleFor} ms`);

    await devApi.clearFaults();
    // Read after the faults are cleared and before the press, so the failed attempts and their
    // re-sends don't count. If 9 requests were logged before and 10 after, the difference is the 1
    // expected.
    const before = await avisoGets();
    await page.getByTestId('avisos-page').getByRole('button', { name: 'Atualizar' }).click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="avisos-carregando"]'));
    await waitForCount(page, 'avisos-list', 8);
    assert.equal((await avisoGets()) - before, 1);
    await context.close();
  });
});
