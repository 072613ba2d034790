/*
 * Checks that the layout holds with texts and lists far larger than usual. Faults replace the
 * API's answers with one overlong class or with 150 students, and the helpers then measure the
 * drawn elements in the browser. The first test follows the same class through today's card, the
 * list and the overview, and the second scrolls a long list to its end. The measuring helpers do
 * not retry, so a page has to be drawn before they are called.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { createAcademico } from '@dev-api/data/academico';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn } from './session-helpers';
import { shoot, until } from './waits';

/**
 * The width of the viewport that `newApp` sets; the two have to change together.
 */
const SCREEN_WIDTH = 412;

/**
 * The shape of the API's answers, around the data of both faults.
 */
const envelope = (data: unknown) => ({ data, message: '', success: true, cause: null });

/** One class whose texts run long; its timetable holds every weekday, so today's card lists it too. */
function longRow() {
  const row = createAcademico()
    .disciplinas.get('1912345')!
    .find((d) => d.codigo === 'ENG1410')!;
  // The spread makes a new object and keeps the other fields, among them the code ENG1410, from
  // which the test ids below are built.
  return {
    ...row,
    nome: 'INTRODUÇÃO AOS MÉTODOS QUANTITATIVOS E QUALITATIVOS DE PESQUISA APLICADA À ENGENHARIA DE SOFTWARE',
    sala: 'LABORATÓRIO DE INFORMÁTICA AVANÇADA DO BLOCO CENTRAL',
    horario: 'M234567AB',
  };
}

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible; the assertion reports that and
  // narrows the type for the callers.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Inside the screen, at least `minWidth` wide. */
async function assertOnScreen(locator: Locator, what: string, minWidth = 1) {
  const { x, width } = await box(locator);
  // Half a pixel is allowed for fractional layout: an element at 372 that is 40.4 wide ends at
  // 412.4 and passes, one ending at 413 does not.
  assert.ok(x >= 0 && x + width <= SCREEN_WIDTH + 0.5, `${what} leaves the screen: ${x} + ${width}`);
  assert.ok(width >= minWidth, `${what} is ${width} wide`);
}

/** One line, cut with an ellipsis. */
async function assertEllipsized(locator: Locator, what: string) {
  const cut = await locator.evaluate((el) => {
    const style = getComputedStyle(el);
    // The style alone says only what would happen to an overflow. A content wider than its box,
    // say 300 in 120, shows that the text is really being cut.
    return { overflow: style.textOverflow, clipped: el.scrollWidth > el.clientWidth };
  });
  assert.deepEqual(cut, { overflow: 'ellipsis', clipped: true }, `${what} is not cut with an ellipsis`);
}

/**
 * `entry` is the test id of a card and the prefix of its parts, so today's card and the list go
 * through the same checks.
 */
async function assertEntryFits(page: Page, entry: string) {
  await assertEllipsized(page.getByTestId(`${entry}-sala`), 'the room');
  // A minimum of 40 catches a timetable squeezed to almost nothing by the long room beside it.
  await assertOnScreen(page.getByTestId(`${entry}-horario`), 'the timetable', 40);
  const codigo = page.getByTestId(`${entry}-codigo`);
  await assertOnScreen(codigo, 'the code');
  const lineHeight = await codigo.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // With a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
  assert.ok((await box(codigo)).height < lineHeight * 1.5, 'the code stays on one line');
}

describe('long content', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  it("a long room and name end in an ellipsis in the list, today's card, the overview and its header", async () => {
    // Set before the login, so that today's card, drawn right after it, already has the long
    // class.
    await devApi.fault({ path: '/kly/academico/disciplinas/', body: envelope([longRow()]) });
    const { context, page } = await newApp({ midweek: true });
    await logIn(page);
    await page.getByTestId('disciplina-hoje-1').waitFor();
    await assertEntryFits(page, 'disciplina-hoje-1');

    await page.getByTestId('tab-Disciplinas').click();
    await page.getByTestId('disciplina-ENG1410-1').waitFor();
    await assertEntryFits(page, 'disciplina-ENG1410-1');
    await shoot(page, 'long-content-list');

    await page.getByTestId('disciplina-ENG1410-1').click();
    await page.getByTestId('menu-visao-geral').click();
    await page.getByTestId('notas-chart').waitFor();
    await assertOnScreen(page.getByTestId('info-horario'), '"Horário"');
    await assertOnScreen(page.getByTestId('info-creditos'), '"Créditos"');
    await assertEllipsized(page.getByTestId('info-sala').getByText(longRow().sala), 'the room');
    // The data is in capitals but the page shows it in sentence case, so the pattern follows the
    // page. It covers just the beginning of the name.
    const title = page.getByTestId('visao-geral-title').getByText(/^Introdução aos métodos/);
    await assertOnScreen(title, 'the title');
    await assertEllipsized(title, 'the title');
    await shoot(page, 'long-content-visao-geral');
    await context.close();
  });

  it('a class larger than the screen is drawn as it scrolls, the bar collapsing over it', async () => {
    // The numbers run from 2000000 to 2000149; the first and the last serve below to find both
    // ends of the list.
    const alunos = Array.from({ length: 150 }, (_, i) => ({
      nome: `ALUNO ${String(i).padStart(3, '0')} DA TURMA`,
      curso: { nome: 'ENGENHARIA DE SOFTWARE' },
      matricula: String(2000000 + i),
    }));
    await devApi.fault({ path: '/kly/academico/aluno/ENG1410/1', body: envelope(alunos) });
    const { context, page } = await newApp();
    await logIn(page);
    await page.getByTestId('tab-Disciplinas').click();
    await page.getByTestId('disciplina-ENG1410-1').click();
    await page.getByTestId('menu-alunos').click();
    const list = page.getByTestId('alunos-lista');
    await list.getByTestId('aluno-2000000').waitFor();
    // Prefix and suffix together match one element per tile, its avatar, and not the tile's other
    // parts.
    const drawn = await list.locator('[data-testid^="aluno-"][data-testid$="-avatar"]').count();
    // Fewer than 75 of the 150 may be drawn at first, which rules out a list that builds every
    // tile up front.
    assert.ok(drawn < alunos.length / 2, `${drawn} of ${alunos.length} tiles drawn at once`);
    const title = page.getByTestId('alunos-page-title').getByText('Alunos da disciplina');
    // Measured before the scrolling, as the reference for the collapsed bar at the end.
    const expanded = (await box(title)).height;
    // Each step down draws the next tiles, and the page grows under the scroll.
    await until(
      async () => {
        // One jump is not enough, since `scrollHeight` grows as tiles are drawn; each attempt goes
        // to the bottom as it is at that moment.
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return (await list.getByTestId('aluno-2000149').count()) > 0;
      },
      'the last student to be drawn',
      30_000,
    );
    // The title must have lost over a quarter of its height: from 40 it has to come below 30.
    assert.ok((await box(title)).height < expanded * 0.75, 'the bar collapsed');
    await context.close();
  });
});
