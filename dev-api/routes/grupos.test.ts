/*
 * Checks the group, settings and library calls against a running DevApi, mostly through refusals
 * and edge cases. Each test starts from a reset state with a new session for one student, whose
 * token is kept both bare and wrapped in a cookie header.
 */
import http from 'node:http';
import { DevApi } from '../server';
import { issueSession } from './session';

// Node's own http: the test environment's fetch is not a real one.
function call(url: string, headers: Record<string, string> = {}, method = 'GET', body?: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the groups, settings and library calls of the local API', () => {
  let api: DevApi;
  let cookie: Record<string, string>;
  let token: string;
  beforeAll(async () => {
    api = await new DevApi().start();
  });
  afterAll(() => api.stop());
  beforeEach(() => {
    api.reset();
    // Issued after the reset, because a session belongs to the state it was issued on. The bare
    // token is needed as well, since the library call wants it in a second header.
    token = issueSession(api.state, '1912345').veltraToken;
    cookie = { Cookie: `X-VELTRA-API-Token=${token}` };
  });

  it('needs a session for every group call', async () => {
    for (const path of ['kly/academico/grupos/listar/', 'kly/academico/grupos/301/', 'kly/academico/configuracoes']) {
      expect((await call(`${api.url}${path}`)).status).toBe(401);
    }
  });

  it('answers the list call before the code pattern, and an unknown code with its "msg"', async () => {
    // Were "listar" taken for a group code, the answer would be the 404 of the next call instead
    // of three groups.
    expect(JSON.parse((await call(`${api.url}kly/academico/grupos/listar/`, cookie)).body).data).toHaveLength(3);
    const unknown = await call(`${api.url}kly/academico/grupos/abc/`, cookie);
    expect([unknown.status, JSON.parse(unknown.body).msg]).toEqual([404, 'Grupo não encontrado']);
  });

  // The text id "3" fails the type check and gives a 400. The second row passes it and finds
  // setting 3, but the name differs, so the refusal comes with status 200.
  it.each<[string, unknown, number, string]>([
    ['a wrong type', { id: '3', nome: 'Avisos', ativo: false }, 400, 'Requisição inválida'],
    ["a name that is not the setting's", { id: 3, nome: 'Outro', ativo: false }, 200, 'Configuração não encontrada'],
  ])('refuses a switch with %s', async (_name, body, status, msg) => {
    const answer = await call(
      `${api.url}kly/academico/configuracoes`,
      { ...cookie, 'Content-Type': 'application/json' },
      'POST',
      JSON.stringify(body),
    );
    expect([answer.status, JSON.parse(answer.body).msg, JSON.parse(answer.body).success]).toEqual([status, msg, false]);
  });

  // The cookie is sent in all three rows; only a header carrying the same token gets a 200.
  it.each<[string, (token: string) => Record<string, string>, number]>([
    ['cookie and header', (session) => ({ 'X-VELTRA-API-Token': session }), 200],
    ['the cookie alone', () => ({}), 401],
    ['a header of another token', () => ({ 'X-VELTRA-API-Token': 'outro' }), 401],
  ])('authenticates the library with %s', async (_name, header, status) => {
    expect((await call(`${api.url}integracao-sophia-be/api/autenticacao`, { ...cookie, ...header(token) })).status).toBe(status);
  });

  it('echoes what a portal page was opened with, escaped', async () => {
    // The values arrive percent-encoded: a%2Bb%3D must be shown as a+b=, and %3Cx%3E decodes to a
    // tag that the page must print as text.
    const page = await call(`${api.url}portal/quarin/authentication-sophia-mobile?login=a%2Bb%3D&data=%3Cx%3E`);
    expect(page.body).toContain('<dd data-key="login">a+b=</dd>');
    expect(page.body).toContain('<dd data-key="data">&lt;x&gt;</dd>');
  });
});
