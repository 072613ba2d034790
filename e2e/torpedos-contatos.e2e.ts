/*
 * Drives the contact list at /contatos and the search page at /add_contatos in a browser, against
 * the local API that devApi controls. A test opens its own context with newApp, logs in, acts
 * through test ids, roles and visible texts, then checks both what is drawn and which requests the
 * API recorded. That API is shared, so the exact request lists asserted here count on the reset
 * before each test. A fault has to be set before the action whose request it should meet.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageShownMs, waitClearOfMessage, watchMessage } from './message-helpers';
import { firstLine, logIn, startingWith } from './session-helpers';
import { runClockUntil, shoot, until } from './waits';

// A student of the sample data with no messages and no contacts.
const SEM_CONTATOS = { matricula: '1970705', senha: '70707070' };
/**
 * The removal, adding and search paths all lie below this one, so requestsTo finds DELETE and POST
 * calls with it as prefix. A GET count with the same prefix would mix list loads and searches,
 * which is why the search has BUSCA.
 */
const CONTATOS = '/kly/comunicacao/torpedos/contatos';
const BUSCA = `${CONTATOS}/busca/`;

const tiles = (page: Page) => page.getByTestId('contatos-list').getByTestId('contato-tile');
/**
 * Reads the number at this moment and waits for nothing, so it suits a check that tiles have not
 * come yet. Use waitForTiles where the list may still change.
 */
const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="contatos-list"] [data-testid="contato-tile"]').length);
/**
 * The count must match exactly: 60 tiles do not satisfy a wait for 50. A wait for 0 would pass
 * before the list is even drawn.
 */
const waitForTiles = (page: Page, count: number) =>
  page.waitForFunction((n) => document.querySelectorAll('[data-testid="contatos-list"] [data-testid="contato-tile"]').length === n, count);
/** The row of `nome` (and no longer name), found by its role and name too. */
const row = (page: Page, testId: string, nome: string) =>
  page
    .getByTestId(testId)
    .filter({ has: page.getByText(nome, { exact: true }) })
    .and(page.getByRole('button', { name: startingWith(nome) }));
const tile = (page: Page, nome: string) => row(page, 'contato-tile', nome);
const resultado = (page: Page, nome: string) => row(page, 'contato-resultado', nome);
const requestsTo = async (method: string, prefix: string) =>
  (await devApi.requests()).filter((r) => r.method === method && r.path.startsWith(prefix));

/** The section headers of a list, top to bottom. */
const headers = (page: Page, list: string) => page.getByTestId(list).getByRole('heading').allInnerTexts();

/** Scrolls the page's list to its end in one jump, as a fling would. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('contatos-list').evaluate((el) => {
    // scrollHeight lies past the largest possible scrollTop, and the browser clamps it to the end.
    // Tiles added later make a new end, so each further batch needs another call.
    el.scrollTop = el.scrollHeight;
  });

/**
 * Needs a page that is logged in. It returns only when exactly fifty tiles are drawn, so it cannot
 * serve a student with fewer contacts.
 */
async function openContatos(page: Page) {
  await page.goto('/contatos');
  await waitForTiles(page, 50);
}

/** Holds the contact down until the long press fires. */
const longPress = (page: Page, nome: string) => tile(page, nome).click({ delay: 900 });

