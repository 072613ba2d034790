/*
 * Checks the student's profile end to end: the home card, the profile page with its figures, the
 * settings sheet, logging out and sending a picture. Most tests log in, go from the home card to
 * the profile, and compare what shows with the dev API's data. Failures are staged by faults on
 * single paths, and a failing probe makes the app count itself offline. Stored copies matter
 * throughout: the same failed load gives an error view when nothing was stored before, and the old
 * figures when something was. Tests that sit through re-sends run on Playwright's clock, which has
 * to be moved on by hand.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, devApi, newApp, screenshot } from './harness';
import { messageFill, messageShownMs, watchMessage } from './message-helpers';
import { DEMO, logIn, RESTRICTED, secureEntries } from './session-helpers';
import { runClockUntil } from './waits';

const PERFIL = '/kly/academico/aluno/buscar';
/**
 * The home card loads from this path and the profile page from the one above, so a fault on one
 * leaves the other working.
 */
const PERFIL_REDUZIDO = '/kly/academico/aluno/buscarNome';
const UPLOAD = '/portal/ws/multimedia/usuario/foto/enviar';
const SEM_CONEXAO = 'Sem conexão com a internet. As informações podem estar desatualizadas.';

/** Waits until the element has stopped moving (sheets, dialogs and bars animate in). */
async function settled(locator: Locator): Promise<void> {
  await locator.waitFor();
  let last = '';
  // Compares the box with the one from the previous pass and returns once two in a row are equal.
  // A sheet read at y = 900, 700, 640, 640 settles on the fourth pass. The first pass cannot
  // match, since `last` starts as a text no box gives. An element hidden meanwhile gives null
  // twice and counts as settled too. The loop has no limit of its own.
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    // The inner callback runs one frame after the outer one, so at least one full frame passes
    // between two measurements. Without that, two reads within the same frame would be equal in
    // the middle of an animation.
    await locator.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/**
 * Starts from the home page, as it clicks the name on the card. It returns once the address has
 * changed, not when the data is there: callers go on to wait for the banner, the skeleton or the
 * error view, whichever they expect.
 */
async function openPerfil(page: Page) {
  await page.getByTestId('perfil-header-nome').click();
  await page.waitForURL((url) => url.pathname === '/perfil');
}

/**
 * `innerText` gives the text as rendered, with trailing blanks dropped. The greeting's closing
 * blank is part of what is checked, so those assertions read `textContent` instead.
 */
const text = (locator: Locator) => locator.innerText();
const message = (page: Page) => page.getByTestId('message-bar');
/** The browser cannot reach the outside probe: the app counts itself offline. */
const offline = () => devApi.fault({ path: '/probe', status: 503, rawBody: 'off' });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Configurações' }).click();
  // Callers click a button in the sheet or take a picture next, so it must have stopped sliding.
  await settled(page.getByTestId('perfil-configuracoes-sheet-content'));
}

/** A JPEG drawn by the browser itself: a gradient with a circle, `width` × `height`. */
function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The drawing runs in the page, where only serialisable values can come back. The picture
  // therefore crosses as base64 text and becomes a Buffer on the Node side.
  return page
    .evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        const gradient = ctx.createLinearGradient(0, 0, w, h);
        gradient.addColorStop(0, '#044AF7');
        gradient.addColorStop(1, '#FFEB3B');
        ctx.fillStyle = gradient;
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = '#FFFFFF';
        ctx.beginPath();
        // The radius is a quarter of the shorter side: 375 px for a 2000 × 1500 picture.
        ctx.arc(w / 2, h / 2, Math.min(w, h) / 4, 0, Math.PI * 2);
        ctx.fill();
        // A data URL is a short header, a comma and the base64 data. Base64 has no commas, so the
        // second piece is the whole picture.
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      },
      [width, height],
    )
    .then((base64) => Buffer.from(base64, 'base64'));
}

/** Picks from the gallery through the file chooser; null files cancel it. */
async function chooseFromGallery(page: Page, file: Buffer | null) {
  await page.getByRole('button', { name: 'Alterar foto de perfil' }).click();
  await settled(page.getByTestId('foto-perfil-sheet-content'));
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Buscar na galeria' }).click();
  await (await chooser).setFiles(file ? [{ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: file }] : []);
}

const uploads = async () => (await devApi.requests()).filter((r) => r.path === UPLOAD);

