/*
 * Checks the cost statement page in two states, in light and dark. Opened straight after login it
 * has no metadata, shows an error and sends no request; opened after the enrollment page it shows
 * the total and the charging rule. The order of page visits is therefore the whole set-up of each
 * test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn } from './session-helpers';
import { shoot } from './waits';

/**
 * Matched in full against the page, so any change of wording or punctuation there has to be made
 * here too.
 */
const REGRA_CREDITOS =
  'Cobrada por quantidade de créditos práticos e teóricos da disciplina: ((Créditos teóricos + (1,25 * Créditos práticos)) * Índice financeiro do aluno)';

describe('cost statement', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`without stored metadata asks nothing and says so (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await page.goto('/');
      await logIn(page);
      await page.goto('/memoria_de_calculo');
      await page.getByTestId('memoria-calculo-page').getByText('Memória de cálculo', { exact: true }).waitFor();
      await page.getByTestId('message-bar').getByText('Erro ao retornar metadados', { exact: true }).waitFor();
      await page.getByText('Memória de cálculo não encontrada', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Voltar' }).waitFor();
      // Read after the error and the empty state are both on screen, when a request would already
      // have been sent. The filter takes any method, so not even a GET is allowed.
      const asked = (await devApi.requests()).filter((r) => r.path.includes('memorial-calculo'));
      assert.deepEqual(asked, []);
      await shoot(page, `matricula-memoria-vazia-${colorScheme}`);
      await context.close();
    });

    it(`with the metadata the enrollment stored shows the total and the charging rule (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await page.goto('/');
      await logIn(page);
      // The enrollment's entry check stores the student's metadata.
      await page.goto('/matricula');
      // The tab shows that the enrollment page got past its entry check; leaving earlier could cut
      // off the storing.
      await page.getByRole('tab', { name: 'Disponíveis' }).waitFor();
      // A full page load, so the metadata has to come from storage that outlives the page.
      await page.goto('/memoria_de_calculo');
      await page.getByText('R$ 1.234,56', { exact: true }).waitFor();
      await page.getByText(REGRA_CREDITOS, { exact: true }).waitFor();
      // The first label keeps the enrollment pages' 16 px below the bar.
      const column = await page.getByTestId('memoria-calculo-view').boundingBox();
      const label = await page.getByTestId('memoria-calculo-view').getByText('Habilitação', { exact: true }).boundingBox();
      // The limit is 15.5 and not 16 to allow for fractional layout: 15.6 px passes, 15 px fails.
      // A missing box fails too, with "?" in the message.
      assert.ok(
        column && label && label.y - column.y >= 15.5,
        `the first label ${label && column ? label.y - column.y : '?'} px below the column's top`,
      );
      const asked = (await devApi.requests()).filter((r) => r.method === 'POST' && r.path.includes('memorial-calculo'));
      // Exactly one: the page must not ask twice for the same statement.
      assert.equal(asked.length, 1);
      await shoot(page, `matricula-memoria-${colorScheme}`);
      await context.close();
    });
  }
});
