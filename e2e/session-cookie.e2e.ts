import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { closeBrowser, devApi, newApp } from './harness';
import { logIn } from './session-helpers';
import { until } from './waits';

const hasSessionCookie = (headers: Record<string, string>) => /X-VELTRA-API-Token=/.test(headers.cookie ?? '');

const waitForRequest = (prefix: string) =>
  until(async () => (await devApi.requests()).find((r) => r.path.startsWith(prefix)), `a request to ${prefix}`);

describe('the session cookie in the browser', () => {
  before(() => devApi.reset());
  after(() => closeBrowser());

  it('rides on session requests and stays off the calls made without the session', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    const session = await waitForRequest('/kly/academico/configuracoes/firebase');
    assert.ok(hasSessionCookie(session.headers), 'the push-token POST carries the cookie');

    // An address opened directly with a session keeps its page (no detour to "/nav").
    await page.goto('/calendario_letivo');
    const calendar = await waitForRequest('/kly/academico/calendario/letivo/');
    assert.equal(new URL(page.url()).pathname, '/calendario_letivo');
    assert.equal(hasSessionCookie(calendar.headers), false, 'the academic calendar goes without the cookie');
    await context.close();
  });

  it('leaves the browser at the logout', async () => {
    const { context, page } = await newApp();
    await logIn(page);
    const jar = async () => (await context.cookies()).filter((c) => c.name === 'X-VELTRA-API-Token');
    assert.equal((await jar()).length, 1);
    // Today's card first: a tab load would otherwise join its request, already on its way with the old session.
    await page.getByTestId('disciplinas-hoje-lista').or(page.getByTestId('disciplinas-hoje-vazio')).waitFor();
    // The API forgets every session: the next session call is refused, its refresh too, and the app logs out.
    await devApi.reset();
    await page.getByTestId('tab-Disciplinas').click();
    await waitForRequest('/mobile/logout');
    assert.deepEqual(await jar(), []);
    await context.close();
  });
});
