/*
 * Drives the web app in a real browser through playwright-core and checks that the controls on
 * each visited screen have a usable accessible name. Each test opens its own app context, walks to
 * a screen by role and label, waits for content that shows the screen has arrived, and only then
 * hands the page to assertNamed, which reads the browser's accessibility snapshot. The order
 * matters because the snapshot is taken once, without retrying. Alongside the names, the tests
 * check states such as the selected tab and the expanded question.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn } from './session-helpers';

/**
 * Matches one line of an ARIA snapshot: the indentation, the role, and the quoted name if there is
 * one. `- button "Voltar"` gives role button and name Voltar, while `- button` alone gives an
 * undefined name. The word boundary keeps `tablist` from counting as `tab`. Inside the quotes a
 * backslash takes the next character with it, so an escaped quote doesn't end the name early. With
 * no g flag, exec keeps no position between lines.
 */
const CONTROL = /^\s*- (button|textbox|searchbox|switch|checkbox|radio|tab|combobox|slider|link)\b(?: "((?:[^"\\]|\\.)*)")?/;
// The private-use planes of the icon fonts: a glyph read out is noise.
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** Every control on screen, with its accessible name as the browser computes it. */
async function controls(page: Page): Promise<{ role: string; name: string | undefined }[]> {
  // The snapshot is a text tree with one node per line, taken of the page as it stands at this
  // moment. Callers therefore wait for their screen's content first.
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot.split('\n').flatMap((line) => {
    // Lines for headings, text or containers don't match and yield an empty array, which flatMap
    // drops.
    const match = CONTROL.exec(line);
    return match ? [{ role: match[1], name: match[2] }] : [];
  });
}

/**
 * Fails unless the screen has at least one control and each control found has a name that isn't
 * blank and holds no icon glyph. The `where` text tells apart the several calls made within one
 * test.
 */
async function assertNamed(page: Page, where: string) {
  const found = await controls(page);
  // Without this, a blank or still loading page would pass, as an empty list has no unnamed
  // controls.
  assert.ok(found.length > 0, `${where}: no controls found`);
  // The glyph test is reached only for names with visible text. A button named by an icon
  // character alone isn't blank, so it needs this second condition to be caught.
  const unnamed = found.filter((c) => !c.name?.trim() || ICON_GLYPH.test(c.name));
  // Comparing the list with an empty one, rather than checking its length, makes a failure print
  // the role and name of each offending control.
  assert.deepEqual(unnamed, [], `${where}: controls without a plain Portuguese name`);
}

