/*
 * Checks the disciplines tab and the home card of today's classes, as a logged-in student on the
 * dev API's sample data. The rows expected today are computed from a fresh copy of that sample, so
 * the card tests adapt to the weekday of the run, including days without classes. Faults on the
 * API drive the other cases: set before log-in they hit the first load, set after it they show
 * what the app does with rows it already stored. Each test starts from a reset dev API and uses
 * its own context.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createAcademico } from '@dev-api/data/academico';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageShownMs, watchMessage } from './message-helpers';
import { logIn } from './session-helpers';
import { shoot, until } from './waits';

/**
 * Compared for equality when counting requests and used as the fault path, so the trailing slash
 * is part of the match.
 */
const DISCIPLINAS_PATH = '/kly/academico/disciplinas/';

/** The CSS colour of a hex colour, as the browser reports it. */
const rgb = (hex: string) => {
  // Drops the '#' and reads the six digits as one 24-bit number, red in the top byte and blue in
  // the lowest.
  const n = parseInt(hex.slice(1), 16);
  // '#D32F2F' gives 'rgb(211, 47, 47)'. The result is compared as text, so the spaces after the
  // commas are needed.
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

const colorOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);

/**
 * Needs a logged-in page with the tab bar showing. It returns once a card is present; first() is
 * needed because a wait on a locator with several matches is an error.
 */
async function openDisciplinas(page: Page) {
  await page.getByTestId('tab-Disciplinas').click();
  await page.locator('[data-testid^="disciplina-card-"]').first().waitFor();
}

/** The sample's classes of today's weekday, once each, as the card lists them. */
function todaysRows() {
  // Turns getDay(), where Sunday is 0, into Monday 1 to Sunday 7: Sunday gives (0 + 6) % 7 + 1 = 7
  // and Monday gives 1.
  const weekday = ((new Date().getDay() + 6) % 7) + 1;
  // The timetable code numbers Monday as 2, one above `weekday`. On a Wednesday the digit is '4',
  // which a class with M24AB contains.
  const digit = String(weekday + 1);
  // Rows without attendance are dropped, then the rest are keyed by code and class. A repeated key
  // keeps the place of its first row but the contents of its last, as a Map does when a key is set
  // again.
  return [
    ...new Map(
      createAcademico()
        .disciplinas.get('1912345')!
        .filter((d) => d.frequencia !== null && d.horario.includes(digit))
        .map((d) => [`${d.codigo}-${d.turma}`, d]),
    ).values(),
  ];
}

/**
 * Reads the log anew on each call, so tests can compare a count taken before an action with one
 * taken after it.
 */
const disciplinaRequests = async () => (await devApi.requests()).filter((r) => r.path === DISCIPLINAS_PATH);