describe('contacts', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`lists teachers, staff and students in sections, the first fifty at once (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      // Holds one list request back for 1.5 s so that the loading sign stays long enough to be
      // found and captured. It is set after the login and before the page opens.
      await devApi.fault({ path: CONTATOS, delayMs: 1500, times: 1 });
      await page.goto('/contatos');
      await page.getByTestId('contatos-carregando').waitFor();
      await screenshot(page, `contatos-carregando-${colorScheme}`);
      await waitForTiles(page, 50);
      assert.deepEqual(await headers(page, 'contatos-list'), ['Professores', 'Funcionários', 'Alunos']);
      assert.equal(await firstLine(tiles(page).first()), 'ADRIANA ALMEIDA ALMEIDA');
      await shoot(page, `contatos-${colorScheme}`);

      await page.getByRole('button', { name: 'Pesquisar contatos' }).click();
      await page.getByTestId('contatos-busca').getByRole('textbox').pressSequentially('HELENA');
      // The names must number 1 to 9 and all hold the typed text. every() is true for an empty
      // array, so without the lower bound a list that is briefly empty would pass.
      await page.waitForFunction(() => {
        const names = Array.from(document.querySelectorAll('[data-testid="contatos-list"] [data-testid="contato-tile"]')).map(
          (el) => (el as HTMLElement).innerText.split('\n')[0],
        );
        return names.length > 0 && names.length < 10 && names.every((n) => n!.includes('HELENA'));
      });
      // The keys are added to the text already in the field, giving HELENAzzz, which no contact
      // matches.
      await page.getByTestId('contatos-busca').getByRole('textbox').pressSequentially('zzz');
      await page.getByText('Nenhum contato encontrado', { exact: true }).waitFor();
      await shoot(page, `contatos-busca-vazia-${colorScheme}`);
      await page.getByRole('button', { name: 'Fechar busca' }).click();
      await waitForTiles(page, 50);
      await context.close();
    });
  }

  it('at the end of the page ten more come after 1.2 s with a spinner, and the last two at once', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    await openContatos(page);
    // Timers stand still from here on: only the test moves them.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await scrollToEnd(page);
    const spinner = page.getByTestId('contatos-carregando-mais');
    await spinner.waitFor();
    await page.clock.runFor(1100);
    assert.ok(await spinner.isVisible(), 'the spinner is still there at 1.1 s');
    assert.equal(await tileCount(page), 50);
    // 1100 ms and these 100 ms make the 1200 ms of the delay. The clock resumes only after the
    // spinner has gone, so its leaving is owed to the time stepped by hand.
    await page.clock.runFor(100);
    await spinner.waitFor({ state: 'detached' });
    await page.clock.resume();
    await waitForTiles(page, 60);

    await scrollToEnd(page);
    await spinner.waitFor();
    await waitForTiles(page, 70);
    // 72 contacts: the two left come at the next end without a wait.
    await scrollToEnd(page);
    await waitForTiles(page, 72);
    await tile(page, 'OTÁVIO LIMA FONSECA').waitFor();
    assert.equal(await spinner.count(), 0);

    // A reload pages from the first fifty again.
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await waitForTiles(page, 50);
    await context.close();
  });

  it('a contact that may not be removed says so on a long press and sends nothing; another one is removed', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openContatos(page);
    await longPress(page, 'MARIA HELENA DUARTE');
    // The refusal and the question share this title, so the text inside tells them apart. The
    // first dialog must be detached before the next long press, or the same locator could match
    // the old one.
    const fixo = page.getByRole('dialog', { name: 'Remover contato' });
    await fixo.getByText('Este contato não pode ser removido', { exact: true }).waitFor();
    await shoot(page, 'contatos-nao-removivel');
    await fixo.getByRole('button', { name: 'OK' }).click();
    await fixo.waitFor({ state: 'detached' });
    assert.deepEqual(await requestsTo('DELETE', CONTATOS), []);

    // Cancelling sends nothing either.
    await longPress(page, 'ADRIANA ALMEIDA ALMEIDA');
    // A locator is looked up anew at each use, so this one also serves the dialog opened again
    // after the cancel.
    const dialog = page.getByRole('dialog', { name: 'Remover contato' });
    await dialog.getByText('Você deseja remover o contato?', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await requestsTo('DELETE', CONTATOS), []);

    await longPress(page, 'ADRIANA ALMEIDA ALMEIDA');
    await dialog.getByRole('button', { name: 'REMOVER' }).click();
    await page.getByTestId('message-bar').getByText('Contato removido com sucesso', { exact: true }).waitFor();
    const removals = await requestsTo('DELETE', CONTATOS);
    assert.equal(removals.length, 1);
    // Only the form of the path is fixed: the number at its end may be any, the 0 before it may
    // not change.
    assert.match(removals[0].path, /\/contatos\/remover\/0\/\d+$/);
    await tiles(page).first().waitFor();
    // firstLine reads once, so the poll gives the list time to redraw. Only then does the count
    // below, which does not wait, prove that her tile has gone.
    await until(async () => (await firstLine(tiles(page).first())) === 'ADRIANA FARIAS BARROS', 'the list without her');
    assert.equal(await tile(page, 'ADRIANA ALMEIDA ALMEIDA').count(), 0);
    await context.close();
  });

  it('with the API failing, the page shows the stored contacts and the failure for 4 s', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    await openContatos(page);
    // Set after fifty contacts have been shown, so that there is a list to fall back on. With no
    // times given, the fault is there for the re-sends too.
    await devApi.fault({ path: CONTATOS, drop: true });
    // The watch starts before the click that leads to the message, so that messageShownMs can
    // later tell the whole time it was shown.
    await watchMessage(page, 'Sem conexão com a internet');
    await page.getByRole('button', { name: 'Atualizar' }).click();
    const failure = page.getByTestId('message-bar').getByText('Sem conexão com a internet', { exact: true });
    // Re-sends after 1, 3 and 5 s add up to 9 s, or 90 steps of 100 ms on the page's clock. This
    // works only because the page was made with clock: true.
    await runClockUntil(page, () => failure.isVisible(), 'the failure after the re-sends');
    await waitClearOfMessage(page, page.getByRole('button', { name: 'Adicionar contato' }), 'the add button');
    await waitForTiles(page, 50);
    await shoot(page, 'contatos-falha');
    const shown = await messageShownMs(page);
    assert.ok(shown > 3500 && shown < 5500, `shown for ${shown} ms`);
    await context.close();
  });

  it('a student without contacts sees "Nenhum contato encontrado"', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await newApp({ colorScheme });
      // Goes to the page directly afterwards, since openContatos would wait in vain for fifty
      // tiles.
      await logIn(page, SEM_CONTATOS);
      await page.goto('/contatos');
      await page.getByText('Nenhum contato encontrado', { exact: true }).waitFor();
      await shoot(page, `contatos-vazio-${colorScheme}`);
      await context.close();
    }
  });
});

describe('adding contacts', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`searches only past two characters, encoded; the person added leaves the results and is listed on return (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openContatos(page);
      await page.getByRole('button', { name: 'Adicionar contato' }).click();
      await page.waitForURL((url) => url.pathname === '/add_contatos');
      const field = page.getByRole('textbox', { name: 'Pesquise o contato' });
      await page.getByText('Nenhum contato encontrado', { exact: true }).waitFor();
      await shoot(page, `add-contato-vazio-${colorScheme}`);

      // Two characters must send nothing. The list compared below holds every search so far, so a
      // request for "ab" would stand in it before the one for "a/b c" and fail the test.
      await field.fill('ab');
      await field.press('Enter');
      await field.fill('a/b c');
      await field.press('Enter');
      await until(async () => (await requestsTo('GET', BUSCA)).length > 0, 'the search request');
      // The slash must arrive as %2F and the space as %20; a bare slash would split the text into
      // two path segments.
      assert.deepEqual(
        (await requestsTo('GET', BUSCA)).map((r) => r.path),
        [`${BUSCA}a%2Fb%20c`],
      );

      await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
      assert.equal(await field.inputValue(), '');
      // The star stands for whatever text is searched. The request for "a/b c" is already recorded
      // here, so the single delay is left for "machado".
      await devApi.fault({ path: `${BUSCA}*`, delayMs: 1500, times: 1 });
      await field.fill('machado');
      await field.press('Enter');
      await page.getByTestId('add-contato-carregando').waitFor();
      await screenshot(page, `add-contato-buscando-${colorScheme}`);
      await resultado(page, 'KARINA DIAS MACHADO').waitFor();
      assert.deepEqual(await headers(page, 'contatos-resultados'), ['Funcioários', 'Alunos']);
      await shoot(page, `add-contato-resultados-${colorScheme}`);

      await resultado(page, 'KARINA DIAS MACHADO').click();
      const dialog = page.getByRole('dialog', { name: 'Adicionar contato' });
      await dialog.getByText('Você deseja adicionar o contato?', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'ADICIONAR' }).click();
      await page.getByTestId('message-bar').getByText('Contato adicionando com sucesso', { exact: true }).waitFor();
      // Another match still being listed shows that the results are drawn, so the missing row
      // below means she was taken out and not that the list is empty.
      await resultado(page, 'BEATRIZ MACHADO JARDIM').waitFor();
      assert.equal(await resultado(page, 'KARINA DIAS MACHADO').count(), 0);
      const adds = await requestsTo('POST', CONTATOS);
      // Comparing the whole list also proves that the person was added with one POST and no
      // repeat.
      assert.deepEqual(
        adds.map((r) => r.path),
        [`${CONTATOS}/0/6650814`],
      );

      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.waitForURL((url) => url.pathname === '/contatos');
      await waitForTiles(page, 50);
      // The list draws only fifty rows at first and the new contact may come after them, so she is
      // looked up through the search.
      await page.getByRole('button', { name: 'Pesquisar contatos' }).click();
      await page.getByTestId('contatos-busca').getByRole('textbox').pressSequentially('KARINA DIAS');
      await tile(page, 'KARINA DIAS MACHADO').waitFor();
      await context.close();
    });
  }
});
