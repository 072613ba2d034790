/*
 * Checks the timetable, attendance calendar, class overview and student list in a browser against
 * the development API. Many expected values are derived, not typed in: createAcademico builds the
 * sample data a second time in the test process, and marks, sums and rates are worked out from
 * that copy, which holds only while the API serves the same data. A test logs in, goes through the
 * Disciplinas tab and mostly opens its pages from a discipline's menu, which is still there on
 * coming back. The last test first loads pages online, then makes the API refuse requests to see
 * what was stored.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createAcademico } from '@dev-api/data/academico';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { logIn } from './session-helpers';
import { shoot } from './waits';

const academico = createAcademico();
/**
 * The outer key is the student's matrícula and the inner one joins course and class, as in
 * ENG1410/1. A key that is absent gives undefined despite the assertions, so the caller fails when
 * it uses the result.
 */
const meetingsOf = (codigo: string, turma: number) => academico.frequencias.get('1912345')!.get(`${codigo}/${turma}`)!;

/** The mark the attendance calendar gives a day of month `mes` of 2026, from the first meeting of that date. */
function expectedMark(codigo: string, turma: number, day: number, mes: number): string | null {
  // The rows hold dates as dd/mm/yyyy, so day 4 of month 11 is looked up as 04/11/2026.
  const date = `${String(day).padStart(2, '0')}/${String(mes).padStart(2, '0')}/2026`;
  const row = meetingsOf(codigo, turma).find((m) => m.dataAula === date);
  if (!row) return null;
  // A frequencia of -1 wins over the counts, so such a meeting is pending whatever presencas and
  // faltas hold.
  if (row.frequencia === -1) return 'pendente';
  // The mixed case must come before the single ones: with one presence and one absence, the next
  // line alone would already answer completa.
  if (row.presencas >= 1 && row.faltas >= 1) return 'parcial';
  if (row.presencas >= 1) return 'completa';
  if (row.faltas >= 1) return 'falta';
  // A meeting with neither presences nor absences gets no mark, just like a day without a meeting.
  return null;
}

/**
 * Needs a logged-in page showing the tab bar. It returns once the menu is up, so the caller can
 * click a menu entry straight away.
 */
async function openMenuOf(page: Page, entry: string) {
  await page.getByTestId('tab-Disciplinas').click();
  await page.getByTestId(entry).click();
  await page.getByTestId('disciplina-menu').waitFor();
}

/**
 * Waiting for the menu proves that it is open again, so the next entry can be clicked without
 * going through openMenuOf.
 */
async function back(page: Page) {
  await page.getByTestId('app-back-button').click();
  await page.getByTestId('disciplina-menu').waitFor();
}

/**
 * Refuses the paths under /kly/academico/ with 403. It is called only after pages have loaded
 * once, since they would otherwise have no stored copy to show.
 */
const offline = () => devApi.fault({ path: '/kly/academico/*', status: 403, body: {} });
const failureText = (page: Page) => page.getByTestId('message-bar').getByText('Ocorreu um erro inesperado').waitFor();

