/*
 * Checks the welcome page a visitor sees before logging in: its texts and themed pictures, the
 * "Saiba mais" sheet with its entries, and the way to the login. No test logs in; each opens the
 * root path in a fresh context and follows one route from there.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp } from './harness';
import { loginFields } from './session-helpers';
import { shoot } from './waits';

describe('welcome page', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`greets and offers the login and "Saiba mais" (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await page.goto('/');
      await page.getByText('Bem vindo ao aplicativo da Universidade de Marenza').waitFor();
      await page.getByText('Login', { exact: true }).waitFor();
      await page.getByText('Saiba mais', { exact: true }).waitFor();
      // A missing src becomes an empty string, so the includes() checks below can run on every
      // entry.
      const pictures = await page.evaluate(() => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? ''));
      const theme = colorScheme === 'dark' ? 'dark' : 'light';
      // In the dark scheme some picture's source must contain dark_mode_background. The joined
      // list is the failure message, showing what was there instead.
      assert.ok(
        pictures.some((src) => src.includes(`${theme}_mode_background`)),
        pictures.join(', '),
      );
      assert.ok(
        pictures.some((src) => src.includes(`logo_veltra_mobile_${theme}`)),
        pictures.join(', '),
      );
      await shoot(page, `welcome-${colorScheme}`);

      await page.getByText('Saiba mais', { exact: true }).click();
      await page.getByText('Conheça mais a Veltra').waitFor();
      await shoot(page, `welcome-sheet-${colorScheme}`);
      await context.close();
    });
  }

  for (const [entry, path] of [
    ['Calendário letivo', '/calendario_letivo'],
    ['Perguntas frequentes', '/faq'],
    ['Sobre o aplicativo', '/sobre'],
  ] as const) {
    it(`the sheet's "${entry}" opens ${path}; coming back shows the sheet`, async () => {
      const { context, page } = await newApp();
      await page.goto('/');
      await page.getByText('Saiba mais', { exact: true }).click();
      // Looked up inside the sheet, so the same text elsewhere on the page cannot be clicked.
      await page.getByTestId('saiba-mais-sheet').getByText(entry, { exact: true }).click();
      await page.waitForURL((url) => url.pathname === path);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByText('Conheça mais a Veltra').waitFor();
      // isVisible() answers at once without waiting, so the sheet's title is awaited first.
      assert.ok(await page.getByTestId('saiba-mais-sheet').isVisible());
      await context.close();
    });
  }

  it('a tap outside the sheet closes it', async () => {
    const { context, page } = await newApp();
    await page.goto('/');
    await page.getByText('Saiba mais', { exact: true }).click();
    await page.getByText('Conheça mais a Veltra').waitFor();
    // A fixed point near the top of the page, which has to stay clear of the sheet for this test
    // to mean anything.
    await page.mouse.click(200, 80);
    await page.getByText('Conheça mais a Veltra').waitFor({ state: 'detached' });
    await context.close();
  });

  it('"Login" opens the login page', async () => {
    const { context, page } = await newApp();
    await page.goto('/');
    await page.getByText('Login', { exact: true }).click();
    await page.getByText('Olá, acesse sua conta').waitFor();
    await loginFields(page).matricula.waitFor();
    await context.close();
  });
});
