/*
 * Tests the login from the welcome page to the shell, and what is left on the device after each
 * outcome. The form is driven through the session helpers, while the API's request log shows what
 * was sent and `secureEntries` what was stored. The failures come from a table, run on
 * Playwright's clock so that time-outs and messages need not be waited out. Faults and message
 * watchers have to be in place before `submitLogin`, because it opens the app and sends the form
 * in one go. The tests share a browser and an API, but each has its own context and thus starts
 * logged out.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp } from './harness';
import { messageShownMs, watchMessageOnLoad } from './message-helpers';
import { DEMO, logIn, loginFields, secureEntries, STAFF, submitLogin } from './session-helpers';
import { runClockUntil, shoot, until } from './waits';

/**
 * Where the shell posts the push token; used to find that request in the log.
 */
const PUSH_PATH = '/kly/academico/configuracoes/firebase';

describe('login', () => {
  beforeEach(() => devApi.reset());
  after(() => closeBrowser());

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows the login page (${colorScheme})`, async () => {
      const { context, page } = await newApp({ colorScheme });
      await page.goto('/');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Olá, acesse sua conta').waitFor();
      await shoot(page, `login-${colorScheme}`);
      // Four digits are one too few, and the password stays blank, so a single press on the button
      // brings up both errors.
      await loginFields(page).matricula.fill('1912');
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByText('A matrícula deve ter entre 5 e 7 dígitos').waitFor();
      await page.getByText('Senha inválida').waitFor();
      await shoot(page, `login-invalid-${colorScheme}`);
      await context.close();
    });
  }

  it('a valid login lands on "/nav" with nothing to go back to; requests then carry the session cookie', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    const requests = await devApi.requests();
    const login = requests.find((r) => r.method === 'POST' && r.path === '/mobile/login');
    // The registration number is typed as text but sent as a number, while the password remains a
    // string.
    assert.deepEqual(login?.json, { username: 1912345, password: '12345678' });
    // The raw text also fixes the order of the keys and the lack of spaces, which the parsed
    // comparison above cannot see.
    assert.equal(login?.body, '{"username":1912345,"password":"12345678"}');
    // The browser sends the header with its trailing blanks dropped, as HTTP reads it.
    assert.equal(login?.headers.authorization, 'Bearer');
    // A fresh context has no session yet, so the login itself goes out without a cookie; the push
    // request below is the first one checked for it.
    assert.equal(login?.headers.cookie, undefined);

    const entries = await secureEntries(page);
    assert.equal(entries.matricula, DEMO.matricula);
    assert.equal(entries.estabelecimento, '0');
    // Checked for presence alone, while the two entries above have known values.
    assert.ok(entries.veltra_token && entries.refresh_token && entries.access_token);

    // The shell registers the push token with the session cookie.
    const push = await until(
      async () => (await devApi.requests()).find((r) => r.method === 'POST' && r.path === PUSH_PATH),
      'the push token to be posted',
    );
    // The cookie carries the token percent-encoded, so the stored value is encoded before the
    // comparison. A missing header becomes an empty string, which fails the match.
    assert.match(push.headers.cookie ?? '', new RegExp(`X-VELTRA-API-Token=${encodeURIComponent(entries.veltra_token)}`));
    // The token is kept once the API has taken it.
    const kept = await until(async () => (await secureEntries(page)).deviceId, 'the registered token to be kept');
    // The body is the bare token, with no JSON around it.
    assert.equal(push.body, kept);

    // The login page may linger while the shell opens, so its removal is awaited. `count()` does
    // not wait and comes after it.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('welcome-page').count(), 0);
    await context.close();
  });

  it('reopening the app with a session goes straight to "/nav"', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    // The stored session has to carry the app over both a reload in place and, further down, a
    // start from the root address.
    await page.reload();
    await page.getByTestId('shell-bottom-bar').waitFor();
    assert.equal(new URL(page.url()).pathname, '/nav');
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/nav');
    assert.equal(await page.getByText('Bem vindo ao aplicativo da Universidade de Marenza').count(), 0);
    await context.close();
  });

  // Entries without a `fault` get the API's own answer to the account. The two texts on unmatched
  // credentials differ in their last character, "." or "!", so they must not be merged.
  const failures: { name: string; account: { matricula: string; senha: string }; fault?: Record<string, unknown>; text: string }[] = [
    { name: 'a wrong password', account: { ...DEMO, senha: '00000000' }, text: 'Usuário não localizado ou senha não confere.' },
    { name: 'a staff account', account: STAFF, text: 'Acesso não permitido.' },
    {
      name: 'a server error with a description',
      account: DEMO,
      fault: { path: 'mobile/login', status: 500, body: { data: { error_description: 'Serviço em manutenção' } } },
      text: 'Serviço em manutenção',
    },
    // XHR sees no first byte before the whole answer, so in the browser a slow server ends in the 5 s connect time-out.
    {
      name: 'a server that does not answer in time',
      account: DEMO,
      fault: { path: 'mobile/login', delayMs: 7000, status: 200, body: {} },
      text: 'Sem conexão com a internet',
    },
    {
      name: 'success false without a message',
      account: DEMO,
      fault: { path: 'mobile/login', status: 200, body: { success: false } },
      text: 'Usuário não localizado ou senha não confere!',
    },
  ];
  for (const { name, account, fault, text } of failures) {
    it(`${name}: "${text}" for 4 s, nothing stored`, async () => {
      const { context, page } = await newApp({ clock: true });
      if (fault) await devApi.fault(fault);
      // Has to come before the page is loaded, or the start of the message could be missed.
      await watchMessageOnLoad(page, text);
      await submitLogin(page, account.matricula, account.senha);
      const message = page.getByTestId('message-bar').getByText(text, { exact: true });
      await runClockUntil(page, () => message.isVisible(), text, 8000);
      // Nothing is kept on the device, not even the registration number that was typed.
      assert.deepEqual(await secureEntries(page), {});
      assert.equal(await page.getByText('Entrando no aplicativo...').count(), 0);
      const shownFor = await messageShownMs(page);
      // Bounds around the expected 4 s, wide enough for a clock that moves in steps.
      assert.ok(shownFor > 3000 && shownFor < 5500, `shown for ${shownFor} ms`);
      // The login page has no path of its own: it is shown at "/", like the welcome page. The wait
      // for `login-page` is what tells the two apart.
      assert.equal(new URL(page.url()).pathname, '/');
      await page.getByTestId('login-page').waitFor();
      await context.close();
    });
  }

  it('"Esqueceu a senha?" explains where to go', async () => {
    const { context, page } = await newApp();
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Esqueceu a senha?', { exact: true }).click();
    await page.getByText('Encaminhe-se ao DAE para alterar sua senha.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Encaminhe-se ao DAE para alterar sua senha.').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a mouse click into each field keeps its focus: typing fills it and Enter logs in', async () => {
    const { context, page } = await newApp();
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    const { matricula, senha } = loginFields(page);
    // Uses the mouse and the keyboard on purpose: `fill` focuses the field by itself and would
    // hide a lost focus, whereas typed keys go to whatever has it.
    await matricula.click();
    await page.keyboard.type(DEMO.matricula);
    await senha.click();
    await page.keyboard.type(DEMO.senha);
    assert.equal(await matricula.inputValue(), DEMO.matricula);
    assert.equal(await senha.inputValue(), DEMO.senha);
    // A tap outside the fields does take the focus away.
    await page.getByText('Olá, acesse sua conta').click();
    await until(() => page.evaluate(() => document.activeElement?.tagName !== 'INPUT'), 'the focus to leave the field');
    // Enter goes to the focused element, so the password field needs its focus back after the tap
    // outside.
    await senha.click();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/nav');
    await context.close();
  });

  it('the browser back while logging in closes the dialog, and the late answer stores no session', async () => {
    // The delay leaves time to see the dialog and go back before the answer comes.
    await devApi.fault({ path: 'mobile/login', delayMs: 2500, times: 1 });
    const { context, page } = await newApp();
    // Both listeners are set before the request starts, so neither event can slip by. One of the
    // two outcomes will not occur; its wait ends in a rejection, which `catch` absorbs so that it
    // does not fail the run.
    const login = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/mobile/login')).catch(() => undefined);
    const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/mobile/login')).catch(() => undefined);
    await submitLogin(page, DEMO.matricula, DEMO.senha);
    await page.getByRole('dialog', { name: 'Entrando no aplicativo...' }).waitFor();
    await page.goBack();
    await page.getByText('Bem vindo ao aplicativo da Universidade de Marenza').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Whether the app aborts the request or lets it finish, the check of the store has to come
    // after its end; earlier, an empty store would prove nothing.
    await Promise.race([login, dropped]);
    assert.deepEqual(await secureEntries(page), {});
    // Starting again clears the app's memory: a session stored after all would now lead to "/nav".
    await page.reload();
    await page.getByText('Bem vindo ao aplicativo da Universidade de Marenza').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  it('the back arrow returns to the welcome page', async () => {
    const { context, page } = await newApp();
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('login-back').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByText('Bem vindo ao aplicativo da Universidade de Marenza').waitFor();
    await context.close();
  });
});
