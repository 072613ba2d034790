/*
 * Drives the academic calendar page in a browser against the development API and checks both what
 * it shows and which month requests it sends. Month names and request paths are worked out from
 * the machine's date when the module loads, so the tests follow the current month, apart from the
 * one that sets the page's clock to December 2026. The API is reset before each test because the
 * logged paths are compared as a complete list, which entries left by an earlier test would spoil.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { shoot, until } from './waits';

const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
const hoje = new Date();
const ano = hoje.getFullYear();
/**
 * getMonth counts from 0, while the request path counts from 1, so July is 7 here and its name is
 * MESES[6].
 */
const mes = hoje.getMonth() + 1;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * In 2026, calendarPath(3) is /kly/academico/calendario/letivo/2026/03.
 */
const calendarPath = (m: number) => `/kly/academico/calendario/letivo/${ano}/${two(m)}`;

describe('academic calendar', () => {
  before(() => devApi.reset());
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`opens on the current month without a session (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await page.goto('/calendario_letivo');
      await page
        .getByTestId('mes-nome')
        .getByText(MESES[mes - 1], { exact: true })
        .waitFor();
      await page.getByTestId('calendario-grade').waitFor();
      // The callback gives false while no month request is logged and the list itself afterwards,
      // so one call both waits and returns the requests.
      const requests = await until(async () => {
        const found = (await devApi.requests()).filter((r) => r.path.startsWith('/kly/academico/calendario/letivo/'));
        return found.length > 0 && found;
      }, "the month's request");
      assert.deepEqual(
        requests.map((r) => r.path),
        [calendarPath(mes)],
      );
      // No cookie may go with the request, which shows that the page loads its month without a
      // session.
      assert.equal(requests[0].headers.cookie, undefined);
      await shoot(page, `academico-calendario-letivo-${colorScheme}`);
      await context.close();
    });
  }

  it('shows December 2026 with its holidays and events', async () => {
    // The sample calendar's full year is 2026, so the page's clock stands in December of it.
    const { context, page } = await newApp({ at: new Date(2026, 11, 9, 10, 0) });
    await page.goto('/calendario_letivo');
    await page
      .getByTestId(/^feriado-\d+$/)
      .getByText('Natal', { exact: true })
      .waitFor();
    await page.getByTestId('dia-25-feriado').waitFor();
    await page.getByTestId('dia-7-evento').waitFor();
    await page
      .getByTestId(/^evento-\d+$/)
      .getByText('Prazo para pedidos de revisão da AV2', { exact: true })
      .waitFor();
    // The colour scheme is switched on the open page, so one load serves both screenshots.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.getByTestId('feriados').scrollIntoViewIfNeeded();
      await shoot(page, `academico-calendario-letivo-listas-${colorScheme}`);
    }
    await context.close();
  });

  it('the arrows move between the months of the year and ask for each', async () => {
    const { context, page } = await newApp();
    await page.goto('/calendario_letivo');
    await page
      .getByTestId('mes-nome')
      .getByText(MESES[mes - 1])
      .waitFor();
    // January has no earlier month to go to, so there the test steps forward to 2; in July it
    // steps back to 6.
    const step = mes === 1 ? 'mes-seguinte' : 'mes-anterior';
    const other = mes === 1 ? 2 : mes - 1;
    await page.getByTestId(step).click();
    await page
      .getByTestId('mes-nome')
      .getByText(MESES[other - 1], { exact: true })
      .waitFor();
    const paths = await until(async () => {
      const found = (await devApi.requests()).map((r) => r.path).filter((p) => p.startsWith('/kly/academico/calendario/'));
      return found.length >= 2 && found;
    }, 'both months to be asked for');
    // The order counts: the opening month comes first, then the one the arrow led to.
    assert.deepEqual(paths, [calendarPath(mes), calendarPath(other)]);
    await context.close();
  });

  it('never leaves the year: back in January and forward in December do nothing', async () => {
    const { context, page } = await newApp();
    await page.goto('/calendario_letivo');
    await page
      .getByTestId('mes-nome')
      .getByText(MESES[mes - 1])
      .waitFor();
    // Clicks 12 - mes times: twice from October, not at all in December.
    for (let i = mes; i < 12; i++) await page.getByTestId('mes-seguinte').click();
    await page.getByTestId('mes-nome').getByText('Dezembro').waitFor();
    await page.getByTestId('mes-seguinte').click();
    // The taps are taken in order: once November is asked for, the tap past December has had its turn.
    await page.getByTestId('mes-anterior').click();
    await page.getByTestId('mes-nome').getByText('Novembro').waitFor();
    // In October this gives three paths, for months 10, 11 and 12, one for each month shown on the
    // way to December.
    const forward = Array.from({ length: 12 - mes + 1 }, (_, i) => calendarPath(mes + i));
    const paths = await until(async () => {
      const found = (await devApi.requests()).map((r) => r.path).filter((p) => p.startsWith('/kly/academico/calendario/'));
      return found.length > forward.length && found;
    }, 'November to be asked for again');
    // The list ends with November asked for a second time; a request caused by the tap past
    // December would stand before it and break the comparison.
    assert.deepEqual(paths, [...forward, calendarPath(11)]);
    assert.ok(paths.every((p) => p.includes(`/${ano}/`)));
    await context.close();
  });

  it('opens from the welcome sheet without a session, shows the holidays, and back returns to the sheet', async () => {
    const { context, page } = await newApp();
    await page.goto('/');
    await page.getByTestId('welcome-saiba-mais').click();
    await page.getByTestId('saiba-mais-calendario').click();
    await page
      .getByTestId('mes-nome')
      .getByText(MESES[mes - 1], { exact: true })
      .waitFor();
    // December has Christmas in every year.
    for (let i = mes; i < 12; i++) await page.getByTestId('mes-seguinte').click();
    await page
      .getByTestId(/^feriado-\d+$/)
      .getByText('Natal', { exact: true })
      .waitFor();
    await page.getByTestId('dia-25-feriado').waitFor();
    await page.getByTestId('app-back-button').click();
    await page.getByTestId('saiba-mais-calendario').waitFor();
    await context.close();
  });

  it('a failed request shows the message, the error view and no coloured day', async () => {
    // The fault is set before the page opens, so that its first request already meets it.
    await devApi.fault({ path: '/kly/academico/calendario/letivo/*', status: 500, body: {} });
    const { context, page } = await newApp();
    await page.goto('/calendario_letivo');
    await page.getByText('Ocorreu um erro inesperado', { exact: true }).waitFor();
    await page.getByText('Oops! Algo deu errado').waitFor();
    // count does not wait, so it comes after the error view is up. The suffix selectors cover a
    // mark on whichever day.
    assert.equal(await page.locator('[data-testid$="-feriado"], [data-testid$="-evento"]').count(), 0);
    await screenshot(page, 'academico-calendario-letivo-erro');
    await context.close();
  });
});
