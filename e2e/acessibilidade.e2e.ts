/*
 * Checks accessibility in two ways while walking through the app. The first group runs axe-core at
 * each stop, in light and dark, together with a check that a control's name starts with the words
 * it shows; the findings gather in one list per test, which must be empty at the end, so one run
 * reports on several pages. The second group reads the browser's accessibility snapshot, wants a
 * plain name on the controls it finds, and checks tab, dialog and expanded states through role
 * locators. Both inspect the page as it stands, so the tests generally wait for its content
 * beforehand.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, describe, it } from 'node:test';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn, startingWith } from './session-helpers';

/**
 * Reads one line of the snapshot: - button "Fechar" gives the role button and the name Fechar,
 * while a bare - button leaves the name undefined. The name may contain escaped quotes. The word
 * boundary keeps tab from matching tablist or table.
 */
const CONTROL = /^\s*- (button|textbox|searchbox|switch|checkbox|radio|tab|combobox|slider|link)\b(?: "((?:[^"\\]|\\.)*)")?/;
// The private-use planes of the icon fonts: a glyph read out is noise.
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** Every control on screen, with its accessible name as the browser computes it. */
async function controls(page: Page): Promise<{ role: string; name: string | undefined }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  // Lines that are not controls, such as headings and plain text, turn into an empty array and so
  // drop out of the result.
  return snapshot.split('\n').flatMap((line) => {
    const match = CONTROL.exec(line);
    return match ? [{ role: match[1], name: match[2] }] : [];
  });
}

async function assertNamed(page: Page, where: string) {
  const found = await controls(page);
  // Without this check an empty page would pass, since it has no unnamed control either.
  assert.ok(found.length > 0, `${where}: no controls found`);
  // A name counts as missing when it is absent or blank, and also when it contains an icon glyph,
  // even next to proper words.
  const unnamed = found.filter((c) => !c.name?.trim() || ICON_GLYPH.test(c.name));
  // Comparing with an empty list, not just a count, puts the role and name of each offending
  // control into the failure message.
  assert.deepEqual(unnamed, [], `${where}: controls without a plain Portuguese name`);
}

/**
 * Read once when the module loads and then injected as text, so the page does not have to fetch
 * the script itself.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// The document keeps the empty title the app gives it; every other rule counts.
const AXE_OPTIONS = { rules: { 'document-title': { enabled: false } }, resultTypes: ['violations'] };

/** Runs axe-core on what the page shows and notes its serious and critical findings under `where`. */
async function scan(page: Page, where: string, found: string[]): Promise<void> {
  // The script lives as long as the document. Navigation inside the app keeps it, while page.goto
  // brings a fresh window without axe, so it is added again there.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    (options) => (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe.run(document, options),
    AXE_OPTIONS,
  );
  for (const v of results.violations) {
    // Findings of moderate or minor impact are dropped here and cannot fail a test.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    // Each affected element gets an entry of its own, with the line breaks of the summary folded
    // into spaces to keep it on one line.
    for (const node of v.nodes) found.push(`${where}: ${v.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`);
  }
  // This has to come after the injection above, because it uses the same axe object in the page.
  for (const control of await namesNotStartingWithText(page)) found.push(`${where}: ${control}`);
}

/**
 * The controls whose accessible name does not start with the words they show.
 * axe-core checks only the names given as labels, and it reads the texts of
 * separate blocks as one word; a name made of a card's contents with a photo's
 * description first would pass it.
 */
