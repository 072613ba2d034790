/*
 * Walks the medicine enrollment, where one saved grid joins a main class, a tutorial group and an
 * outpatient class. The helper chooseGrade makes the three choices in the order the hints ask for,
 * and each test then saves, processes or makes the save fail. What the page shows is checked
 * against the requests logged by devApi, so a success message without the right request does not
 * pass.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { MEDICINA, logged, openMatricula } from './matricula-helpers';
import { shoot, until } from './waits';

describe('the medicine grid', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  /** Chooses a class in the picker of the card at `nth` among the cards of `codigo` on "Disponíveis". */
  async function choose(page: Page, codigo: string, nth: number, turma: RegExp): Promise<void> {
    // One discipline can have several cards, one for each kind of class, so the code alone is
    // ambiguous and nth picks among them in page order.
    const card = page.getByTestId('matricula-tab-page-1').getByTestId(`disciplina-card-${codigo}`).nth(nth);
    const radio = page.getByRole('radio', { name: turma });
    await card.click();
    await radio.click();
    await page.getByRole('button', { name: 'Selecionar' }).click();
    // The sheet must be gone before the next card is tapped, as it could take that click.
    await page.getByTestId('turma-picker-sheet').waitFor({ state: 'detached' });
    // The choice has ended once its confirmation, 850 ms later, has come and gone; the next tap comes after.
    const selecionada = page.getByTestId('message-bar').getByText('Disciplina selecionada', { exact: true });
    await selecionada.waitFor();
    await selecionada.waitFor({ state: 'detached' });
  }

  // Leaves the page with a complete, unsaved grid. Each hint names the next missing part, so
  // waiting for it proves that the previous choice was taken in before the next one is made.
  async function chooseGrade(page: Page): Promise<void> {
    await openMatricula(page, MEDICINA);
    await page.getByRole('tab', { name: 'Disponíveis' }).click();
    const hint = (text: string) => page.getByTestId('salvar-hint').getByText(text, { exact: true });
    await hint('Para salvar, selecione uma turma obrigatória ou optativa').waitFor();
    await choose(page, 'MED5010', 0, /^Turma MED5010-701$/);
    await hint('Para salvar, selecione uma turma do grupo tutorial').waitFor();
    // Index 1 is the second card of MED5020, the tutorial group. The pattern checks only the end
    // of the name, so "-31" matches but "-310" does not.
    await choose(page, 'MED5020', 1, /-31$/);
    await hint('Para salvar, selecione uma turma do ambulatório').waitFor();
    // MED5010 is used twice: its first card gave the main class 701, and its second gives the
    // outpatient class 951.
    await choose(page, 'MED5010', 1, /-951$/);
    await hint('Para processar sua matrícula, salve as modificações').waitFor();
  }

  it('saves the chosen grid and only then says so', async () => {
    const { context, page } = await newApp();
    await chooseGrade(page);
    await page.getByRole('button', { name: 'Salvar modificações' }).click();
    await page.getByRole('dialog', { name: 'Salvar modificações?' }).getByRole('button', { name: 'SALVAR' }).click();
    await page.getByTestId('message-bar').getByText('Modificações salvas', { exact: true }).waitFor();
    // The success message has been seen, so the request is already in the log and needs no
    // polling.
    const [sent] = await logged('matricula/api/disciplinas/grade/medicina', 'POST');
    // The three choices travel in one body under the main discipline: 701, 31 and 951, as numbers
    // and without the codes of the other cards.
    assert.deepEqual(sent.json, { cdDisciplina: 'MED5010', cdTurma: 701, cdTurmaGrupoTutorial: 31, cdTurmaAmbulatorio: 951 });
    await context.close();
  });

  it('processes each chosen class once, and starting over after a reload keeps every offered discipline', async () => {
    const { context, page } = await newApp();
    await chooseGrade(page);
    await page.getByRole('button', { name: 'Salvar modificações' }).click();
    await page.getByRole('dialog', { name: 'Salvar modificações?' }).getByRole('button', { name: 'SALVAR' }).click();
    // Processing follows only after the save is confirmed, so that it works on the saved grid.
    await page.getByTestId('message-bar').getByText('Modificações salvas', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Matriculadas' }).click();
    await page.getByRole('button', { name: 'Processar matrícula' }).click();
    await page.getByRole('dialog', { name: 'Processar matrícula' }).getByRole('button', { name: 'PROCESSAR' }).click();
    // The tap returns before the request is logged. The callback gives false while there is none,
    // so until keeps asking, and then hands over the list.
    const [sent] = await until(async () => {
      const posts = await logged('matricula/api/processar/', 'POST');
      return posts.length > 0 && posts;
    }, 'the processing request');
    const turmas = (sent.json as { turmas: { cdDisciplina: string; cdTurma: number }[] }).turmas.map(
      (t) => `${t.cdDisciplina}-${t.cdTurma}`,
    );
    // Three choices become five classes, since 701 also stands for MED5020 and MED5030. Sorting a
    // copy makes the order irrelevant, while a class sent twice would still make the arrays
    // differ.
    assert.deepEqual([...turmas].sort(), ['MED5010-701', 'MED5010-951', 'MED5020-31', 'MED5020-701', 'MED5030-701']);
    await page
      .getByTestId('matricula-tab-page-0')
      .getByTestId('status-matricula-banner')
      .getByText('Finalizado', { exact: true })
      .waitFor({ timeout: 15000 });

    // The reload drops what the page held in memory, so starting over has to work from what it
    // loads again.
    await page.reload();
    await page.getByRole('button', { name: 'Refazer matrícula' }).click();
    await page.getByRole('dialog', { name: 'Refazer matrícula' }).getByRole('button', { name: 'REFAZER' }).click();
    await page.getByRole('dialog', { name: 'Refazer matrícula' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Disponíveis' }).click();
    const disponiveis = page.getByTestId('matricula-tab-page-1');
    // MED5510 was never chosen and the others were, so this covers both kinds. A discipline may
    // have several cards; first() avoids an ambiguous match.
    for (const codigo of ['MED5010', 'MED5020', 'MED5030', 'MED5510'])
      await disponiveis.getByTestId(`disciplina-card-${codigo}`).first().waitFor();
    await context.close();
  });

  it('posts the grid once for a double tap on SALVAR', async () => {
    // The answer is held back for 1000 ms so that the second click of the double tap falls while
    // the first request is still open.
    await devApi.fault({ method: 'POST', path: 'matricula/api/disciplinas/grade/medicina', delayMs: 1000, times: 1 });
    const { context, page } = await newApp();
    await chooseGrade(page);
    await page.getByRole('button', { name: 'Salvar modificações' }).click();
    await page.getByRole('dialog', { name: 'Salvar modificações?' }).getByRole('button', { name: 'SALVAR' }).dblclick();
    await page.getByTestId('message-bar').getByText('Modificações salvas', { exact: true }).waitFor();
    // Counted after the success message, when a second request from the same double tap would have
    // had time to go out.
    assert.equal((await logged('matricula/api/disciplinas/grade/medicina', 'POST')).length, 1);
    await context.close();
  });

  it('a failed save shows only the red message', async () => {
    await devApi.fault({ method: 'POST', path: 'matricula/api/disciplinas/grade/medicina', status: 500 });
    const { context, page } = await newApp();
    await chooseGrade(page);
    // Notes any moment at which the success text is on screen, however short.
    await page.evaluate(() => {
      // The flag lives on window to outlast this call; a page load would erase it, so the observer
      // is set up after the grid is chosen and just before saving.
      const seen = window as unknown as { salvasSeen: boolean };
      seen.salvasSeen = false;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Modificações salvas')) seen.salvasSeen = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Salvar modificações' }).click();
    await page.getByRole('dialog', { name: 'Salvar modificações?' }).getByRole('button', { name: 'SALVAR' }).click();
    await page.getByTestId('message-bar').waitFor();
    // Makes sure the save really went out: without a request, the missing success text would prove
    // nothing.
    await until(async () => (await logged('matricula/api/disciplinas/grade/medicina', 'POST')).length > 0, 'the save sent');
    assert.equal(await page.evaluate(() => (window as unknown as { salvasSeen: boolean }).salvasSeen), false);
    await shoot(page, 'matricula-salvar-falhou-light');
    await context.close();
  });
});
