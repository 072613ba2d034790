import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, devApi, newApp } from './harness';
import { DEMO, logIn } from './session-helpers';
import { shoot } from './waits';


/** Flips the local API's enrollment switches of one student. */
async function switches(matricula: string, values: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${await baseUrl()}__dev/matricula/${matricula}`, { method: 'POST', body: JSON.stringify(values) });
  assert.equal(answer.status, 204);
}

const asked = async (part: string, method = 'GET') => (await devApi.requests()).filter((r) => r.method === method && r.path.includes(part));

async function openMatricula(page: Page, account = DEMO): Promise<void> {
  await page.goto('/');
  await logIn(page, account);
  await page.goto('/matricula');
}

describe('enrollment gates', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`a closed period says so and asks for no metadata (${colorScheme})`, async () => {
      await switches(DEMO.matricula, { periodoAberto: false });
      const { context, page } = await newApp({ colorScheme });
      await openMatricula(page);
      await page.getByText('Atualmente estamos fora do período da matrícula', { exact: false }).waitFor();
      await page.getByText('Matrícula indisponível', { exact: true }).waitFor();
      assert.deepEqual(await asked('metadados/aluno/'), []);
      await shoot(page, `matricula-fora-do-periodo-${colorScheme}`);
      await context.close();
    });

    it(`impeding reasons are listed (${colorScheme})`, async () => {
      await switches(DEMO.matricula, { motivos: ['Débito financeiro em aberto', 'Documentação pendente'] });
      const { context, page } = await newApp({ colorScheme });
      await openMatricula(page);
      await page.getByText('Matrícula indisponível', { exact: true }).waitFor();
      await page.getByText('A matrícula está indisponível devido a seguintes pendências:', { exact: true }).waitFor();
      await page.getByText('Débito financeiro em aberto', { exact: true }).waitFor();
      await page.getByText('Documentação pendente', { exact: true }).waitFor();
      await shoot(page, `matricula-pendencias-${colorScheme}`);
      await page.getByRole('button', { name: 'Voltar ao início' }).click();
      await page.waitForURL((url) => url.pathname === '/nav');
      await context.close();
    });

    it(`the addendum is accepted once ticked, and the check runs again (${colorScheme})`, async () => {
      await switches(DEMO.matricula, { aditivoAceito: false });
      const { context, page } = await newApp({ colorScheme });
      await openMatricula(page);
      const texto = page.getByTestId('termo-aditivo-texto');
      await texto.waitFor();
      const shown = await texto.innerText();
      assert.match(shown, /estar ciente das condições financeiras do período 20271 {2}semestralidade/);
      assert.doesNotMatch(shown, /[\u0093\u0094\u0096\u0097]/);
      await page.getByText('Atualizado em 2023.1', { exact: true }).waitFor();
      const aceitar = page.getByRole('button', { name: 'Aceitar' });
      assert.equal(await aceitar.isDisabled(), true);
      await shoot(page, `matricula-termo-aditivo-${colorScheme}`);
      const checksBefore = (await asked('metadados/aluno/')).length;
      await page.getByRole('checkbox', { name: 'Li e concordo com os termos' }).click();
      assert.equal(await aceitar.isDisabled(), false);
      await aceitar.click();
      await page.getByRole('tab', { name: 'Matriculadas' }).waitFor();
      const contratos = await asked('contrato', 'POST');
      assert.equal(contratos.length, 1);
      assert.equal(contratos[0].body, '');
      assert.ok((await asked('metadados/aluno/')).length > checksBefore);
      await context.close();
    });
  }

  it('an error of the check asks to try later', async () => {
    await devApi.fault({ path: 'matricula/api/metadados/periodo', status: 500 });
    const { context, page } = await newApp();
    await openMatricula(page);
    await page.getByText('Tente novamente mais tarde ;)', { exact: true }).waitFor();
    await shoot(page, 'matricula-erro-light');
    await context.close();
  });
});

describe('enrollment tabs', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`show the enrolled tab under the collapsing header (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await openMatricula(page);
      await page.getByRole('tab', { name: 'Matriculadas' }).waitFor();
      await page.getByTestId('status-matricula-banner').waitFor();
      await shoot(page, `matricula-tabs-${colorScheme}`);
      await page.getByTestId('matricula-scroll').evaluate((node) => node.scrollTo({ top: 400 }));
      await shoot(page, `matricula-tabs-recolhido-${colorScheme}`);
      await context.close();
    });
  }
});
