import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp } from './harness';

describe('routes and guards without a session', () => {
  before(() => devApi.reset());
  after(() => closeBrowser());

  it('"/avisos" without a session lands on "/"', async () => {
    const { context, page } = await newApp();
    await page.goto('/avisos');
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('welcome-page').first().waitFor();
    await context.close();
  });

  for (const path of ['/faq', '/sobre']) {
    it(`"${path}" opens without a session`, async () => {
      const { context, page } = await newApp();
      await page.goto(path);
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, path);
      await context.close();
    });
  }

  it('"/nav" opens without a guard, and its home tab sends the app to "/" without a session', async () => {
    const { context, page } = await newApp();
    await page.goto('/nav');
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('welcome-page').first().waitFor();
    await context.close();
  });

  it('follows the browser colour scheme', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { context, page } = await newApp({ colorScheme: scheme });
      await page.goto('/faq');
      await page.waitForTimeout(500);
      const background = await page.evaluate(() => {
        const el = Array.from(document.querySelectorAll('div')).find((d) => getComputedStyle(d).backgroundColor !== 'rgba(0, 0, 0, 0)');
        return el ? getComputedStyle(el).backgroundColor : '';
      });
      assert.equal(background, scheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
      await context.close();
    }
  });
});
