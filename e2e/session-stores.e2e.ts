import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { DEMO, logIn, openFromMenu } from './session-helpers';

const RAFAEL = { matricula: '1970705', senha: '70707070' };

// Texts of the demo student as the API gives them, lower case as the stores also keep a folded copy.
const ANA_TEXTS = {
  nome: 'carvalho lima',
  aviso: 'boas-vindas ao semestre',
  grupo: 'paulo roberto mendes',
  torpedo: 'quem faltar deve avisar por aqui',
};

type FileTree = { kind: 'file' | 'directory'; getFile(): Promise<File>; entries(): AsyncIterable<[string, FileTree]> };

/**
 * Every file of the origin's private file system, read as text in lower case.
 * The tab must have left the app first: the store's worker holds its files
 * open, and a closed worker lets them go a moment later.
 */
async function originFiles(page: Page): Promise<string> {
  await page.goto('/probe');
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  const handle = await page.waitForFunction(async () => {
    const texts: string[] = [];
    try {
      const pending = [(await navigator.storage.getDirectory()) as unknown as FileTree];
      while (pending.length > 0) {
        for await (const [, entry] of pending.pop()!.entries()) {
          if (entry.kind === 'directory') pending.push(entry);
          else texts.push(new TextDecoder().decode(await (await entry.getFile()).arrayBuffer()).toLowerCase());
        }
      }
    } catch {
      return null;
    }
    return texts.join('\n');
  });
  return (await handle.jsonValue()) as string;
}

const bodyText = async (page: Page) => (await page.locator('body').innerText()).toLowerCase();

/** The pages that keep the demo student's rows, each opened until it shows them. */
async function visitAnasPages(page: Page): Promise<void> {
  await page.goto('/perfil');
  await page.getByTestId('perfil-banner').waitFor();
  await page.goto('/grupos');
  await page.getByText('PAULO ROBERTO MENDES').first().waitFor();
  await page.goto('/avisos');
  await page.getByText('Boas-vindas ao semestre').first().waitFor();
  await page.goto('/conversas');
  await page.getByText('Quem faltar deve avisar por aqui.').first().waitFor();
}

describe('stores of one student in a browser', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  it('a second student in another tab, with every fetch failing, sees nothing of the first', async () => {
    const { context, page: first } = await newApp();
    await logIn(first);
    await visitAnasPages(first);
    // Closed without logging out: the stores stay in the origin, the session went with the tab.
    await first.close();

    await devApi.fault({ path: '/kly/*', status: 403, body: { msg: 'Serviço indisponível' } });
    const second = await context.newPage();
    await logIn(second, RAFAEL);
    // Within the app, with no new start: only what the login did keeps the first student's rows away.
    await second.getByTestId('perfil-header-skeleton').waitFor({ state: 'detached' });
    await second.getByTestId('avisos-home-erro').waitFor();
    let seen = await bodyText(second);
    await second.getByTestId('tab-Torpedos').click();
    await second.getByText('Nenhuma conversa encontrada').waitFor();
    seen += await bodyText(second);
    await openFromMenu(second, 'menu-grupos', '/grupos');
    await second.getByText('Não há grupos para mostrar').waitFor();
    seen += await bodyText(second);
    await second.goto('/perfil');
    await second.getByTestId('perfil-erro').waitFor();
    seen += await bodyText(second);
    for (const text of [...Object.values(ANA_TEXTS), 'ana beatriz', DEMO.matricula]) {
      assert.ok(!seen.includes(text), `"${text}" shown to another student`);
    }
    await context.close();
  });

  it('after "Sair" no text of the student stays in the files of the origin', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await visitAnasPages(page);
    const before = await originFiles(page);
    // Else the check below would prove nothing.
    for (const text of Object.values(ANA_TEXTS)) assert.ok(before.includes(text), `"${text}" never stored`);

    // The tab keeps its session: the app opens on the shell again.
    await page.goto('/perfil');
    await page.getByTestId('perfil-banner').waitFor();
    await page.getByRole('button', { name: 'Configurações' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByTestId('logout-dialog').getByText('SAIR', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Login', { exact: true }).waitFor();

    const left = await originFiles(page);
    for (const text of [...Object.values(ANA_TEXTS), DEMO.matricula])
      assert.ok(!left.includes(text), `"${text}" left in the origin's files`);
    await context.close();
  });
});
