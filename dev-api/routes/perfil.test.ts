/*
 * Tests the profile calls and the photo form over real HTTP against one local server shared by the
 * suite. Its state is reset before each test, so a test opens the session it needs. Sessions are
 * written straight into `api.state` with `issueSession`, with no login call, and accepted photos
 * are read back from the same state.
 */
import http from 'node:http';
import { DevApi } from '../server';
import { fotosEnviadas } from './perfil';
import { issueSession } from './session';

/**
 * Resolves for any HTTP status, so tests can assert refusals such as 401; it rejects when the
 * request itself fails. An empty answer gives `json` as undefined.
 */
function call(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: body ? JSON.parse(body) : undefined }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('profile calls of the local API', () => {
  let api: DevApi;
  beforeAll(async () => {
    api = await new DevApi().start();
  });
  afterAll(() => api.stop());
  beforeEach(() => api.reset());

  // Without a matrícula no cookie is sent. With one, a new session is opened in the server's state
  // before the request leaves.
  const get = (path: string, matricula?: string) =>
    call(`${api.url}${path}`, {
      headers: matricula ? { Cookie: `X-VELTRA-API-Token=${issueSession(api.state, matricula).veltraToken}` } : {},
    });

  it.each(['kly/academico/aluno/buscar', 'kly/academico/aluno/buscarNome'])('%s needs a session', async (path) => {
    expect((await get(path)).status).toBe(401);
  });

  it.each([
    {
      matricula: '1912345',
      perfil: { estabelecimento: '0', matricula: 1912345, habilitacaoCredito: 'S', tipo: 'G', curso: { nome: 'Engenharia de Software' } },
    },
    {
      matricula: '7310042',
      perfil: { estabelecimento: '0', matricula: 7310042, habilitacaoCredito: 'N', tipo: 'PG', creditosCursados: 360 },
    },
  ])("gives $matricula's profile and short profile", async ({ matricula, perfil }) => {
    const full = await get('kly/academico/aluno/buscar', matricula);
    expect(full.status).toBe(200);
    // `toMatchObject` ignores extra fields but compares array lengths, so this also proves that
    // exactly one profile came back.
    expect(full.json).toMatchObject({ data: [perfil], success: true });
    const short = await get('kly/academico/aluno/buscarNome', matricula);
    expect(short.json).toMatchObject({ data: [{ matricula, estabelecimento: '0' }], success: true });
  });

  describe('the portal upload form', () => {
    const post = (body: string, type = 'application/x-www-form-urlencoded') =>
      call(`${api.url}portal/ws/multimedia/usuario/foto/enviar`, { method: 'POST', body, headers: { 'Content-Type': type } });
    // The encoding matters for base64: "+" travels as "%2B", while a bare "+" in a form would be
    // read as a space and the picture refused.
    const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

    it('takes the picture of a live session and keeps it', async () => {
      const { veltraToken } = issueSession(api.state, '1912345');
      const answer = await post(form({ imagem: '/9j/4A+=', permission: '1', token: veltraToken }));
      expect(answer.status).toBe(200);
      expect(fotosEnviadas(api.state)).toEqual([{ matricula: '1912345', imagem: '/9j/4A+=' }]);
    });

    it.each([
      { name: 'an unknown token', fields: { imagem: 'AAAA', permission: '1', token: 'x' }, status: 401 },
      { name: 'no picture', fields: { permission: '1' }, status: 400 },
      { name: 'a picture that is not base64', fields: { imagem: 'a b', permission: '1' }, status: 400 },
      { name: 'another permission', fields: { imagem: 'AAAA', permission: '2' }, status: 400 },
    ] as { name: string; fields: Record<string, string>; status: number }[])('refuses $name', async ({ fields, status }) => {
      const { veltraToken } = issueSession(api.state, '1912345');
      // The row's fields are spread last, so the unknown token replaces the live one; the other
      // rows keep the live token and fail on picture or permission.
      const answer = await post(form({ token: veltraToken, ...fields }));
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual({ msg: expect.any(String) });
      // A refusal must also leave nothing stored.
      expect(fotosEnviadas(api.state)).toEqual([]);
    });

    it('refuses a body that is not a form', async () => {
      // No token is needed here, because the content type is checked before the form is read.
      expect((await post('{}', 'application/json')).status).toBe(415);
    });
  });
});
