/*
 * Drives the laboratory list and its weekly detail screen in a browser against the local API, and
 * checks both what is shown and which requests went out. A test opens its own context, logs in,
 * reaches the list through the menu and closes the context at the end, while the browser and the
 * API are shared by the whole file. Faults are set through `devApi` ahead of the step whose
 * request should meet them. Reads that don't wait, such as `count()`, `allInnerTexts()` or the
 * request log, come after a wait that shows the page has settled. Expected dates are worked out
 * here in Node, from the same Monday-based week the page is expected to show.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageShownMs, watchMessageOnLoad } from './message-helpers';
import { logIn } from './session-helpers';
import { runClockUntil } from './waits';

const LISTAR = '/kly/laboratorios/listar';
/**
 * In the order the list must show them, since `waitForCodes` compares order as well as content.
 */
const ALL = ['A101', 'A203', 'B105', 'B2A3', 'C10'];
// A position on the campus, so that the map opens with its places.
const CAMPUS = { latitude: -25.44455, longitude: -49.2764 };
const HORARIOS = '/kly/laboratorios/horarios';

/**
 * Local date without zero padding: 5 March gives month 3 and day 5, not 03 and 05. `getMonth()`
 * counts from 0, hence the + 1.
 */
const queryDate = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
/**
 * Steps by calendar day and drops the time of day. The Date constructor carries overflow over, so
 * 31 January plus 1 is 1 February, and a negative `n` goes back the same way.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** Monday and Saturday of the week of `d`; a Sunday belongs to the week before it. */
function weekOf(d: Date): [Date, Date] {
  // `getDay()` is 0 on Sunday, so the shift makes Monday 0 and Sunday 6: a Wednesday goes back (3
  // + 6) % 7 = 2 days, a Sunday (0 + 6) % 7 = 6.
  const monday = addDays(d, -((d.getDay() + 6) % 7));
  return [monday, addDays(monday, 5)];
}

/**
 * Needs a logged-in page that shows the tab bar. It returns once the address has changed, which
 * says nothing about the cards: callers that need them go on with `waitForCodes`.
 */
async function openList(page: Page) {
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-sheet').getByText('Laboratórios', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/listagem_laboratorios');
}

/**
 * Polls inside the page until the cards' codes equal `expected` exactly, in order; a missing,
 * extra or misplaced card keeps it waiting until Playwright's time-out fails the test. An empty
 * `expected` would be met at once on a list that has not loaded yet, so the empty cases wait for
 * their text instead.
 */
async function waitForCodes(page: Page, expected: string[]) {
  // This function runs in the browser and can't see variables of this file, so the codes are
  // passed in as `want`.
  await page.waitForFunction((want) => {
    // The role keeps out other elements whose test id has the same prefix, such as a card's
    // `laboratorio-A101-barra`.
    const cards = Array.from(document.querySelectorAll('[data-testid="laboratorios-lista"] [data-testid^="laboratorio-"][role="button"]'));
    return JSON.stringify(cards.map((c) => c.getAttribute('data-testid')!.slice('laboratorio-'.length))) === JSON.stringify(want);
  }, expected);
}

const message = (page: Page, text: string) => page.getByTestId('message-bar').getByText(text, { exact: true });

/**
 * The declared type of `devApi.requests()` has no `query`, so the cast adds it unchecked. The
 * log's order is kept, and the test of the arrows depends on it.
 */
async function horarioRequests() {
  return (await devApi.requests()).filter((r) => r.path === HORARIOS) as unknown as { query: Record<string, string> }[];
}