describe('accessible names and states', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  it('the welcome page, its sheet and the login name every control; the login fields go by their labels', async () => {
    const { context, page } = await newApp();
    await page.goto('/');
    await page.getByRole('button', { name: 'Saiba mais' }).click();
    await page.getByText('Conheça mais a Veltra').waitFor();
    await assertNamed(page, 'welcome sheet');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.getByText('Conheça mais a Veltra').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Matrícula', { exact: true }).waitFor();
    await page.getByLabel('Senha', { exact: true }).waitFor();
    await assertNamed(page, 'login');
    await context.close();
  });

  it('the shell and the academic pages name every control; tabs sit in tab lists and say which is selected', async () => {
    const { context, page } = await newApp({ midweek: true });
    await logIn(page);
    await page.getByTestId('disciplinas-hoje-lista').waitFor();
    await assertNamed(page, 'home');
    // A screen may hold tab lists of its own, and a locator that matches several elements can't be
    // waited on, so the last one in document order is taken.
    const shellTabs = page.getByRole('tablist').last();
    await shellTabs.getByRole('tab', { name: 'Início', selected: true }).waitFor();
    await shellTabs.getByRole('tab', { name: 'Torpedos', selected: false }).waitFor();

    await page.getByRole('tab', { name: 'Disciplinas' }).click();
    await page.locator('[data-testid^="disciplina-card-"]').first().waitFor();
    await assertNamed(page, 'disciplines');
    await page.getByRole('tablist').getByRole('tab', { name: 'Visão geral', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Buscar disciplina' }).click();
    await page.getByRole('textbox', { name: 'Buscar disciplina' }).waitFor();
    await assertNamed(page, 'search');
    await page.getByRole('button', { name: 'Fechar busca' }).click();

    await page.getByRole('tab', { name: 'Horários' }).click();
    // The press alone doesn't prove the switch, so the selected state is awaited before the
    // timetable's content.
    await page.getByRole('tab', { name: 'Horários', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Detalhes do horário MA, segunda-feira' }).waitFor();
    await assertNamed(page, 'timetable');
    await page.getByRole('button', { name: 'Detalhes do horário MA, segunda-feira' }).click();
    await page.getByRole('dialog', { name: 'Detalhes do horário (MA)' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next press, which is aimed at the page beneath it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Visão geral' }).click();
    await page.getByTestId('disciplina-ENG1410-1').click();
    await page.getByRole('button', { name: 'Visão geral da turma' }).click();
    await page.getByTestId('notas-chart').waitFor();
    await page.getByRole('button', { name: 'Conversar com Maria Helena Duarte' }).waitFor();
    await assertNamed(page, 'overview');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Alunos' }).click();
    await page.getByTestId('alunos-lista').getByTestId('aluno-1912345').waitFor();
    await assertNamed(page, 'students');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Calendário de frequências' }).click();
    await page.getByTestId('frequencia-calendario').waitFor();
    await assertNamed(page, 'attendance');
    await context.close();
  });

  it('a FAQ entry says whether it is open', async () => {
    const { context, page } = await newApp();
    await page.goto('/faq');
    // The locator matches on name and expanded state together. Clicking entry(false) thus requires
    // the question to be closed, and waiting for entry(true) proves that the press changed the
    // state the browser exposes.
    const entry = (expanded: boolean) => page.getByRole('button', { name: 'Gestão de faltas', expanded });
    await entry(false).click();
    await entry(true).waitFor();
    // Opening one question must leave this other one reported as closed.
    await page.getByRole('button', { name: 'Como consigo a carteira de estudante?', expanded: false }).waitFor();
    await assertNamed(page, 'faq');
    await entry(true).click();
    await entry(false).waitFor();
    await page.goto('/calendario_letivo');
    await page.getByTestId('calendario-grade').waitFor();
    await assertNamed(page, 'academic calendar');
    await context.close();
  });

  it('the contacts and add-contact pages name every control', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    // This is a full page load, not a press inside the app, so the session made by logIn has to
    // outlast it.
    await page.goto('/contatos');
    await page.getByRole('button', { name: 'Conversar com ADRIANA ALMEIDA ALMEIDA' }).waitFor();
    await assertNamed(page, 'contacts');
    await page.getByRole('button', { name: 'Pesquisar contatos' }).click();
    await page.getByRole('textbox', { name: 'Pesquise contatos' }).waitFor();
    await assertNamed(page, 'contacts search');
    await page.getByRole('button', { name: 'Fechar busca' }).click();
    await page.getByRole('button', { name: 'Adicionar contato' }).click();
    const field = page.getByRole('textbox', { name: 'Pesquise o contato' });
    await field.fill('machado');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Adicionar KARINA DIAS MACHADO' }).waitFor();
    await assertNamed(page, 'add contact');
    await context.close();
  });

  it('the chat names every control, the send and go-to-latest buttons too', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('tab-Torpedos').click();
    await page.getByRole('button', { name: 'Conversa com JOSÉ CARLOS BEZERRA' }).click();
    const list = page.getByTestId('chat-lista');
    await list.getByTestId('mensagem-recebida').first().waitFor();
    // The text is only typed, never sent, and the send button is looked for while the field holds
    // it.
    await page.getByRole('textbox', { name: 'Mensagem' }).fill('Obrigada!');
    await page.getByRole('button', { name: 'Enviar mensagem' }).waitFor();
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it's placed at the centre of the list
    // before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const latest = page.getByRole('button', { name: 'Ir para a última mensagem' });
    // Scrolls up 400 pixels at a time, at most six times or 2400 pixels in total, and stops once
    // the button exists. count() answers at once without waiting, so the waitFor below covers a
    // button that appears after the last turn.
    for (let i = 0; i < 6 && (await latest.count()) === 0; i++) await page.mouse.wheel(0, -400);
    await latest.waitFor();
    await assertNamed(page, 'chat');
    await context.close();
  });
});
