/*
 * Opens the FAQ page without logging in and checks that its answers expand and collapse
 * independently. An answer is in the document only while open, so the tests look for its presence
 * or removal.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp, screenshot } from './harness';

describe('FAQ page', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  it('opens its answers, each by itself; question 3 lists the steps on lines of their own', async () => {
    const { context, page } = await newApp();
    await page.goto('/faq');
    await page.getByText('Perguntas frequentes', { exact: true }).waitFor();
    await page.getByText(/^Tudo é novo, estranho e encantador/).waitFor();
    assert.equal(await page.getByTestId('faq-item-3-answer').count(), 0);
    await page.getByText('Como consigo a carteira de estudante?').click();
    const answer = page.getByTestId('faq-item-3-answer');
    await answer.waitFor();
    // innerText follows the rendered line breaks, which textContent wouldn't do. The first line is
    // the introduction and is skipped, and the four after it must each begin with a dash and a
    // space.
    const lines = (await answer.innerText()).split('\n');
    assert.deepEqual(
      lines.slice(1).map((line) => line.slice(0, 2)),
      ['- ', '- ', '- ', '- '],
    );
    await page.getByText('Gestão de faltas').click();
    await page.getByTestId('faq-item-1-answer').waitFor();
    // Question 3 must stay open both when question 1 opens and, below, when it closes again.
    assert.ok(await answer.isVisible());
    await page.getByText('Gestão de faltas').click();
    await page.getByTestId('faq-item-1-answer').waitFor({ state: 'detached' });
    assert.ok(await answer.isVisible());
    await screenshot(page, 'faq-light');
    await context.close();
  });

  it('shows the courses page of the university site in question 2', async () => {
    const { context, page } = await newApp({ colorScheme: 'dark' });
    await page.goto('/faq');
    await page.getByText('Como faço pra visualizar meu fluxograma?').click();
    await page.getByText(/em https:\/\/www\.veltra\.edu\.br\/graduacao\. Para visualizar/).waitFor();
    await screenshot(page, 'faq-dark');
    await context.close();
  });
});