function namesNotStartingWithText(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot reach this module's constants, so what it needs
  // is defined within it, and only plain strings come back.
  return page.evaluate(() => {
    type Commons = {
      aria: { getRole(el: Element): string | null; getRoleType(role: string): string | null };
      dom: { isVisibleToScreenReaders(el: Element): boolean };
      text: { accessibleText(el: Element): string };
    };
    const axe = (window as unknown as { axe: { setup(node: Document): void; teardown(): void; commons: Commons } }).axe;
    // Fields show what was typed, not their label; sliders and scroll bars show no words.
    const valued = new Set(['textbox', 'searchbox', 'combobox', 'slider', 'spinbutton', 'scrollbar', 'separator']);
    // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
    const word = /[\p{L}\p{N}]+/gu;
    // The commons helpers work on the element tree that setup builds, so it must run before the
    // first of them is called.
    axe.setup(document);
    try {
      const wrong: string[] = [];
      // Looks at every element and not at a list of tags, because a role may come from an
      // attribute as well as from the tag.
      for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        const role = axe.commons.aria.getRole(el);
        // Leaves out elements without a role, the fields listed above, and roles that are not
        // widgets, such as headings and regions.
        if (!role || valued.has(role) || axe.commons.aria.getRoleType(role) !== 'widget') continue;
        // Pages under the one on top are hidden from screen readers, not from innerText.
        if (!el.checkVisibility() || !axe.commons.dom.isVisibleToScreenReaders(el)) continue;
        // Text is reduced to lowercase runs of letters and digits, so punctuation and line breaks
        // do not matter: Sala B-204 becomes sala, b, 204.
        const shown = el.innerText.toLowerCase().match(word) ?? [];
        const name = axe.commons.text.accessibleText(el);
        const said = name.toLowerCase().match(word) ?? [];
        // Compares word by word from the start. A control showing OK may be named OK, fechar, but
        // Fechar OK fails at the first word. A name that ends before the shown text fails too,
        // while a control that shows no words passes.
        if (shown.some((word, i) => said[i] !== word))
          wrong.push(`${role} named "${name}" shows "${el.innerText.replace(/\s+/g, ' ').trim()}"`);
      }
      return wrong;
    } finally {
      // Runs even when a check throws, because axe refuses a second setup until the first one has
      // been torn down.
      axe.teardown();
    }
  });
}

/** Opens `path` (the session stays in the tab's storage) and waits for `shown`. */
async function open(page: Page, path: string, shown: string): Promise<void> {
  // This loads the document anew, so anything open in the app before it, such as a sheet or a
  // search, is gone.
  await page.goto(path);
  await page.getByTestId(shown).first().waitFor();
}

