/*
 * Opens the web app's addresses directly and checks where the router settles and what is drawn
 * there, with a session and without one. The API is reset before each test and each test works in
 * contexts it opens and closes itself, so a login does not carry over to the next. An address
 * check says nothing about the page being drawn, so it is paired with a wait for a test id or a
 * text.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn } from './session-helpers';
import { until } from './waits';

describe('routes and guards without a session', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  it('"/avisos" without a session lands on "/"', async () => {
    const { context, page } = await newApp();
    await page.goto('/avisos');
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('welcome-page').first().waitFor();
    await context.close();
  });

  // Both texts are matched exactly, so a new version number on "/sobre" fails here until the pair
  // is changed too.
  for (const [path, shown] of [
    ['/faq', 'Perguntas frequentes'],
    ['/sobre', 'Versão: 1.0.7'],
  ]) {
    it(`"${path}" opens without a session`, async () => {
      const { context, page } = await newApp();
      await page.goto(path);
      await page.getByText(shown, { exact: true }).first().waitFor();
      assert.equal(new URL(page.url()).pathname, path);
      await context.close();
    });
  }

  it('"/nav" without a session goes to "/" and posts no push token on the way', async () => {
    const { context, page } = await newApp();
    await page.goto('/nav');
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('welcome-page').first().waitFor();
    // `count()` answers at once without waiting, so this zero means something only after the
    // welcome page has shown.
    assert.equal(await page.getByTestId('shell-bottom-bar').count(), 0);
    const pushes = (await devApi.requests()).filter((r) => r.path === '/kly/academico/configuracoes/firebase');
    assert.deepEqual(pushes, []);
    await context.close();
  });

  for (const path of ['/visao_geral', '/alunos', '/calendario_de_frequencias', '/chat']) {
    it(`"${path}" opened without its argument goes on to "/nav" with a session and to "/" without one`, async () => {
      const { context, page } = await newApp();
      await page.goto(path);
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('welcome-page').first().waitFor();
      // `logIn` starts from "/" by itself, so it can follow the first half of the test in the same
      // context.
      await logIn(page);
      // `goto` loads the document anew: the session has to survive that load for "/nav" to be
      // reached.
      await page.goto(path);
      await page.waitForURL((url) => url.pathname === '/nav');
      await page.getByTestId('shell-bottom-bar').waitFor();
      await context.close();
    });
  }

  it('reloading the overview brings the shell back instead of a blank page', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('tab-Disciplinas').click();
    await page.getByTestId('disciplina-ENG1410-1').click();
    await page.getByTestId('menu-visao-geral').click();
    await page.getByTestId('notas-chart').waitFor();
    // The reload drops what the page held in memory, so the overview stands as if opened without
    // its argument.
    await page.reload();
    await until(() => new URL(page.url()).pathname === '/nav', "the shell's address");
    await page.getByTestId('shell-bottom-bar').waitFor();
    await context.close();
  });

  it('follows the browser colour scheme', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { context, page } = await newApp({ colorScheme: scheme });
      await page.goto('/faq');
      await page.getByTestId('faq-page').waitFor();
      const background = await page.evaluate(() => {
        // Takes the first div in document order that is not fully transparent. With none found,
        // the empty string fails the comparison.
        const el = Array.from(document.querySelectorAll('div')).find((d) => getComputedStyle(d).backgroundColor !== 'rgba(0, 0, 0, 0)');
        return el ? getComputedStyle(el).backgroundColor : '';
      });
      assert.equal(background, scheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
      await context.close();
    }
  });
});