describe('profile', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the home card greets the student and opens the profile with the figures (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      const tile = page.getByTestId('perfil-header-tile');
      await settled(tile);
      // The API pads the name with a blank: trimmed, capitalised word by word, with one blank after.
      assert.equal(await page.getByTestId('perfil-header-nome').textContent(), 'Olá, Ana Beatriz Carvalho Lima ');
      assert.equal(await text(page.getByTestId('perfil-header-matricula')), DEMO.matricula);
      await page.getByTestId(colorScheme === 'dark' ? 'perfil-header-fundo-escuro' : 'perfil-header-fundo-claro').waitFor();
      await screenshot(page, `perfil-header-${colorScheme}`);

      await openPerfil(page);
      await settled(page.getByTestId('perfil-banner'));
      assert.equal(await text(page.getByTestId('perfil-nome')), 'ANA BEATRIZ CARVALHO LIMA');
      assert.equal(await text(page.getByTestId('perfil-matricula')), DEMO.matricula);
      assert.equal(await text(page.getByTestId('perfil-curso')), 'Engenharia de Software');
      assert.equal(await text(page.getByTestId('desempenho-pmg')), '8.46');
      assert.equal(await text(page.getByTestId('desempenho-aprovacao')), '93%');
      assert.equal(await text(page.getByTestId('desempenho-cursados')), '148 créditos cursados/240 exigidos');
      // 148 of 240 credits is 61.67 %, and the page must read 61 %, not 62 %.
      assert.equal(await text(page.getByTestId('desempenho-conclusao')), '61%');
      assert.equal(await text(page.getByTestId('desempenho-assiduidade')), '88%');
      await screenshot(page, `perfil-${colorScheme}`);
      await context.close();
    });

    it(`shows the error view on a first start offline, and the skeleton while loading (${colorScheme})`, async () => {
      // The app re-sends a failed call after a wait. With the page's clock under the test's
      // control, those waits pass without real time being spent.
      const { context, page } = await newApp({ colorScheme, clock: true });
      await logIn(page);
      await page.getByTestId('perfil-header-tile').waitFor();
      // Nothing of the profile is stored yet: the page has no copy to show.
      await offline();
      await devApi.fault({ path: PERFIL, drop: true });
      await openPerfil(page);
      await runClockUntil(page, () => page.getByTestId('perfil-erro').isVisible(), 'the error view after the re-sends');
      await settled(page.getByTestId('perfil-erro'));
      await page.getByText('Oops! Algo deu errado').waitFor();
      await message(page).getByText(SEM_CONEXAO).waitFor();
      await screenshot(page, `perfil-erro-${colorScheme}`);

      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.waitForURL((url) => url.pathname === '/nav');
      // Lifts the probe's failure along with the dropped profile call, so the app is online again
      // for the second half.
      await devApi.clearFaults();
      // A single slow answer of 1.5 s keeps the skeleton on screen long enough to settle and be
      // pictured, then lets the profile load.
      await devApi.fault({ path: PERFIL, delayMs: 1500, times: 1 });
      await openPerfil(page);
      await settled(page.getByTestId('perfil-skeleton'));
      await screenshot(page, `perfil-skeleton-${colorScheme}`);
      await page.getByTestId('perfil-banner').waitFor();
      await context.close();
    });

    it(`opens the permissions and the about page from the settings sheet (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await logIn(page);
      await openPerfil(page);
      await page.getByTestId('perfil-banner').waitFor();
      await openSettings(page);
      await screenshot(page, `perfil-configuracoes-${colorScheme}`);
      await page.getByRole('button', { name: 'Alterar permissões' }).click();
      await page.waitForURL((url) => url.pathname === '/alterar_permissoes');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/perfil');

      // Coming back from the permissions page does not leave the sheet open, so it is opened
      // again.
      await openSettings(page);
      await page.getByRole('button', { name: 'Sobre o aplicativo' }).click();
      await page.waitForURL((url) => url.pathname === '/sobre');
      await page.getByText('Versão: 1.0.7', { exact: true }).waitFor();
      await page.getByTestId(colorScheme === 'dark' ? 'sobre-assinatura-escura' : 'sobre-assinatura-clara').waitFor();
      await settled(page.getByTestId('sobre-versao'));
      await screenshot(page, `sobre-${colorScheme}`);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.waitForURL((url) => url.pathname === '/perfil');
      await page.getByTestId('perfil-banner').waitFor();
      await context.close();
    });
  }

  it('the home card shows the failure when nothing is stored, its skeleton while loading, and later its stored copy', async () => {
    const { context, page } = await newApp({ clock: true });
    // Both faults must stand before the login, because the home card starts loading as soon as the
    // home page shows.
    await offline();
    await devApi.fault({ path: PERFIL_REDUZIDO, drop: true });
    await logIn(page);
    const erro = page.getByTestId('perfil-header-erro');
    await runClockUntil(page, () => erro.getByText(SEM_CONEXAO).isVisible(), 'the failure after the re-sends');
    await screenshot(page, 'perfil-header-erro');

    await devApi.clearFaults();
    // This load succeeds, only slowly. Besides showing the skeleton, it stores the copy that the
    // last part of the test depends on.
    await devApi.fault({ path: PERFIL_REDUZIDO, delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByTestId('perfil-header-skeleton').waitFor();
    await page.getByTestId('perfil-header-tile').waitFor();

    // The copy stored by that load greets the student, and nothing says it is a stored one.
    await offline();
    // Held a while, so that the skeleton shows until the failed load ends.
    await devApi.fault({ path: PERFIL_REDUZIDO, delayMs: 800, drop: true });
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByTestId('perfil-header-skeleton').waitFor();
    await runClockUntil(page, () => page.getByTestId('perfil-header-tile').isVisible(), 'the stored copy after the re-sends');
    assert.equal(await page.getByTestId('perfil-header-nome').textContent(), 'Olá, Ana Beatriz Carvalho Lima ');
    // The same failure that filled the card with an error at the start must not show one now that
    // a copy exists.
    assert.equal(await erro.count(), 0);
    await context.close();
  });

  it('with the API failing the stored profile shows with the text for 4 s', async () => {
    const { context, page } = await newApp({ clock: true });
    await logIn(page);
    await openPerfil(page);
    // Once the banner shows, the profile has been loaded, and this visit leaves the stored copy
    // that the second one falls back on.
    await page.getByTestId('perfil-banner').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL((url) => url.pathname === '/nav');

    await offline();
    await devApi.fault({ path: PERFIL, drop: true });
    // Has to start before the page opens, or the first frames of the message would go untimed. The
    // timer's result lives on `window`, so it lasts only as long as the app moves between pages
    // without a reload.
    await watchMessage(page, SEM_CONEXAO);
    await openPerfil(page);
    await page.getByTestId('perfil-banner').waitFor();
    await message(page).getByText(SEM_CONEXAO).waitFor();
    assert.equal(await text(page.getByTestId('perfil-nome')), 'ANA BEATRIZ CARVALHO LIMA');
    assert.equal(await text(page.getByTestId('desempenho-pmg')), '8.46');
    assert.equal(await page.getByTestId('perfil-erro').count(), 0);
    await screenshot(page, 'perfil-copia-guardada');
    const shownMs = await messageShownMs(page);
    // The time runs from the first frame with the text to the first without it, so it may come out
    // a little over 4 s. The upper bound still catches a message that stays for 5 s or more.
    assert.ok(shownMs >= 4000 && shownMs < 5000, `the message showed for ${shownMs} ms`);
    await context.close();
  });

  it('shows "-" for PMG and approval of the postgraduate account, and its hours', async () => {
    const { context, page } = await newApp();
    await logIn(page, RESTRICTED);
    await openPerfil(page);
    await page.getByTestId('desempenho-card').waitFor();
    assert.equal(await text(page.getByTestId('desempenho-pmg')), '-');
    assert.equal(await text(page.getByTestId('desempenho-aprovacao')), '-');
    assert.equal(await text(page.getByTestId('desempenho-cursados')), '360 horas cursadas/480 exigidas');
    assert.equal(await text(page.getByTestId('desempenho-conclusao')), '75%');
    assert.equal(await text(page.getByTestId('desempenho-assiduidade')), '96%');
    await screenshot(page, 'perfil-pos-graduacao');
    await context.close();
  });

  it('opens the about page without a session', async () => {
    const { context, page } = await newApp();
    // Goes straight to the address without logging in, which would fail here if the page sent
    // visitors without a session elsewhere.
    await page.goto('/sobre');
    await page.getByText('Versão: 1.0.7', { exact: true }).waitFor();
    await page.getByText('Sobre o aplicativo', { exact: true }).waitFor();
    await context.close();
  });

  // Both runs take the same steps and expect the same end. The failing one only adds a fault on
  // the logout call, and a message to look for at the end.
  for (const post of ['answers', 'fails'] as const) {
    it(`"SAIR" ends the session and lands on the welcome page when the API ${post}`, async () => {
      const { context, page } = await newApp();
      await logIn(page);
      await openPerfil(page);
      await page.getByTestId('perfil-banner').waitFor();
      if (post === 'fails') await devApi.fault({ path: '/mobile/logout', status: 500 });
      await openSettings(page);
      await page.getByRole('button', { name: 'Sair' }).click();
      const dialog = page.getByTestId('logout-dialog');
      await dialog.getByText('Você deseja sair da sua conta no Veltra Mobile?').waitFor();
      // Cancelling closes both the dialog and the sheet beneath it. The test waits for both to
      // leave, so that the second round does not find the first round's sheet still there.
      await dialog.getByText('CANCELAR', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('perfil-configuracoes-sheet').waitFor({ state: 'detached' });

      await openSettings(page);
      await page.getByRole('button', { name: 'Sair' }).click();
      await dialog.getByText('SAIR', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByText('Login', { exact: true }).waitFor();
      // Nothing may remain in the secure storage, whether or not the API accepted the logout.
      assert.deepEqual(await secureEntries(page), {});
      const posts = (await devApi.requests()).filter((r) => r.path === '/mobile/logout');
      // Exactly one call shows that cancelling sent nothing and that a failed logout was not sent
      // a second time.
      assert.equal(posts.length, 1);
      if (post === 'fails') await message(page).getByText('Ocorreu um erro inesperado', { exact: true }).waitFor();
      await context.close();
    });
  }

  it('sends a picture from the gallery to the portal and says it awaits approval', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openPerfil(page);
    await page.getByTestId('perfil-banner').waitFor();
    // Read before the upload so it can be compared with the token that arrives in the form.
    const token = (await secureEntries(page)).veltra_token;
    // Here the fault stands in for the portal's success answer, held back for a second so that the
    // sending dialog can be seen.
    await devApi.fault({ path: UPLOAD, delayMs: 1000, times: 1, status: 200, body: { msg: 'ok' } });
    await chooseFromGallery(page, await jpeg(page, 2000, 1500));
    await settled(page.getByTestId('foto-enviando'));
    await page.getByText('Enviando foto...').waitFor();
    await screenshot(page, 'perfil-enviando-foto');
    assert.equal(await messageFill(page, 'Foto enviada, aguarde a aprovação'), 'rgb(76, 175, 80)');
    await page.getByTestId('foto-enviando').waitFor({ state: 'detached' });

    const [upload, ...more] = await uploads();
    assert.equal(more.length, 0);
    assert.equal(upload.headers.cookie, undefined);
    assert.match(String(upload.headers['content-type']), /^application\/x-www-form-urlencoded/);
    // Parsing undoes the form encoding and keeps the fields in the order sent, repeats included.
    // The names are checked on this list first, because the object built from it further down
    // would merge repeated names and hide them.
    const form = [...new URLSearchParams(upload.body)];
    assert.deepEqual(
      form.map(([name]) => name),
      ['imagem', 'permission', 'token'],
    );
    const fields = Object.fromEntries(form);
    assert.equal(fields.permission, '1');
    assert.equal(fields.token, token);
    const picture = Buffer.from(fields.imagem, 'base64');
    // Node's decoder skips characters that are not base64. Encoding the bytes again and comparing
    // therefore catches line breaks, a data URL header, or a "+" that arrived as a blank.
    assert.equal(picture.toString('base64'), fields.imagem);
    // A JPEG starts with the marker FF D8, and the FF after it opens the next marker.
    assert.deepEqual([...picture.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // The 2000 × 1500 picture arrives fitted to the 412 × 892 screen.
    const size = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      // The natural size reads as 0 until the picture has loaded, so decoding has to finish first.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, fields.imagem);
    // The smaller ratio decides: 412 / 2000 = 0.206 against 892 / 1500 = 0.595. At 0.206 the
    // height becomes 1500 × 0.206 = 309, so the proportions are kept.
    assert.deepEqual(size, [412, 309]);
    await context.close();
  });

  it('shows the failure of the upload on red, and sends nothing when the chooser is cancelled', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    await openPerfil(page);
    await page.getByTestId('perfil-banner').waitFor();
    await devApi.fault({ path: UPLOAD, status: 500, times: 1 });
    await chooseFromGallery(page, await jpeg(page, 64, 48));
    assert.equal(await messageFill(page, 'Ocorreu um erro inesperado'), 'rgb(244, 67, 54)');
    // The fault covers one request only, so a repeated upload would have gone through and shown up
    // as a second entry.
    assert.equal((await uploads()).length, 1);

    await chooseFromGallery(page, null);
    await page.getByTestId('foto-perfil-sheet').waitFor({ state: 'detached' });
    // The picker removes its file input once it has taken the chooser's answer.
    await page.waitForFunction(() => document.querySelectorAll('input[type="file"]').length === 0);
    // Still the one failed upload from before: cancelling added none.
    assert.equal((await uploads()).length, 1);
    assert.equal(await message(page).getByText('Algo deu errado durante a foto').count(), 0);
    await context.close();
  });
});
