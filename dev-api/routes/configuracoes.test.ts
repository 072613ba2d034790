/*
 * Calls a running DevApi over real HTTP to check the push-token call and the photo addresses. One
 * server lasts for the whole suite, and the reset before each test discards earlier tokens and
 * sessions, so a test issues the session it needs itself.
 */
import http from 'node:http';
import { DevApi } from '../server';

// Node's own http: the test environment's fetch is not a real one.
function call(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; body: string; type: string | undefined }>((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
    });
    // Only a connection error rejects; a 400 or 401 resolves like any other answer, so tests can
    // assert on it.
    req.on('error', reject);
    req.end(init.body);
  });
}
import { issueSession } from './session';

describe('push-token and portal calls of the local API', () => {
  let api: DevApi;
  beforeAll(async () => {
    api = await new DevApi().start();
  });
  afterAll(() => api.stop());
  beforeEach(() => api.reset());

  const post = (body: string, cookie?: string) =>
    call(`${api.url}kly/academico/configuracoes/firebase`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'text/plain', ...(cookie ? { Cookie: `X-VELTRA-API-Token=${cookie}` } : {}) },
    });

  it('keeps the posted token text of a session; refuses without one', async () => {
    expect((await post('token-1')).status).toBe(401);
    const { veltraToken } = issueSession(api.state, '1912345');
    expect((await post('token-1', veltraToken)).status).toBe(200);
    expect((await post('  ', veltraToken)).status).toBe(400);
    // The 401 and the blank body, which trims to an empty string, must leave nothing behind.
    expect(api.state.pushTokens).toEqual(['token-1']);
  });

  it('answers every photo address with an SVG picture', async () => {
    // No cookie is sent, so the pictures have to be served without a session.
    for (const path of ['0/1912345', '0/9999999']) {
      const answer = await call(`${api.url}portal/ws/multimedia/contato/foto/${path}`);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe('image/svg+xml');
      expect(answer.body).toMatch(/^<svg /);
    }
  });
});