describe('laboratories', () => {
  // The tests share one local API, and some compare its request log or set faults on it, so each
  // starts from a reset.
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  // `as const` keeps the two literal types that `newApp` takes; a plain array would give `string`.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`lists the laboratories in code order, with the filter panel (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openList(page);
      await waitForCodes(page, ALL);
      const a101 = page.getByTestId('laboratorio-A101');
      await a101.getByText('Laboratório A101', { exact: true }).waitFor();
      await a101.getByText('Disponível', { exact: true }).waitFor();
      await a101.getByText('Total de vagas: 40', { exact: true }).waitFor();
      await page.getByTestId('laboratorio-A203').getByText('Ocupado', { exact: true }).waitFor();
      // The computed style gives the colour as resolved `rgb(...)`, however the style sheet writes
      // it.
      const bar = (code: string) => page.getByTestId(`laboratorio-${code}-barra`).evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(await bar('A101'), 'rgb(118, 210, 117)');
      assert.equal(await bar('A203'), 'rgb(255, 201, 71)');
      await page.getByText(/^Última atualização: \d\d\/\d\d\/\d{4} às \d\d:\d\d$/).waitFor();

      await page.getByRole('button', { name: 'Filtrar por bloco' }).click();
      await page.getByTestId('laboratorios-painel').getByText('Filtrar por bloco', { exact: true }).waitFor();
      await screenshot(page, `laboratorios-lista-filtro-${colorScheme}`);
      await page.getByRole('button', { name: 'Selecione um bloco' }).click();
      const entries = page.getByRole('menuitem');
      // `allInnerTexts()` doesn't wait for anything, so the menu has to be open first.
      await entries.first().waitFor();
      assert.deepEqual(await entries.allInnerTexts(), ['Bloco A', 'Bloco B', 'Bloco C']);
      await screenshot(page, `laboratorios-lista-blocos-${colorScheme}`);
      await page.getByRole('menuitem', { name: 'Bloco B' }).click();
      await waitForCodes(page, ['B105', 'B2A3']);
      assert.equal(await page.getByTestId('laboratorios-painel').count(), 0);
      await page.getByRole('button', { name: 'Remover filtro Bloco B' }).waitFor();
      await context.close();
    });
  }

  it('narrows to a block by its first letter, and the chips are exclusive', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openList(page);
    await waitForCodes(page, ALL);
    await page.getByRole('button', { name: 'Filtrar por bloco' }).click();
    await page.getByRole('button', { name: 'Selecione um bloco' }).click();
    await page.getByRole('menuitem', { name: 'Bloco A' }).click();
    // B2A3 holds an "A" but belongs to block B.
    await waitForCodes(page, ['A101', 'A203']);
    await page.getByRole('button', { name: 'Filtrar por bloco' }).click();
    await page.getByRole('button', { name: 'Selecione um bloco' }).click();
    // With block A chosen, the menu offers that block alone, no longer all three.
    assert.deepEqual(await page.getByRole('menuitem').allInnerTexts(), ['Bloco A']);
    await page.getByRole('button', { name: 'Selecione um bloco' }).click();

    const disponivel = page.getByRole('button', { name: 'Disponível', exact: true });
    const ocupado = page.getByRole('button', { name: 'Ocupado', exact: true });
    await disponivel.click();
    await waitForCodes(page, ['A101']);
    assert.equal(await disponivel.getAttribute('aria-pressed'), 'true');
    // Pressing one chip releases the other, while the block filter stays on: of A101 and A203, the
    // busy A203 is left.
    await ocupado.click();
    await waitForCodes(page, ['A203']);
    assert.equal(await disponivel.getAttribute('aria-pressed'), 'false');
    assert.equal(await ocupado.getAttribute('aria-pressed'), 'true');
    // A second press releases the chip, leaving just the block filter.
    await ocupado.click();
    await waitForCodes(page, ['A101', 'A203']);

    await page.getByRole('button', { name: 'Remover filtro Bloco A' }).click();
    await waitForCodes(page, ALL);
    await context.close();
  });

  it('shows the empty texts of each chip', async () => {
    // One free laboratory in block A and one busy in block C, so that a block combined with the
    // opposite chip leaves nothing to show. Set before the list is opened, so that its request
    // gets this body.
    await devApi.fault({
      path: LISTAR,
      body: {
        data: [
          { codigo: 'A1', descricao: 'x', vagas: 10, disponivel: true },
          { codigo: 'C2', descricao: 'y', vagas: 10.0, disponivel: false },
        ],
      },
    });
    const { context, page } = await newApp();
    await logIn(page);
    await openList(page);
    await waitForCodes(page, ['A1', 'C2']);
    await page.getByRole('button', { name: 'Filtrar por bloco' }).click();
    await page.getByRole('button', { name: 'Selecione um bloco' }).click();
    await page.getByRole('menuitem', { name: 'Bloco A' }).click();
    await waitForCodes(page, ['A1']);
    await page.getByRole('button', { name: 'Ocupado', exact: true }).click();
    await page.getByText('Não há laboratórios ocupados neste momento.', { exact: true }).waitFor();
    // Removing the block leaves the "Ocupado" chip pressed, so C2 appears alone and not both
    // laboratories.
    await page.getByRole('button', { name: 'Remover filtro Bloco A' }).click();
    await waitForCodes(page, ['C2']);
    await page.getByRole('button', { name: 'Filtrar por bloco' }).click();
    await page.getByRole('button', { name: 'Selecione um bloco' }).click();
    await page.getByRole('menuitem', { name: 'Bloco C' }).click();
    await page.getByRole('button', { name: 'Disponível', exact: true }).click();
    await page.getByText('Não há laboratórios disponíveis neste momento.', { exact: true }).waitFor();
    await context.close();
  });

  it('an empty answer says "Sem laboratorios" and shows no laboratory', async () => {
    await devApi.fault({ path: LISTAR, body: { data: [] } });
    const { context, page } = await newApp();
    await logIn(page);
    await openList(page);
    await message(page, 'Sem laboratorios').waitFor();
    await page.getByText('Nenhum laboratório encontrado.', { exact: true }).waitFor();
    await context.close();
  });

  it('a card tap without internet says so and stays on the list', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openList(page);
    await waitForCodes(page, ALL);
    // Set after the list has loaded, so that the login and the list run without the fault and the
    // tap meets it.
    await devApi.fault({ path: '/probe', status: 503, rawBody: 'fora', times: 1 });
    await page.getByTestId('laboratorio-A101').click();
    await message(page, 'Sem conexão com a internet').waitFor();
    assert.equal(new URL(page.url()).pathname, '/listagem_laboratorios');
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`a card opens the detail with this week's days and busy slots in yellow (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openList(page);
      await page.getByTestId('laboratorio-A101').click();
      await page.waitForURL((url) => url.pathname === '/detalhe');
      const info = page.getByTestId('laboratorio-info');
      await info.getByText('Informações gerais', { exact: true }).waitFor();
      await info.getByText('A101', { exact: true }).waitFor();
      await info.getByText('40', { exact: true }).waitFor();
      await info.getByText('Disponível no momento', { exact: true }).waitFor();

      // The month shown is that of the week's Monday: a week that starts on 30 September is under
      // "Setembro", although its Wednesday is in October.
      const [monday] = weekOf(new Date());
      const meses = [
        'Janeiro',
        'Fevereiro',
        'Março',
        'Abril',
        'Maio',
        'Junho',
        'Julho',
        'Agosto',
        'Setembro',
        'Outubro',
        'Novembro',
        'Dezembro',
      ];
      await page.getByTestId('laboratorio-mes').getByText(meses[monday.getMonth()], { exact: true }).waitFor();
      const labels = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'];
      // The strip starts on the Sunday before Monday, hence `i - 1`: 0 gives that Sunday, 1 Monday
      // and 6 Saturday. If the test runs on a Sunday, "Dom" is therefore the date seven days
      // earlier.
      for (let i = 0; i < 7; i++) {
        await page
          .getByTestId('laboratorio-dias')
          .getByLabel(`${labels[i]} ${addDays(monday, i - 1).getDate()}`, { exact: true })
          .waitFor();
      }
      // A101 is booked on Mondays from 07:30 to 09:10 and 19:00 to 20:40, and on Wednesdays from 07:30 to 13:00.
      for (const slot of ['MAB-1', 'NAB-1', 'MAB-3', 'MCD-3', 'MEF-3']) await page.getByTestId(`slot-${slot}-ocupado`).waitFor();
      // The number in a slot's id is the weekday, 1 for Monday. This slot is free on Monday but
      // busy on Wednesday, so a grid that filled whole days or whole rows would fail.
      await page.getByTestId('slot-MCD-1-livre').waitFor();
      const yellow = await page.getByTestId('slot-MAB-1-ocupado').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(yellow, 'rgb(255, 201, 71)');
      await screenshot(page, `laboratorios-detalhe-${colorScheme}`);
      // A screenshot takes in the visible part of the page, so the evening rows are scrolled into
      // it first.
      await page.getByTestId('turno-N').scrollIntoViewIfNeeded();
      await screenshot(page, `laboratorios-detalhe-grade-${colorScheme}`);
      await context.close();
    });
  }

  it('the arrows ask for the adjacent weeks, never before the current one', async () => {
    // The page's clock is on Wednesday while `new Date()` below is Node's real clock. Both give
    // the same Monday: on a Sunday the page goes back 4 days and `weekOf` 6.
    const { context, page } = await newApp({ midweek: true });
    await logIn(page);
    await openList(page);
    await page.getByTestId('laboratorio-B2A3').click();
    await page.getByTestId('slot-MAB-2-ocupado').waitFor();
    const [monday, saturday] = weekOf(new Date());
    // Pairs instead of an object, so that the parameters' order is compared too and an extra one
    // fails.
    const query = (start: Date, end: Date) => [
      ['codigo', 'B2A3'],
      ['diaInicio', queryDate(start)],
      ['diaFim', queryDate(end)],
    ];
    assert.deepEqual(
      (await horarioRequests()).map((r) => Object.entries(r.query)),
      [query(monday, saturday)],
    );

    // On the current week this press must do nothing. Had it gone back a week, the next press
    // would only return to the current one, and the wait for Monday + 7 would fail.
    await page.getByRole('button', { name: 'Semana anterior' }).click();
    await page.getByRole('button', { name: 'Próxima semana' }).click();
    await page
      .getByTestId('laboratorio-dias')
      .getByLabel(`Seg ${addDays(monday, 7).getDate()}`, { exact: true })
      .waitFor();
    // The next week adds a Friday morning booking of B2A3; once it shows, the answer is in.
    await page.getByTestId('slot-MAB-5-ocupado').waitFor();
    await page.getByRole('button', { name: 'Semana anterior' }).click();
    await page.getByTestId('slot-MAB-5-livre').waitFor();
    await page.getByTestId('laboratorio-dias').getByLabel(`Seg ${monday.getDate()}`, { exact: true }).waitFor();
    // With a Monday on the 3rd, the ranges are 3 to 8, 10 to 15 and 3 to 8 again: coming back asks
    // anew, and the first press of "Semana anterior" sent nothing.
    assert.deepEqual(
      (await horarioRequests()).map((r) => Object.entries(r.query)),
      [query(monday, saturday), query(addDays(monday, 7), addDays(saturday, 7)), query(monday, saturday)],
    );
    await context.close();
  });

  it('"Como chegar ao Laboratório" on A101 opens the campus map on the "Bloco A" sheet', async () => {
    // The page needs both the position and the permission to read it without a prompt.
    const { context, page } = await newApp({ geolocation: CAMPUS, grantGeolocation: true });
    await logIn(page);
    await openList(page);
    await page.getByTestId('laboratorio-A101').click();
    await page.getByRole('button', { name: 'Como chegar ao Laboratório' }).click();
    await page.waitForURL((url) => url.pathname === '/mapa_campus');
    await page.getByTestId('mapa-place-sheet').getByText('Bloco A', { exact: true }).waitFor();
    await context.close();
  });

  it('a 500 on the list shows the stored list with "Sem conexão com a internet" for 4 s', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    await openList(page);
    await waitForCodes(page, ALL);
    // Set after a good load, so that the device already holds a list to fall back on.
    await devApi.fault({ path: LISTAR, status: 500, body: { data: null, success: false } });
    // Opened anew, the app has nothing in memory: the list comes from the device's store.
    await watchMessageOnLoad(page, 'Sem conexão com a internet');
    // A full page load in the same context: memory is lost, but cookies and storage remain, so the
    // login and the stored list survive.
    await page.goto('/listagem_laboratorios');
    const shown = message(page, 'Sem conexão com a internet');
    // `isVisible()` answers at once without waiting, which lets it serve as a condition checked
    // again and again as the clock moves.
    await runClockUntil(page, () => shown.isVisible(), 'the failure after the re-sends');
    await waitForCodes(page, ALL);
    const visibleFor = await messageShownMs(page);
    // The bounds leave room around the 4 s for the measurement.
    assert.ok(visibleFor > 3000 && visibleFor < 6000, `shown for ${visibleFor} ms`);
    await context.close();
  });

  it('an answer with "vagas": "10" shows "Ocorreu um erro inesperado." and leaves the store as it was', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openList(page);
    await waitForCodes(page, ALL);
    // The quotes around 10 are the point: a string where a number belongs must reject the whole
    // answer. Z1 is not among the usual codes, so it would stand out below if it had been stored.
    await devApi.fault({ path: LISTAR, body: { data: [{ codigo: 'Z1', descricao: 'x', vagas: '10', disponivel: true }] } });
    await reload(page);
    await message(page, 'Ocorreu um erro inesperado.').waitFor();
    await page.getByText('Nenhum laboratório encontrado.', { exact: true }).waitFor();
    // Counted after the bad answer has been handled, so that any later difference comes from the
    // chips.
    const listed = (await devApi.requests()).filter((r) => r.path === LISTAR).length;
    // The chips read the stored copy without asking the API: the last good list, whole.
    const disponivel = page.getByRole('button', { name: 'Disponível', exact: true });
    await disponivel.click();
    await waitForCodes(page, ['A101', 'B105', 'C10']);
    // Releasing the chip brings back the whole stored list, where the page had shown none after
    // the bad answer.
    await disponivel.click();
    await waitForCodes(page, ALL);
    assert.equal((await devApi.requests()).filter((r) => r.path === LISTAR).length, listed);
    await context.close();
  });
});

/**
 * Presses the app's own refresh button, so the page is not loaded again. It doesn't wait for the
 * answer; the caller waits for what should appear.
 */
async function reload(page: Page) {
  await page.getByRole('button', { name: 'Atualizar' }).click();
}
