/*
 * Takes the enrollment page through its gates and then its tabs, against a dev API whose answers
 * each test arranges. A gate test sets a switch or a fault first and opens the page afterwards,
 * then expects a notice, a list of reasons, the addendum or an error where the tabs would be. The
 * requests the API received are read back to prove what was or was not asked. The tab tests cover
 * the collapsing header, which must not shift the cards, and which of the two buttons, process or
 * save, each tab offers.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { MEDICINA, switches, asked, openMatricula } from './matricula-helpers';
import { DEMO } from './session-helpers';
import { shoot, still, until } from './waits';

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
      // Read only once the notice is up, when the period is already known to be closed. An empty
      // list then shows that the page stopped at this gate.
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
      // Compares the path alone, so a query string on the address would not matter.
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
      // `innerText` gives the text as rendered, where a browser folds a run of spaces into one
      // unless the style keeps them. Matching two spaces after 20271 therefore proves that the
      // addendum's spacing is kept.
      assert.match(shown, /estar ciente das condições financeiras do período 20271 {2}semestralidade/);
      // These control characters are what the Windows-1252 bytes for curly quotes and dashes turn
      // into when read as Latin-1. None may be left in the text shown.
      assert.doesNotMatch(shown, /[\u0093\u0094\u0096\u0097]/);
      await page.getByText('Atualizado em 2023.1', { exact: true }).waitFor();
      const aceitar = page.getByRole('button', { name: 'Aceitar' });
      assert.equal(await aceitar.isDisabled(), true);
      await shoot(page, `matricula-termo-aditivo-${colorScheme}`);
      // The number of checks so far is kept so that the last assertion can ask for growth rather
      // than a fixed total: with one request here, there must be at least two after the
      // acceptance.
      const checksBefore = (await asked('metadados/aluno/')).length;
      await page.getByRole('checkbox', { name: 'Li e concordo com os termos' }).click();
      assert.equal(await aceitar.isDisabled(), false);
      // Holds back the answer to the acceptance for 1.5 seconds, so that the progress dialog stays
      // up long enough to be found and photographed. It is set before the click, as the request
      // leaves with it.
      await devApi.fault({ method: 'POST', path: 'matricula/api/contrato', delayMs: 1500, times: 1 });
      await aceitar.click();
      await page.getByText('Aceitando o termo...', { exact: true }).waitFor();
      await screenshot(page, `matricula-dialogo-aceitando-${colorScheme}`);
      await page.getByRole('tab', { name: 'Matriculadas' }).waitFor();
      // Exactly one acceptance may be sent. The tabs awaited above show that the page has moved
      // past the gate by now.
      const contratos = await asked('contrato', 'POST');
      assert.equal(contratos.length, 1);
      assert.equal(contratos[0].body, '');
      assert.ok((await asked('metadados/aluno/')).length > checksBefore);
      await context.close();
    });
  }

  it('a long addendum offers the jump to its end while scrolling down', async () => {
    // Sixty paragraphs, to make the text much taller than the screen; a short addendum would leave
    // nothing to jump over.
    const clausulas = Array.from({ length: 60 }, (_, i) => `Cláusula ${i + 1}: o(a) aluno(a) declara estar ciente das condições.`);
    await switches(DEMO.matricula, { aditivoAceito: false, aditivo: clausulas.join('\n\n') });
    const { context, page } = await newApp();
    await openMatricula(page);
    // The colon matters: "Cláusula 1" alone would also match clauses 10 to 19.
    await page.getByText('Cláusula 1:', { exact: false }).first().waitFor();
    const pular = page.getByRole('button', { name: 'Ir para o fim do termo' });
    assert.equal(await pular.count(), 0);
    // Wheel events go to whatever lies under the pointer, so it is placed over the text before
    // scrolling.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await pular.waitFor();
    await pular.click();
    await pular.waitFor({ state: 'detached' });
    await until(() => page.getByRole('checkbox', { name: 'Li e concordo com os termos' }).isVisible(), 'the end of the addendum');
    // `isVisible()` is also true of an element scrolled out of view, so being visible does not
    // prove that the jump arrived. The box's top must lie between 0 and 892: a tick box at y 2400
    // counts as visible above but fails here.
    await until(async () => {
      const box = await page.getByRole('checkbox', { name: 'Li e concordo com os termos' }).boundingBox();
      return box !== null && box.y > 0 && box.y < 892;
    }, 'the tick box on screen');
    await context.close();
  });

  it('an error of the check asks to try later', async () => {
    await devApi.fault({ path: 'matricula/api/metadados/periodo', status: 500 });
    const { context, page } = await newApp();
    await openMatricula(page);
    // The first frame already reads so, before the check has answered: wait for its end.
    await page.getByTestId('matricula-carregando').waitFor();
    await page.getByTestId('matricula-carregando').waitFor({ state: 'detached', timeout: 20000 });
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
      await switches(DEMO.matricula, { semProcessar: ['ENG2020', 'ENG2030', 'ENG2510'] });
      const { context, page } = await newApp({ colorScheme });
      await openMatricula(page);
      // The page opens on the enrolled tab without a click.
      await page.getByRole('tab', { name: 'Matriculadas', selected: true }).waitFor();
      await page.getByTestId('disciplina-card-ENG2020').waitFor();
      await shoot(page, `matricula-tabs-${colorScheme}`);
      const title = page.getByRole('heading', { name: 'Matrícula' });
      // The title's place before any scrolling, kept to compare with its place once the header has
      // collapsed.
      const expanded = (await title.boundingBox())!;
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 200);
      // Asks for 150 of the 200 px sent by the wheel, which leaves some slack in how far the page
      // really goes.
      await until(() => page.getByTestId('matricula-scroll-0').evaluate((el) => el.scrollTop >= 150), 'the page to scroll');
      // The collapse moves the title to the right: from x 20 it would have to pass x 50. A missing
      // box counts as 0, so the wait goes on instead of throwing.
      await until(async () => ((await title.boundingBox())?.x ?? 0) > expanded.x + 30, 'the title beside the back button');
      // The tab bar stays pinned under the toolbar.
      const tabs = (await page.getByRole('tab', { name: 'Horários' }).boundingBox())!;
      assert.ok(tabs.y > 50 && tabs.y < 70, `tab bar at ${tabs.y}`);
      await shoot(page, `matricula-tabs-recolhido-${colorScheme}`);
      await context.close();
    });
  }

  it('a collapsing header moves no card: a card moves by the scroll alone', async () => {
    const { context, page } = await newApp();
    await openMatricula(page, MEDICINA);
    await page.getByRole('tab', { name: 'Disponíveis' }).click();
    // The search is limited to the list of the second tab page, so a card with the same test id on
    // another page cannot be measured by mistake.
    const list = page.getByTestId('matricula-tab-page-1').getByTestId('disponiveis-tab');
    const card = list.getByTestId('disciplina-card-MED5020').first();
    await card.waitFor();
    const top = async () => (await card.boundingBox())!.y;
    const title = page.getByRole('heading', { name: 'Matrícula' });
    const expanded = await title.boundingBox();
    const before = await top();
    // Within the header's collapse: a page pushed up by it would move the card twice as far, a while later.
    await list.evaluate((el) => void (el.scrollTop = 30));
    // Each call of `boundingBox()` returns a new object, so the boxes are compared as JSON text;
    // comparing the objects themselves would report a change at once.
    await until(async () => JSON.stringify(await title.boundingBox()) !== JSON.stringify(expanded), 'the header to follow the scroll');
    await still(page);
    // Measured after the page has come to rest, and compared exactly: a card at y 400 must stand
    // at 370. At 340 the header's collapse would have pushed it as well.
    assert.equal(await top(), before - 30);
    await context.close();
  });

  it('course 70 saves on "Disponíveis" only, with the hint of what is missing', async () => {
    const { context, page } = await newApp();
    await openMatricula(page, MEDICINA);
    await page.getByText('Sem disciplinas salva', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Processar matrícula' }).waitFor();
    // `count()` does not wait, so the absent button is checked after the other one has appeared.
    // The same order is used on the next tab.
    assert.equal(await page.getByRole('button', { name: 'Salvar modificações' }).count(), 0);
    await page.getByRole('tab', { name: 'Disponíveis' }).click();
    await page.getByRole('button', { name: 'Salvar modificações' }).waitFor();
    await page.getByText('Para salvar, selecione uma turma obrigatória ou optativa', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Processar matrícula' }).count(), 0);
    // Nothing has been chosen yet, so the button is there but cannot be pressed, which is what the
    // hint explains.
    assert.equal(await page.getByRole('button', { name: 'Salvar modificações' }).isDisabled(), true);
    await page.getByRole('tab', { name: 'Horários' }).click();
    await page.getByRole('button', { name: 'Processar matrícula' }).waitFor();
    await context.close();
  });

  it('any other course always processes', async () => {
    const { context, page } = await newApp();
    await openMatricula(page);
    // Ends with "Matriculadas" so that this tab is reached by a click too. The process button is
    // already there from the tab before, so the wait for the selected state ensures that the right
    // tab is being checked.
    for (const tab of ['Disponíveis', 'Horários', 'Matriculadas']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await page.getByRole('button', { name: 'Processar matrícula' }).waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Salvar modificações' }).count(), 0);
    await context.close();
  });
});
