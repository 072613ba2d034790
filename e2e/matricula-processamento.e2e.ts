/*
 * Follows an enrollment from the processing request to its end: success, failure, refusal or a
 * lost connection, and then the ways of leaving the page. Most tests start with
 * openWithPendingClass, whose options set how the local API answers, and then compare the page
 * with the requests it logged. Success runs in real time because the gaps between status calls are
 * measured. The other processing tests install a fake clock and jump over the waits.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import {
  type Logged,
  logged,
  openMatricula,
  banner,
  STATUS,
  OFERTADAS,
  MATRICULADAS,
  openWithPendingClass,
  confirmProcess,
} from './matricula-helpers';
import { shoot, until } from './waits';

describe('processing the enrollment', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`runs until SUCESSO, polling about every 2 s, then loads both lists again (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      // Two answers of "still processing" come before the final one, so at least three status
      // calls are expected below.
      await openWithPendingClass(page, { pollsProcessando: 2 });
      await page.getByTestId('disciplina-card-ENG2020').waitFor();
      await shoot(page, `matricula-matriculadas-${colorScheme}`);
      // Holds the answer for 1500 ms, long enough to look at the dialog and the disabled button
      // while the request is open.
      await devApi.fault({ method: 'POST', path: 'matricula/api/processar/', delayMs: 1500, times: 1 });
      await page.getByRole('button', { name: 'Processar matrícula' }).click();
      const question = page.getByRole('dialog', { name: 'Processar matrícula' });
      await question.getByText(/^Você deseja processar sua matrícula com \d+ créditos\?$/).waitFor();
      await shoot(page, `matricula-dialogo-processar-${colorScheme}`);
      await question.getByRole('button', { name: 'PROCESSAR' }).click();
      await page.getByText('Processando...', { exact: true }).waitFor();
      // One press submits once: the button rests while the request is in flight and while the run is followed.
      const processar = page.getByRole('button', { name: 'Processar matrícula' });
      assert.equal(await processar.isDisabled(), true);
      await screenshot(page, `matricula-dialogo-processando-${colorScheme}`);
      // The dialog shows at the tap, before the request reaches the local API.
      const [sent] = await until(async () => {
        const posts = await logged('matricula/api/processar/', 'POST');
        return posts.length > 0 && posts;
      }, 'the processing request');
      // Both classes go out, not just the pending ENG2020-201. The comparison is strict and
      // ordered, so 101 as text or the two classes swapped would fail.
      assert.deepEqual(sent.json, {
        curso: 31,
        tpAmbiente: 3,
        turmas: [
          { cdDisciplina: 'ENG2010', cdTurma: 101 },
          { cdDisciplina: 'ENG2020', cdTurma: 201 },
        ],
      });
      // Taken before the run ends, as the base for proving that the list is loaded again
      // afterwards.
      const listsBefore = (await logged(MATRICULADAS)).length;
      await banner(page, 'Processando matrícula').waitFor();
      // Checked a second time because the request has been answered by now and only the status
      // calls keep the button disabled.
      assert.equal(await processar.isDisabled(), true);
      await page.getByTestId('matricula-tab-page-0').getByTestId('jumping-dots').waitFor();
      await screenshot(page, `matricula-processando-${colorScheme}`);
      await banner(page, 'Finalizado').waitFor({ timeout: 15000 });
      const polls = await logged(STATUS);
      assert.ok(polls.length >= 3, `${polls.length} status calls`);
      // Compares neighbouring calls, starting at 1 as the first has none before it. Calls at 0,
      // 2050 and 4100 ms give two gaps of 2050, within the 1800 to 3500 allowed around 2 s.
      for (let i = 1; i < polls.length; i++) {
        const gap = polls[i].time - polls[i - 1].time;
        assert.ok(gap >= 1800 && gap <= 3500, `status calls ${gap} ms apart`);
      }
      // Polled, because the banner may change before the reload of the lists reaches the API.
      await until(async () => (await logged(MATRICULADAS)).length > listsBefore, 'the enrolled list asked again');
      const ofertadas = ((await devApi.requests()) as unknown as Logged[]).filter((r) => OFERTADAS.test(r.path));
      // One load when the page opened and one after the run make two.
      assert.ok(ofertadas.length >= 2, 'the offer asked again');
      // Counted at the very end, so a repeated submission at any point of the run would show.
      assert.equal((await logged('matricula/api/processar/', 'POST')).length, 1);
      await context.close();
    });
  }

  it('ends in FALHA with its message and asks no more', async () => {
    const { context, page } = await newApp({ clock: true });
    // With no "processing" answers, the first status call already returns the failure.
    await openWithPendingClass(page, { pollsProcessando: 0, resultado: { status: 'FALHA', message: 'Turma ENG2020-201 sem vagas' } });
    await confirmProcess(page);
    // The class saved on the server still awaits processing, which outranks the failure in the banner.
    await banner(page, 'Aguardando processamento').waitFor();
    await page.getByTestId('message-bar').getByText('Turma ENG2020-201 sem vagas', { exact: true }).waitFor();
    await shoot(page, 'matricula-falha-light');
    const polls = (await logged(STATUS)).length;
    // Twelve seconds would hold about six more calls at the 2 s pace, so an unchanged count shows
    // that polling has stopped.
    await page.clock.fastForward(12_000);
    await page.getByRole('button', { name: 'Processar matrícula' }).waitFor();
    assert.equal((await logged(STATUS)).length, polls);
    // The failure frees the button, so the student can try again.
    assert.equal(await page.getByRole('button', { name: 'Processar matrícula' }).isDisabled(), false);
    await context.close();
  });

  it('a refusal shows its reason for 4 s and keeps the choices', async () => {
    const { context, page } = await newApp({ clock: true });
    // The refusal answers the processing request itself, so no run begins and no status is ever
    // asked for.
    await openWithPendingClass(page, { recusa: 'Limite de créditos excedido' });
    await confirmProcess(page);
    const message = page.getByTestId('message-bar').getByText('Limite de créditos excedido', { exact: true });
    await message.waitFor();
    // Half a second beyond the 4 s the message stays; the fake clock saves the real wait.
    await page.clock.fastForward(4500);
    await message.waitFor({ state: 'detached' });
    await banner(page, 'Aguardando processamento').waitFor();
    await page.getByTestId('disciplina-card-ENG2020').waitFor();
    assert.deepEqual(await logged(STATUS), []);
    await context.close();
  });

  it('without a connection waits for it, asks again 10 s later, and nothing after leaving', async () => {
    const { context, page } = await newApp({ clock: true });
    await openWithPendingClass(page, { pollsProcessando: 5 });
    // Status calls are dropped and the probe fails as well, so the page sees a lost connection and
    // not just one bad answer.
    await devApi.fault({ path: `${STATUS}*`, drop: true });
    await devApi.fault({ path: '/probe', status: 503 });
    await confirmProcess(page);
    await page
      .getByTestId('message-bar')
      .getByText(/Aguardando conexão/)
      .waitFor({ timeout: 15000 });
    // Unlike during a followed run, the button is usable while the page waits for a connection.
    assert.equal(await page.getByRole('button', { name: 'Processar matrícula' }).isDisabled(), false);
    // Taken while the page is waiting, so that the next call can be told from those before it.
    const polls = (await logged(STATUS)).length;
    // Just past the 10 s pause. The fault still stands, so the new call fails too and the same
    // message has to come back.
    await page.clock.fastForward(10_500);
    await until(async () => (await logged(STATUS)).length > polls, 'the status asked again after 10 s');
    await page
      .getByTestId('message-bar')
      .getByText(/Aguardando conexão/)
      .waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('dialog', { name: 'Matrícula não processada' }).getByRole('button', { name: 'SAIR' }).click();
    await page.waitForURL((url) => url.pathname === '/nav');
    // The count after leaving is the base; 25 s would hold two more rounds of 10 s if the timer
    // had outlived the page.
    const after = (await logged(STATUS)).length;
    await page.clock.fastForward(25_000);
    await page.getByTestId('shell-bottom-bar').waitFor();
    assert.equal((await logged(STATUS)).length, after);
    await context.close();
  });
});

// Whether the page asks before closing depends on unprocessed classes, so both cases are covered
// here.
describe('leaving the enrollment', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`with unprocessed classes asks first; SAIR lands on the shell (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await openWithPendingClass(page);
      await page.getByRole('button', { name: 'Voltar' }).click();
      const dialog = page.getByRole('dialog', { name: 'Matrícula não processada' });
      await dialog.waitFor();
      await shoot(page, `matricula-dialogo-sair-${colorScheme}`);
      // Cancelling has to leave everything as it was: the banner still says that processing is
      // awaited, and the next tap on "Voltar" asks again.
      await dialog.getByRole('button', { name: 'CANCELAR' }).click();
      await dialog.waitFor({ state: 'detached' });
      await banner(page, 'Aguardando processamento').waitFor();
      await page.getByRole('button', { name: 'Voltar' }).click();
      // The locator is looked up at each use, so it finds the newly opened dialog although the
      // first one was removed.
      await dialog.getByRole('button', { name: 'SAIR' }).click();
      await page.waitForURL((url) => url.pathname === '/nav');
      await page.getByTestId('shell-bottom-bar').waitFor();
      await context.close();
    });
  }

  it('without changes closes at once', async () => {
    const { context, page } = await newApp();
    await openMatricula(page);
    // Waits until the state is loaded and settled; an earlier tap would not show how a finished
    // enrollment closes.
    await banner(page, 'Finalizado').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Matriculadas' }).waitFor({ state: 'detached' });
    // count() does not wait, so it is read once the enrollment's tab is gone and the page has
    // closed.
    assert.equal(await page.getByRole('dialog').count(), 0);
    await context.close();
  });
});
