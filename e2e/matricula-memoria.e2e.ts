import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn } from './session-helpers';
import { shoot } from './waits';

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
      const asked = (await devApi.requests()).filter((r) => r.path.includes('memorial-calculo'));
      assert.deepEqual(asked, []);
      await shoot(page, `matricula-memoria-vazia-${colorScheme}`);
      await context.close();
    });
  }
});