describe('axe-core finds nothing serious on any page', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  // Colours differ between the schemes, so a contrast problem may exist in only one of them.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the welcome, login and pages open without a session (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      const found: string[] = [];
      await open(page, '/', 'welcome-page');
      // Screen readers pick their voice by the document's language.
      assert.equal(await page.locator('html').getAttribute('lang'), 'pt-BR');
      await scan(page, 'welcome', found);
      await page.getByRole('button', { name: 'Saiba mais' }).click();
      await page.getByText('Conheça mais a Veltra').waitFor();
      await scan(page, 'welcome sheet', found);
      await page.getByRole('button', { name: 'Fechar' }).click();
      // The sheet must be gone before the login button behind it is used.
      await page.getByText('Conheça mais a Veltra').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('login-page').waitFor();
      await scan(page, 'login', found);
      await open(page, '/faq', 'faq-page');
      await scan(page, '/faq', found);
      await page.getByRole('button', { name: /^Gestão de faltas/ }).click();
      // The scan waits for the expanded state, so that it covers the opened entry and not the
      // closed one.
      await page.getByRole('button', { name: /^Gestão de faltas/, expanded: true }).waitFor();
      await scan(page, 'faq entry', found);
      // Each pair is a path and the test id that shows the page is ready to be scanned.
      for (const [path, shown] of [
        ['/sobre', 'sobre-page'],
        ['/alterar_permissoes', 'permissoes-page'],
        ['/calendario_letivo', 'calendario-grade'],
      ]) {
        await open(page, path, shown);
        await scan(page, path, found);
      }
      // Asserted once after the last stop, so a finding on the welcome page does not hide those on
      // later pages.
      assert.deepEqual(found, []);
      await context.close();
    });

    it(`the shell's tabs, its menu and the discipline pages (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme, midweek: true });
      const found: string[] = [];
      await logIn(page);
      await page.getByTestId('disciplinas-hoje-lista').waitFor();
      await scan(page, 'home', found);
      await page.getByTestId('tab-Disciplinas').click();
      await page.locator('[data-testid^="disciplina-card-"]').first().waitFor();
      await scan(page, 'disciplines', found);
      await page.getByRole('button', { name: 'Buscar disciplina' }).click();
      await page.getByRole('textbox', { name: 'Buscar disciplina' }).fill('cálculo');
      await scan(page, 'discipline search', found);
      // The search is closed again before the test moves on to the tabs.
      await page.getByRole('button', { name: 'Fechar busca' }).click();
      await page.getByRole('tab', { name: 'Horários' }).click();
      await page.getByRole('tab', { name: 'Horários', selected: true }).waitFor();
      await page.getByRole('button', { name: 'Detalhes do horário MA, segunda-feira' }).waitFor();
      await scan(page, 'timetable', found);
      await page.getByRole('tab', { name: 'Visão geral' }).click();
      await page.getByTestId('disciplina-ENG1410-1').click();
      await scan(page, 'discipline menu', found);
      await page.getByTestId('menu-visao-geral').click();
      await page.getByTestId('notas-chart').waitFor();
      await scan(page, 'overview', found);
      // Going back returns to the discipline's menu, so the next entry is clicked without choosing
      // the discipline again.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByTestId('menu-alunos').click();
      await page.getByTestId('alunos-lista').getByTestId('aluno-1912345').waitFor();
      await scan(page, 'students', found);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByTestId('menu-calendario-frequencias').click();
      await page.getByTestId('frequencia-calendario').waitFor();
      await scan(page, 'attendance', found);
      // Loads the shell directly instead of stepping back through the attendance page and the
      // menu.
      await open(page, '/nav', 'shell-bottom-bar');
      await page.getByTestId('tab-Torpedos').click();
      await page.getByTestId('conversas-list').getByTestId('conversa-tile').first().waitFor();
      await scan(page, 'conversations', found);
      await page.getByTestId('tab-Menu').click();
      // Looked up inside the sheet, because the tab that opens it goes by the same word.
      await page.getByTestId('menu-sheet').getByText('Menu', { exact: true }).waitFor();
      await scan(page, 'menu', found);
      assert.deepEqual(found, []);
      await context.close();
    });

    it(`the messages, contacts, notices, profile and groups (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      const found: string[] = [];
      await logIn(page);
      await open(page, '/conversas', 'conversas-page');
      await page.getByTestId('conversas-list').getByTestId('conversa-tile').first().waitFor();
      await scan(page, 'conversations', found);
      // The tile is found by the start of its name, so the test does not depend on what follows
      // the contact's name.
      await page.getByRole('button', { name: startingWith('JOSÉ CARLOS BEZERRA') }).click();
      await page.getByTestId('chat-lista').getByTestId('mensagem-recebida').first().waitFor();
      await scan(page, 'chat', found);
      await open(page, '/contatos', 'contatos-page');
      await page.getByRole('button', { name: startingWith('ADRIANA ALMEIDA ALMEIDA') }).waitFor();
      await scan(page, 'contacts', found);
      await open(page, '/add_contatos', 'add-contato-page');
      const field = page.getByRole('textbox', { name: 'Pesquise o contato' });
      await field.fill('machado');
      // Enter submits the search; the wait for a matching contact then keeps the scan from running
      // before the result is there.
      await field.press('Enter');
      await page.getByRole('button', { name: startingWith('KARINA DIAS MACHADO') }).waitFor();
      await scan(page, 'add contact', found);
      await open(page, '/avisos', 'avisos-list');
      // The list itself may be present before its entries, so the test waits for a first notice.
      await page.getByTestId('avisos-list').getByTestId('aviso-item').first().waitFor();
      await scan(page, 'notices', found);
      await open(page, '/perfil', 'perfil-page');
      // Waits until the loading indicator has left the document, so the scan does not judge a
      // profile that is still loading.
      await page.getByLabel('Carregando').waitFor({ state: 'detached' });
      await scan(page, 'profile', found);
      await open(page, '/grupos', 'grupos-page');
      await page.getByTestId('grupo-301').waitFor();
      await scan(page, 'groups', found);
      await page.getByTestId('grupo-301').click();
      await page.getByTestId('participantes-lista').waitFor();
      // Waits for the moderators heading as well as the list, so that the scan sees the
      // participants in their groups.
      await page.getByText('Moderadores', { exact: true }).waitFor();
      await scan(page, 'participants', found);
      assert.deepEqual(found, []);
      await context.close();
    });

    it(`the laboratories, library, campus map and enrollment (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      const found: string[] = [];
      await logIn(page);
      await open(page, '/listagem_laboratorios', 'laboratorios-lista');
      await page.getByTestId('laboratorio-A101').waitFor();
      await scan(page, 'laboratories', found);
      await page.getByTestId('laboratorio-A101').click();
      await page.getByTestId('laboratorio-info').waitFor();
      await scan(page, 'laboratory', found);
      await open(page, '/biblioteca', 'biblioteca-page');
      await scan(page, 'library', found);
      await open(page, '/mapa_campus', 'mapa-campus-page');
      // The map's container says nothing about its contents, so the first pin is awaited before
      // the scan.
      await page.getByTestId('mapa-view').locator('.mapa-pin').first().waitFor();
      await scan(page, 'campus map', found);
      // Goes to the page without the open helper, because the sign of readiness is a card inside
      // the first tab page and not a test id that can be passed along.
      await page.goto('/matricula');
      await page.getByTestId('matricula-tab-page-0').locator('[data-testid^="disciplina-card-"]').first().waitFor();
      await scan(page, 'enrolled', found);
      await page.getByRole('tab', { name: 'Disponíveis' }).click();
      await page.getByRole('tab', { name: 'Disponíveis', selected: true }).waitFor();
      // The card is looked up inside the second tab page; a search over the whole page could be
      // satisfied by a card from the first.
      await page.getByTestId('matricula-tab-page-1').locator('[data-testid^="disciplina-card-"]').first().waitFor();
      await scan(page, 'enrollment', found);
      await page.getByRole('tab', { name: 'Horários' }).click();
      await page.getByRole('tab', { name: 'Horários', selected: true }).waitFor();
      await scan(page, 'enrollment timetable', found);
      await open(page, '/memoria_de_calculo', 'memoria-calculo-page');
      // The amount is part of the loaded statement, so its appearance shows that more than the
      // page frame is there.
      await page.getByText('R$ 1.234,56', { exact: true }).waitFor();
      await scan(page, 'cost statement', found);
      assert.deepEqual(found, []);
      await context.close();
    });
  }
});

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
    // Exact matching is needed because a label is otherwise matched by part of its text and
    // without regard to case, so a control that merely mentions the word would do.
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
    // A page inside the shell may have a tab list of its own; the shell's bar is the last one in
    // document order.
    const shellTabs = page.getByRole('tablist').last();
    await shellTabs.getByRole('tab', { name: 'Início', selected: true }).waitFor();
    await shellTabs.getByRole('tab', { name: 'Torpedos', selected: false }).waitFor();

    await page.getByRole('tab', { name: 'Disciplinas' }).click();
    await page.locator('[data-testid^="disciplina-card-"]').first().waitFor();
    await assertNamed(page, 'disciplines');
    // Searching for the tab within a tab list proves the nesting as well as the selected state.
    await page.getByRole('tablist').getByRole('tab', { name: 'Visão geral', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Buscar disciplina' }).click();
    await page.getByRole('textbox', { name: 'Buscar disciplina' }).waitFor();
    await assertNamed(page, 'search');
    await page.getByRole('button', { name: 'Fechar busca' }).click();

    await page.getByRole('tab', { name: 'Horários' }).click();
    await page.getByRole('tab', { name: 'Horários', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Detalhes do horário MA, segunda-feira' }).waitFor();
    await assertNamed(page, 'timetable');
    await page.getByRole('button', { name: 'Detalhes do horário MA, segunda-feira' }).click();
    // Found by role and name together, so the dialog must announce its title and not merely show
    // it.
    await page.getByRole('dialog', { name: 'Detalhes do horário (MA)' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The test goes on only after the dialog has left the document, as the tabs behind it are used
    // next.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Visão geral' }).click();
    await page.getByTestId('disciplina-ENG1410-1').click();
    await page.getByRole('button', { name: 'Visão geral da turma' }).click();
    await page.getByTestId('notas-chart').waitFor();
    // The photo's control must say whom the chat is with, not just that it opens one.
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
    // Builds a locator for one given state. A locator is resolved afresh at each use, so after the
    // click the closed one no longer matches and the change has to be awaited through entry(true).
    const entry = (expanded: boolean) => page.getByRole('button', { name: 'Gestão de faltas', expanded });
    await entry(false).click();
    await entry(true).waitFor();
    // Opening one entry must leave another one closed.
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
    await page.goto('/contatos');
    // Both conditions have to hold for the same element: the tile itself must be the button named
    // after the contact, not a box with such a button inside.
    await page
      .getByTestId('contato-tile')
      .and(page.getByRole('button', { name: startingWith('ADRIANA ALMEIDA ALMEIDA') }))
      .waitFor();
    await assertNamed(page, 'contacts');
    await page.getByRole('button', { name: 'Pesquisar contatos' }).click();
    await page.getByRole('textbox', { name: 'Pesquise contatos' }).waitFor();
    await assertNamed(page, 'contacts search');
    await page.getByRole('button', { name: 'Fechar busca' }).click();
    // The add-contact page is reached through its button here, which also proves that the button's
    // name leads to the right place.
    await page.getByRole('button', { name: 'Adicionar contato' }).click();
    const field = page.getByRole('textbox', { name: 'Pesquise o contato' });
    await field.fill('machado');
    await field.press('Enter');
    await page
      .getByTestId('contato-resultado')
      .and(page.getByRole('button', { name: startingWith('KARINA DIAS MACHADO') }))
      .waitFor();
    await assertNamed(page, 'add contact');
    await context.close();
  });

  it('the chat names every control, the send and go-to-latest buttons too', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('tab-Torpedos').click();
    await page
      .getByTestId('conversa-tile')
      .and(page.getByRole('button', { name: startingWith('JOSÉ CARLOS BEZERRA') }))
      .click();
    const list = page.getByTestId('chat-lista');
    await list.getByTestId('mensagem-recebida').first().waitFor();
    // Typing comes first because the send button is looked for once there is text to send; it then
    // stays on screen for the check at the end.
    await page.getByRole('textbox', { name: 'Mensagem' }).fill('Obrigada!');
    await page.getByRole('button', { name: 'Enviar mensagem' }).waitFor();
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so the mouse is placed in the middle of
    // the message list before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const latest = page.getByRole('button', { name: 'Ir para a última mensagem' });
    // Scrolls up by 400 pixels at a time, at most six times or 2400 pixels, and stops as soon as
    // the button exists. count does not wait, so a step too many is possible and harmless to the
    // test.
    for (let i = 0; i < 6 && (await latest.count()) === 0; i++) await page.mouse.wheel(0, -400);
    // Gives the button time to appear after the last scroll and fails the test if it does not.
    await latest.waitFor();
    await assertNamed(page, 'chat');
    await context.close();
  });
});
