/*
 * Drives the class picker and the timetable of the enrollment screen in a real browser and checks
 * what a student would see. Choosing runs from a course's card to a class in the sheet to
 * "Selecionar"; after that either the sheet closes or a dialog opens over it, and each test waits
 * for the outcome it expects. The dev API is reset before each test, and any switch is set before
 * the app opens. Each test works in a context of its own and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { openMatricula, switches } from './matricula-helpers';
import { DEMO, startingWith } from './session-helpers';
import { shoot, until } from './waits';

/**
 * The click does not wait for the tab's content, so callers wait for something on the tab before
 * they read or shoot it.
 */
async function openTab(page: Page, tab: 'Disponíveis' | 'Horários'): Promise<void> {
  await openMatricula(page);
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * These helpers return locators, which look the element up anew at each use. They can be built
 * before the element exists and stay good after a change of tab.
 */
const card = (page: Page, nome: string) => page.getByRole('button', { name: startingWith(nome) });
const sheet = (page: Page) => page.getByTestId('turma-picker-sheet');
const tile = (page: Page, codigo: string) => page.getByRole('radio', { name: `Turma ${codigo}` });
/**
 * Playwright matches a string name as a case-insensitive substring, so the search is kept inside
 * the sheet, away from buttons elsewhere with "selecionar" in their names.
 */
const selecionar = (page: Page) => sheet(page).getByRole('button', { name: 'Selecionar' });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Opens a card's picker, ticks a class and presses "Selecionar". */
async function choose(page: Page, nome: string, codigo: string): Promise<void> {
  // Ends at the press, without waiting for the sheet to close: a clash or a reached limit leaves
  // it open under a dialog. The caller has to wait for whichever outcome it expects.
  await card(page, nome).click();
  await tile(page, codigo).click();
  await selecionar(page).click();
}

describe('choosing classes', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`a clashing class asks first: "Não" changes nothing, "Sim" replaces and confirms later (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await openTab(page, 'Disponíveis');
      await page.getByRole('heading', { name: 'Obrigatórias' }).waitFor();
      await shoot(page, `matricula-disponiveis-${colorScheme}`);

      await card(page, 'Banco de dados').click();
      await sheet(page).waitFor();
      // `count()` answers at once, so the missing badge on 202 is checked only after the one on
      // 201 has shown. The other way round, tiles not yet drawn would pass as having no badge.
      await tile(page, 'ENG2020-201').getByText('HORÁRIO JÁ ALOCADO', { exact: true }).waitFor();
      assert.equal(await tile(page, 'ENG2020-202').getByText('HORÁRIO JÁ ALOCADO').count(), 0);
      await tile(page, 'ENG2020-201').click();
      await shoot(page, `matricula-seletor-${colorScheme}`);

      await selecionar(page).click();
      const conflito = dialog(page, 'Conflito de horários');
      await conflito
        .getByText('Horário já alocado para a(s) disciplina(s) ESTRUTURAS DE DADOS. Deseja substituir por BANCO DE DADOS?')
        .waitFor();
      await shoot(page, `matricula-conflito-${colorScheme}`);
      await conflito.getByRole('button', { name: 'Não' }).click();
      await conflito.waitFor({ state: 'detached' });
      // "Não" goes back to the picker with the sheet still open. `isVisible()` does not wait,
      // hence the wait for the dialog to go first.
      assert.equal(await sheet(page).isVisible(), true);

      // Closed without a choice: the card is as it was, nothing placed.
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      assert.equal(await card(page, 'Banco de dados').getByText('NÃO PROCESSADO').count(), 0);
      // The course that held the slot must still be listed as enrolled. `first()` is there because
      // `waitFor` throws when a locator matches several elements.
      await page.getByRole('tab', { name: 'Matriculadas' }).click();
      await page.getByText('ESTRUTURAS DE DADOS', { exact: false }).first().waitFor();

      await page.getByRole('tab', { name: 'Disponíveis' }).click();
      await choose(page, 'Banco de dados', 'ENG2020-201');
      await dialog(page, 'Conflito de horários').getByRole('button', { name: 'Sim' }).click();
      // Taken once the click has resolved, so the time measured includes the closing of the sheet.
      // A message found 950 ms later passes, one found at 500 ms fails.
      const pressed = Date.now();
      await sheet(page).waitFor({ state: 'detached' });
      const message = page.getByTestId('message-bar').getByText('Disciplina selecionada', { exact: true });
      await message.waitFor();
      const shownAfter = Date.now() - pressed;
      assert.ok(shownAfter >= 800, `shown ${shownAfter} ms after "Sim"`);
      // The box is measured from the top of the viewport, and is null for an element that is not
      // visible. A message at y 60 passes, one at y 820 fails.
      const box = await message.boundingBox();
      assert.ok(box !== null && box.y < 300, `the message floats near the top (y ${box?.y})`);

      // The chosen class now shows on the card, not processed yet.
      await page.getByRole('tab', { name: 'Matriculadas' }).click();
      const escolhido = card(page, 'Banco de dados');
      await escolhido.getByText('NÃO PROCESSADO', { exact: true }).waitFor();
      await escolhido.getByText('M26AB', { exact: true }).waitFor();
      await escolhido.getByText('C-201', { exact: true }).waitFor();
      // The confirmation has to be gone before the picture of the card is taken.
      await until(async () => !(await message.isVisible()), 'the confirmation to go');
      await shoot(page, `matricula-cartao-${colorScheme}`);
      await context.close();
    });
  }

  it('the distance-learning limit dialog stays through a tap outside it', async () => {
    await switches(DEMO.matricula, { isAlunoEad: 'S' });
    const { context, page } = await newApp();
    await openTab(page, 'Disponíveis');
    // The first two choices go through, as the closing sheet shows, and the third one meets the
    // limit. Each wait for the sheet to go also keeps it from covering the next card.
    await choose(page, 'Interação humano-computador', 'ENG2510-501');
    await sheet(page).waitFor({ state: 'detached' });
    await choose(page, 'Computação em nuvem', 'ENG2520-502');
    await sheet(page).waitFor({ state: 'detached' });

    await choose(page, 'Cálculo i', 'MAT1010-601');
    const limite = dialog(page, 'Não é possível adicionar a disciplina');
    await limite.waitFor();
    // Clicks at bare coordinates, because the point is to hit whatever lies outside the dialog:
    // once near the top left corner, once low on the page.
    await page.mouse.click(12, 12);
    await page.mouse.click(400, 880);
    await until(async () => (await limite.isVisible()) && (await sheet(page).isVisible()), 'the dialog and the sheet still up');
    await shoot(page, 'matricula-limite-ead');
    await limite.getByRole('button', { name: 'OK' }).click();
    await limite.waitFor({ state: 'detached' });
    // "OK" closes the dialog alone; the picker stays open for another choice.
    assert.equal(await sheet(page).isVisible(), true);
    await context.close();
  });
});

describe('the timetable', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows only the shifts and rows in use, and the details of Tuesday night A (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await openTab(page, 'Horários');
      const grade = page.getByTestId('matricula-grade-horarios');
      await grade.getByText('Manhã (M)', { exact: true }).waitFor();
      assert.equal(await grade.getByText('Tarde (T)').count(), 0);
      assert.equal(await grade.getByText('Noite (N)').count(), 0);
      // `evaluateAll` does not wait for matches, so it relies on the morning label awaited above.
      // It returns the ids in document order, so the comparison fails on an extra row, a missing
      // one or a changed order.
      const linhas = await grade
        .getByTestId(/^matricula-grade-linha-/)
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
      assert.deepEqual(linhas, ['matricula-grade-linha-MA', 'matricula-grade-linha-MB']);
      await page.getByText('19:30 às 19:50', { exact: true }).waitFor();

      await page.getByRole('tab', { name: 'Disponíveis' }).click();
      // This class carries no clash badge in the picker, so the sheet closes with no dialog in
      // between, and the night shift joins the grid.
      await choose(page, 'Banco de dados', 'ENG2020-202');
      await sheet(page).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Horários' }).click();
      await grade.getByText('Noite (N)', { exact: true }).waitFor();
      await shoot(page, `matricula-horarios-${colorScheme}`);

      // The code joins the shift and the slot: NA is "Noite (N)" with the slot marked (A), as the
      // dialog's lines below spell out.
      await page.getByRole('button', { name: 'Detalhes do horário NA, terça-feira' }).click();
      const detalhes = dialog(page, 'Detalhes do horário (NA)');
      await detalhes.getByText('BANCO DE DADOS', { exact: true }).waitFor();
      await detalhes.getByText('Noite (N)', { exact: true }).waitFor();
      await detalhes.getByText('Terça-feira (3)', { exact: true }).waitFor();
      await detalhes.getByText('19:00 às 19:50 (A)', { exact: true }).waitFor();
      await shoot(page, `matricula-detalhes-horario-${colorScheme}`);
      await context.close();
    });
  }
});
