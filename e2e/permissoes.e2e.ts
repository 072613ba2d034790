import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { logIn } from './session-helpers';

const PATH = '/kly/academico/configuracoes';

async function openPermissoes(page: Page) {
  await page.goto('/alterar_permissoes');
  await page.getByText('Notificações', { exact: true }).waitFor();
}

const avisos = (page: Page) => page.getByRole('switch', { name: 'Notificações de Avisos' });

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
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `permissoes-${colorScheme}`);
      await context.close();
    });
  }

  it('switches "Avisos" off at the API; it is still off after a reload', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openPermissoes(page);
    assert.equal(await avisos(page).isChecked(), true);
    await avisos(page).click();
    await page.waitForFunction(() => {
      const input = document.querySelector('[aria-label="Notificações de Avisos"]') as HTMLInputElement | null;
      return input !== null && !input.checked;
    });
    const posts = (await devApi.requests()).filter((r) => r.path === PATH && r.method === 'POST');
    assert.deepEqual(
      posts.map((r) => r.body),
      ['{"id":3,"nome":"Avisos","ativo":false}'],
    );
    await page.reload();
    await page.getByText('Notificações', { exact: true }).waitFor();
    assert.equal(await avisos(page).isChecked(), false);
    await context.close();
  });

  it('shows a failed load\'s "error_description" as sent', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await devApi.fault({ path: PATH, method: 'GET', status: 403, body: { data: { error_description: 'Configurações indisponíveis' } } });
    await page.goto('/alterar_permissoes');
    await page.getByTestId('message-bar').getByText('Configurações indisponíveis').waitFor();
    assert.equal(await page.getByText('Notificações', { exact: true }).count(), 0);
    await context.close();
  });
});