describe('academic pages', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the timetable shows the circles of every class and the slot dialog (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await page.getByTestId('tab-Disciplinas').click();
      await page.getByTestId('disciplinas-tab-1').click();
      // ENG1410 is M24AB: Monday and Wednesday, slots A and B; nothing in C.
      for (const id of ['slot-MA-1', 'slot-MA-3', 'slot-MB-1', 'slot-MB-3', 'slot-NA-1', 'slot-NA-3', 'slot-TC-5']) {
        await page.getByTestId(id).waitFor();
      }
      // Ids end in the weekday with Monday as 1, while the timetable code has Monday as 2, so
      // M24AB becomes MA-1, MB-1, MA-3 and MB-3. Slot C on Monday and slot A on Tuesday must
      // therefore be empty. count does not wait, so these checks follow the waits for the filled
      // slots.
      assert.equal(await page.getByTestId('slot-MC-1').count(), 0);
      assert.equal(await page.getByTestId('slot-MA-2').count(), 0);
      await shoot(page, `academico-horarios-${colorScheme}`);
      await page.getByTestId('dias-aulas').scrollIntoViewIfNeeded();
      await shoot(page, `academico-horarios-legendas-${colorScheme}`);
      await page.getByTestId('slot-MA-1').click();
      const dialog = page.getByTestId('dialogo-slot');
      await dialog.getByText('Detalhes do horário (MA)').waitFor();
      await dialog.getByText('Engenharia de requisitos').waitFor();
      await dialog.getByText('Manhã (M)').waitFor();
      await dialog.getByText('Segunda-feira (2)').waitFor();
      await dialog.getByText('07:30 às 08:20 (A)').waitFor();
      await shoot(page, `academico-horarios-dialogo-${colorScheme}`);
      await dialog.getByText('OK', { exact: true }).click();
      // OK has to take the dialog out of the document, not just hide it.
      await page.waitForFunction(() => !document.querySelector('[data-testid="dialogo-slot"]'));
      await context.close();
    });

    it(`the attendance calendar colours the meetings as written, with the day dialog (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openMenuOf(page, 'disciplina-ENG1410-1');
      await page.getByTestId('menu-calendario-frequencias').click();
      await page.getByTestId('frequencia-calendario').waitFor();
      await shoot(page, `academico-frequencias-mes-atual-${colorScheme}`);
      // The sample semester is August to December 2026: its months show their marks from any month of any year.
      const now = new Date();
      // Both dates become a running month number, with 10 as the zero-based November. November
      // 2026 is 24322; from August 2026 (24319) the result is 3, three clicks forward, and from
      // January 2027 (24324) it is -2, two clicks back.
      const toNovember = 2026 * 12 + 10 - (now.getFullYear() * 12 + now.getMonth());
      // At most one of the two loops runs, and neither does when the calendar already stands in
      // November 2026.
      for (let m = 0; m > toNovember; m--) await page.getByTestId('mes-anterior').click();
      for (let m = 0; m < toNovember; m++) await page.getByTestId('mes-seguinte').click();
      await page.getByTestId('mes-nome').getByText('Novembro', { exact: true }).waitFor();
      // Waiting for one marked day makes sure the marks have arrived, because the counts in
      // expectMarks are taken at once.
      await page.getByTestId(`frequencia-dia-4-${expectedMark('ENG1410', 1, 4, 11)}`).waitFor();
      // Goes through days 1 to length and wants exactly one cell for each, with the expected mark
      // in its id or with no mark at all. A mark on a day without a meeting thus fails as surely
      // as a missing one. String ids match in full, so day 1 does not also count day 11.
      const expectMarks = async (mes: number, length: number) => {
        for (let day = 1; day <= length; day++) {
          const mark = expectedMark('ENG1410', 1, day, mes);
          assert.equal(
            await page.getByTestId(mark ? `frequencia-dia-${day}-${mark}` : `frequencia-dia-${day}`).count(),
            1,
            `day ${day}/${mes}`,
          );
        }
      };
      await expectMarks(11, 30);
      await page.getByTestId('mes-seguinte').click();
      await page.getByTestId('mes-nome').getByText('Dezembro', { exact: true }).waitFor();
      await expectMarks(12, 31);
      // Monday and Wednesday classes stand in the Monday and Wednesday columns (Sunday first).
      const table = (await page.getByTestId('frequencia-calendario').boundingBox())!;
      // Turns the middle of a cell into a column from 0 to 6, after taking 14 pixels off each side
      // of the table. In a table 378 wide starting at 0, a cell centred at 89 gives (89 - 14) /
      // 350 * 7 = 1.5, so column 1, Monday.
      const column = async (testID: string) => {
        const cell = (await page.getByTestId(testID).boundingBox())!;
        return Math.floor(((cell.x + cell.width / 2 - table.x - 14) / (table.width - 28)) * 7);
      };
      const firstDecember = meetingsOf('ENG1410', 1).find((m) => m.dataAula.endsWith('/12/2026'))!;
      // getDay gives 0 for Sunday, the same numbering as the columns; the month argument 11 is
      // December.
      const weekday = new Date(2026, 11, Number(firstDecember.dia)).getDay();
      assert.equal(
        await column(`frequencia-dia-${firstDecember.dia}-${expectedMark('ENG1410', 1, Number(firstDecember.dia), 12)}`),
        weekday,
      );
      await shoot(page, `academico-frequencias-dezembro-${colorScheme}`);
      await page.getByTestId('mes-anterior').click();
      await page.getByTestId('mes-nome').getByText('Novembro', { exact: true }).waitFor();
      await screenshot(page, `academico-frequencias-${colorScheme}`);
      // Prefers a November meeting with both presences and absences, so that the dialog has two
      // non-zero numbers to show, and settles for the first November meeting if there is none.
      const partial =
        meetingsOf('ENG1410', 1).find((m) => m.mes === '11' && m.presencas >= 1 && m.faltas >= 1) ??
        meetingsOf('ENG1410', 1).find((m) => m.mes === '11')!;
      // The mark is left open because the fallback meeting may carry a different one. The closing
      // hyphen keeps day 1 from matching days 10 to 19.
      await page.getByTestId(new RegExp(`^frequencia-dia-${partial.dia}-`)).click();
      const dialog = page.getByTestId('dialogo-presenca');
      await dialog.getByText('Detalhes da presença').waitFor();
      // The cell id uses the day as the row holds it, while the dialog shows two digits: 4 appears
      // as Dia 04.
      await dialog.getByText(`Dia ${partial.dia.padStart(2, '0')} de novembro:`, { exact: false }).waitFor();
      await dialog.getByText(`${partial.presencas} presencas / ${partial.faltas} faltas`, { exact: false }).waitFor();
      await shoot(page, `academico-frequencias-dialogo-${colorScheme}`);
      await context.close();
    });

    it(`the overview shows teachers, information, grades, attendance and presence rate (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openMenuOf(page, 'disciplina-ENG1410-1');
      await page.getByTestId('menu-visao-geral').click();
      await page.getByTestId('notas-chart').waitFor();
      const meetings = meetingsOf('ENG1410', 1);
      // Presences and absences are added up over the meetings, whereas the attendance percentage
      // further down is taken ready-made from the discipline's row.
      const p = meetings.reduce((s, m) => s + m.presencas, 0);
      const f = meetings.reduce((s, m) => s + m.faltas, 0);
      const row = academico.disciplinas.get('1912345')!.find((d) => d.codigo === 'ENG1410')!;
      await page.getByTestId('professor-0').getByText('Maria Helena Duarte').waitFor();
      await page.getByTestId('professor-0-avatar-chat-badge').waitFor();
      // With a single teacher there is nothing to page through, so no dots may appear.
      assert.equal(await page.getByTestId('professores-dots').count(), 0);
      await page.getByTestId('info-turma').getByText('1', { exact: true }).waitFor();
      await page.getByTestId('info-sala').getByText('B-204').waitFor();
      await page.getByTestId('info-creditos').getByText('02.02').waitFor();
      await page.getByTestId('nota-AV1').waitFor();
      await page.getByTestId('nota-AV2').waitFor();
      assert.equal(await page.getByTestId('nota-AV3').count(), 0);
      await page.getByTestId('frequencia-percentual').getByText(`${row.frequencia}%`).waitFor();
      await page
        .getByTestId('assiduidade-contagem')
        .getByText(`${p} presenças / ${p + f} aulas`)
        .waitFor();
      // The 0.1 on both sides keeps the division defined when there are no meetings, where it
      // gives 100. One presence and one absence give 1.1 / 2.1, cut to 52, while the stored copy
      // in the offline test would give 50.
      const rate = Math.trunc(((p + 0.1) / (p + f + 0.1)) * 100);
      await page.getByTestId('assiduidade-percentual').getByText(`${rate}%`).waitFor();
      await screenshot(page, `academico-visao-geral-${colorScheme}`);
      // Moves the overview's own scrolling element to its end, so that the second screenshot shows
      // the lower part.
      await page.getByTestId('visao-geral-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await shoot(page, `academico-visao-geral-fim-${colorScheme}`);
      // This dialog explains the whole code M24AB, unlike the timetable's dialog, which is about
      // one slot.
      await page.getByTestId('info-horario').click();
      await page.getByTestId('dialogo-horario').getByText('Detalhes do horário (M24AB)').waitFor();
      await shoot(page, `academico-horario-dialogo-${colorScheme}`);
      await context.close();
    });

    it(`the students of a class open sorted, with the chat link on every classmate (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openMenuOf(page, 'disciplina-ENG1410-1');
      await page.getByTestId('menu-alunos').click();
      await page.getByTestId('alunos-lista').waitFor();
      const alunos = academico.alunos.get('ENG1410/1')!;
      // The avatars below are read at once without waiting, so the last student in the data's
      // order must be on the page first.
      await page.getByTestId(`aluno-${alunos[alunos.length - 1].matricula}`).waitFor();
      // The suffix picks the avatars and leaves out the tiles and the chat badges, whose ids end
      // differently. Stripping both ends turns aluno-1912345-avatar into 1912345, and document
      // order stands for the order shown.
      const shown = await page
        .getByTestId('alunos-lista')
        .locator('[data-testid^="aluno-"][data-testid$="-avatar"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace(/^aluno-|-avatar$/g, '')));
      // Names are compared by character code, not by Portuguese rules, so one starting with Á
      // comes after one starting with Z. The spread copies the array, because sort would otherwise
      // reorder the data shared by the other tests.
      const sorted = [...alunos].sort((a, b) => (a.nome < b.nome ? -1 : a.nome > b.nome ? 1 : 0)).map((a) => a.matricula);
      assert.deepEqual(shown, sorted);
      // The logged-in student's own tile loses its chat badge once the stored matrícula is read; the others keep theirs.
      await page.getByTestId('aluno-1912345-avatar-chat-badge').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId(`aluno-${sorted.find((m) => m !== '1912345')}-avatar-chat-badge`).count(), 1);
      await shoot(page, `academico-alunos-${colorScheme}`);
      await context.close();
    });
  }

  it('two teachers give dots; an unassigned teacher has no chat link; a course without credits shows its hours', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openMenuOf(page, 'disciplina-ENG1520-2');
    await page.getByTestId('menu-visao-geral').click();
    await page.getByTestId('professores-dots').waitFor();
    // Merged rows carry the later row's teacher first.
    await page.getByTestId('professor-0').getByText('Fernanda Lopes Araújo').waitFor();
    // The second teacher only has to be in the document; attached does not ask for it to be
    // visible.
    await page.getByTestId('professor-1').getByText('Ricardo Nogueira Pinto').waitFor({ state: 'attached' });
    await screenshot(page, 'academico-visao-geral-dois-professores');
    await back(page);
    // Going back leaves the menu sheet over the list, so it is closed by its backdrop before
    // another discipline is clicked.
    await page.getByTestId('disciplina-menu-sheet-backdrop').click();
    await page.getByTestId('disciplina-ENG1750-1').click();
    await page.getByTestId('menu-visao-geral').click();
    await page.getByTestId('professor-0').getByText('Não alocado').waitFor();
    assert.equal(await page.getByTestId('professor-0-avatar-chat-badge').count(), 0);
    await page.getByTestId('info-creditos').getByText('Carga horária').waitFor();
    await page.getByTestId('info-creditos').getByText('36 ha').waitFor();
    await page.getByText('Não há notas lançadas').waitFor();
    await context.close();
  });

  it("a classmate's photo opens the chat with that classmate", async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openMenuOf(page, 'disciplina-ENG1410-1');
    await page.getByTestId('menu-alunos').click();
    // The logged-in student is passed over, because that tile loses its chat link.
    const other = academico.alunos.get('ENG1410/1')!.find((a) => a.matricula !== '1912345')!;
    await page.getByTestId(`aluno-${other.matricula}-avatar-chat-badge`).waitFor();
    await page.getByTestId(`aluno-${other.matricula}-avatar`).click();
    await page.waitForURL((url) => url.pathname === '/chat');
    await context.close();
  });

  it('with the API failing, each page shows its stored copy with the failure text', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    // A first opening of each page stores its copy.
    await openMenuOf(page, 'disciplina-ENG1410-1');
    await page.getByTestId('menu-visao-geral').click();
    await page.getByTestId('notas-chart').waitFor();
    await back(page);
    await page.getByTestId('menu-alunos').click();
    await page.getByTestId('alunos-lista').getByTestId('aluno-1912345').waitFor();
    await back(page);
    // From here on the pages can only draw on what was stored before this point.
    await offline();

    await page.getByTestId('menu-visao-geral').click();
    await failureText(page);
    const meetings = meetingsOf('ENG1410', 1);
    const p = meetings.reduce((s, m) => s + m.presencas, 0);
    const f = meetings.reduce((s, m) => s + m.faltas, 0);
    // From the store the rate is P / (P + F), without the online correction.
    await page
      .getByTestId('assiduidade-percentual')
      .getByText(`${Math.trunc((p / (p + f)) * 100)}%`)
      .waitFor();
    await screenshot(page, 'academico-visao-geral-offline');
    await back(page);

    // The attendance calendar was not opened online in this test, so its marks have to come from
    // data stored earlier.
    await page.getByTestId('menu-calendario-frequencias').click();
    await failureText(page);
    // Only the month number is compared, not the year. From January to July the sample semester
    // has no meeting to look for, and the failure text is then the only check on this page.
    const day = meetings.find((m) => Number(m.mes) === new Date().getMonth() + 1);
    if (day) await page.getByTestId(new RegExp(`^frequencia-dia-${day.dia}-`)).waitFor();
    await back(page);

    await page.getByTestId('menu-alunos').click();
    await failureText(page);
    await page.getByTestId('alunos-lista').getByTestId('aluno-1912345').waitFor();
    await screenshot(page, 'academico-alunos-offline');
    await context.close();
  });
});