describe("disciplines tab and today's card", () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`lists the semester grouped by class and coloured by position (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openDisciplinas(page);
      // The two classes of MAT2210 stand together in one card; the row without attendance is not stored.
      const mat = page.getByTestId('disciplina-card-MAT2210');
      // Both rows are looked up inside the card, so the waits fail if the classes are spread over
      // separate cards.
      await mat.getByTestId('disciplina-MAT2210-1').waitFor();
      await mat.getByTestId('disciplina-MAT2210-3').waitFor();
      assert.equal(await page.getByTestId('disciplina-card-MAT2210').count(), 1);
      assert.equal(await page.getByTestId('disciplina-card-HUM1005').count(), 0);
      // Position 0 red, 1 purple, 2 indigo; the hidden slot 3 counts, so ENG1630 at 4 is teal.
      assert.equal(await colorOf(page, 'disciplina-ENG1410-1-icone'), rgb('#D32F2F'));
      assert.equal(await colorOf(page, 'disciplina-ENG1520-2-icone'), rgb('#7B1FA2'));
      assert.equal(await colorOf(page, 'disciplina-MAT2210-3-icone'), rgb('#303F9F'));
      assert.equal(await colorOf(page, 'disciplina-ENG1630-1-icone'), rgb('#00796B'));
      // A distance-learning class: modality EAD, no room nor timetable.
      const ead = page.getByTestId('disciplina-ENG1630-1');
      await ead.getByText('Disciplina EAD').waitFor();
      await ead.getByText('ENG1630 - 1').waitFor();
      await page.getByTestId('disciplina-ENG1410-1').getByText('Engenharia de requisitos').waitFor();
      await shoot(page, `academico-disciplinas-${colorScheme}`);
      // The timetable is taller than the screen: the bar collapses over it.
      await page.getByTestId('disciplinas-tab-1').click();
      await page.getByTestId('grade-horarios').waitFor();
      // The wheel event goes to whatever lies under the pointer, so the pointer is first placed
      // over the page content.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 200);
      // The wheel call does not wait for the scrolling to finish, so the position is polled; 100
      // of the 200 pixels is enough to go on.
      await until(() => page.getByTestId('disciplinas-scroll').evaluate((el) => el.scrollTop >= 100), 'the page to scroll');
      await shoot(page, `academico-disciplinas-recolhido-${colorScheme}`);
      await context.close();
    });
  }

  it('searches the stored copy only; no match says "Não há disciplinas"; closing brings all back', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openDisciplinas(page);
    // Taken after the tab has loaded, so requests from log-in and opening are not blamed on the
    // search.
    const before = (await disciplinaRequests()).length;
    await page.getByTestId('disciplinas-buscar').click();
    const field = page.getByTestId('disciplinas-busca').locator('input');
    await field.fill('cálculo');
    // The unfiltered list already holds MAT2210, so the filter is proved by ENG1410 going away;
    // only then does finding MAT2210 mean anything.
    await page.waitForFunction(() => !document.querySelector('[data-testid="disciplina-card-ENG1410"]'));
    await page.getByTestId('disciplina-MAT2210-1').waitFor();
    await screenshot(page, 'academico-disciplinas-busca');
    await field.fill('química');
    await page.getByText('Não há disciplinas', { exact: true }).waitFor();
    assert.equal((await disciplinaRequests()).length, before, 'the search sent no request');
    await page.getByTestId('disciplinas-busca-close').click();
    // ENG1410 matched neither search text, so its return shows that the filter is gone.
    await page.getByTestId('disciplina-card-ENG1410').waitFor();
    await page.getByTestId('disciplinas-buscar').waitFor();
    await context.close();
  });

  it('the actions sheet opens the pages with the row and shows again on coming back', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openDisciplinas(page);
    await page.getByTestId('disciplina-ENG1630-1').click();
    const sheet = page.getByTestId('disciplina-menu');
    await sheet.getByText('Gestão de projetos de software').waitFor();
    await sheet.getByText('ENG1630/-', { exact: true }).waitFor();
    await shoot(page, 'academico-disciplina-menu');
    await page.getByTestId('menu-alunos').click();
    await page.getByTestId('alunos-page').waitFor();
    await page.getByTestId('app-back-button').click();
    // The row is not tapped again: the sheet has to be open by itself after the back button.
    await page.getByTestId('menu-alunos').waitFor();
    await context.close();
  });

  it("today's card lists the classes of the current weekday", async () => {
    const expected = todaysRows();
    const { context, page } = await newApp();
    await logIn(page);
    const card = page.getByTestId('disciplinas-hoje-card');
    // The sample may have no class on the day of the run, weekends for instance, so the expected
    // content is chosen from the computed rows.
    if (expected.length === 0) {
      await card.getByText('Você não possui disciplinas hoje').waitFor();
    } else {
      await card.getByTestId('disciplinas-hoje-lista').waitFor();
      // The row ids count from 1 while the array counts from 0, so expected[0] is checked in
      // disciplina-hoje-1.
      for (let i = 0; i < expected.length; i++) {
        await card
          .getByTestId(`disciplina-hoje-${i + 1}`)
          .getByText(`${expected[i].codigo} - ${expected[i].turma}`)
          .waitFor();
      }
      // Rules out surplus rows: with three expected classes, disciplina-hoje-4 must not exist.
      assert.equal(await card.getByTestId(`disciplina-hoje-${expected.length + 1}`).count(), 0);
      // The first row of the card takes colour entry 1.
      assert.equal(await colorOf(page, 'disciplina-hoje-1-icone'), rgb('#7B1FA2'));
    }
    await shoot(page, 'academico-hoje-light');
    await context.close();
  });

  it("today's card shows the shimmer while loading and the error inside the card without stored rows", async () => {
    // The delay holds the answer back long enough for the shimmer to be seen before the 403
    // arrives. The fault precedes log-in, so no rows have been stored yet.
    await devApi.fault({ path: DISCIPLINAS_PATH, status: 403, body: {}, delayMs: 800 });
    const { context, page } = await newApp({ colorScheme: 'dark' });
    await logIn(page);
    await page.getByTestId('disciplinas-hoje-skeleton').waitFor();
    await screenshot(page, 'academico-hoje-skeleton-dark');
    await page.getByTestId('disciplinas-hoje-erro').getByText('Ocorreu um erro inesperado').waitFor();
    await screenshot(page, 'academico-hoje-erro-dark');
    await context.close();
  });

  it("today's skeleton sweeps its band with the browser's own animation, over a gradient", async () => {
    // A long delay keeps the skeleton standing while its animation is sampled.
    await devApi.fault({ path: DISCIPLINAS_PATH, delayMs: 20_000 });
    const { context, page } = await newApp();
    await logIn(page);
    const skeleton = page.getByTestId('disciplinas-hoje-skeleton');
    await skeleton.waitFor();
    const band = () =>
      skeleton.evaluate((el) => {
        // Looks for the first div with a CSS animation. A band moved by script alone would have
        // animationName 'none' and would not be found.
        const swept = Array.from(el.querySelectorAll('div')).find((d) => getComputedStyle(d).animationName !== 'none');
        if (!swept) return null;
        const style = getComputedStyle(swept);
        return { image: style.backgroundImage, duration: style.animationDuration, transform: style.transform };
      });
    const first = await band();
    // The fallback to an empty string makes a missing band fail this match instead of passing
    // undefined to it.
    assert.match(first?.image ?? '', /^linear-gradient\(/);
    assert.equal(first?.duration, '2s');
    // The computed transform reflects the current point of the animation, so a value different
    // from the first sample shows that the band is moving.
    await until(async () => (await band())?.transform !== first?.transform, 'the band moving');
    await context.close();
  });

  it("today's card without classes today shows the picture and its text", async () => {
    // An empty list makes the result independent of the weekday. It is set once, since the reset
    // runs between tests and not between the two rounds.
    await devApi.fault({ path: DISCIPLINAS_PATH, body: { data: [] } });
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await page.getByTestId('disciplinas-hoje-vazio').getByText('Você não possui disciplinas hoje').waitFor();
      await shoot(page, `academico-hoje-vazio-${colorScheme}`);
      await context.close();
    }
  });

  it("with the API failing after a load, today's card lists the stored rows without a message", async () => {
    const today = todaysRows().length;
    const { context, page } = await newApp();
    await logIn(page);
    const card = page.getByTestId('disciplinas-hoje-card');
    // Waits for the first load to end, in whichever form today calls for, so that the rows are
    // stored before the API starts to fail.
    await card.getByTestId(today > 0 ? 'disciplinas-hoje-lista' : 'disciplinas-hoje-vazio').waitFor();
    const asked = (await disciplinaRequests()).length;
    await devApi.fault({ path: DISCIPLINAS_PATH, status: 403, body: {} });
    await page.getByTestId('home-refresh').click();
    // Without this wait the check for the missing skeleton could pass before the reload had even
    // begun.
    await until(async () => (await disciplinaRequests()).length > asked, 'the reload to ask again');
    // The skeleton stands while the reload runs; the answer ends it.
    await card.getByTestId('disciplinas-hoje-skeleton').waitFor({ state: 'detached' });
    if (today > 0) {
      await card.getByTestId('disciplinas-hoje-lista').waitFor();
      // Other elements of a row may share the id prefix, so the icon suffix is required to count
      // one element per row.
      assert.equal(await card.locator('[data-testid^="disciplina-hoje-"][data-testid$="-icone"]').count(), today);
      assert.equal(await card.getByText('Ocorreu um erro inesperado').count(), 0);
    } else {
      // No stored row for today: the card says why it has none.
      await card.getByTestId('disciplinas-hoje-erro').getByText('Ocorreu um erro inesperado').waitFor();
    }
    await context.close();
  });

  it('with the API failing, the tab shows the stored copy with the failure text for 4 s', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    await openDisciplinas(page);
    // The wildcard makes the other academic calls fail too, not only the disciplines list.
    await devApi.fault({ path: '/kly/academico/*', status: 403, body: {} });
    // Another tab ends the page; coming back builds it and loads again.
    await page.getByTestId('tab-Início').click();
    // The watch starts before the tab is opened, so the moment the message appears is not missed.
    await watchMessage(page, 'Ocorreu um erro inesperado');
    await page.getByTestId('tab-Disciplinas').click();
    await page.getByTestId('message-bar').getByText('Ocorreu um erro inesperado').waitFor();
    await page.getByTestId('disciplina-card-ENG1410').waitFor();
    await screenshot(page, 'academico-disciplinas-offline');
    const shownFor = await messageShownMs(page);
    // The bounds leave room around the nominal 4 s for timing noise: 4200 ms passes, 5600 ms does
    // not.
    assert.ok(shownFor > 3000 && shownFor < 5500, `shown for ${shownFor} ms`);
    await context.close();
  });
});
