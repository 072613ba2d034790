/*
 * Tests login, refresh and logout over HTTP against one local server, reset before each test. Each
 * test checks the answer and then looks into `api.state`, since the session, refresh-token and
 * expiry records there must change together.
 */
import axios from 'axios';
import { DevApi } from '../server';
import { expireSession } from '../state';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
beforeEach(() => api.reset());

/** The fields these tests read from the session calls' answers. */
interface SessionAnswer {
  access_token: string;
  refresh_token: string;
  veltraToken: string;
  data: { error_description: string };
}

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  // Accepting every status keeps axios from throwing on 401, so refusals can be asserted like any
  // other answer.
  const answer = await axios.post(`${api.url}${path}`, body, { adapter: 'http', headers, validateStatus: () => true });
  return { status: answer.status, json: answer.data as SessionAnswer };
};

/**
 * Decodes the middle of the three dot-separated parts, the payload, without checking the
 * signature.
 */
const payloadOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));

describe('session calls of the local API', () => {
  it('logs in with the matrícula as a number and gives three tokens with the identity in the payload', async () => {
    // The blank bearer header must not stop a login, which happens before any token exists.
    const { status, json } = await post('mobile/login', { username: 1912345, password: '12345678' }, { Authorization: 'Bearer  ' });
    expect(status).toBe(200);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(json)).toEqual(['veltraToken', 'refresh_token', 'access_token']);
    expect(json.access_token.split('.')).toHaveLength(3);
    expect(payloadOf(json.access_token)).toMatchObject({ matricula: '1912345', estabelecimento: '0' });
    expect(api.state.sessions.get(json.veltraToken)).toBe('1912345');
  });

  it.each([
    { name: 'a wrong password', body: { username: 1912345, password: '00000000' } },
    { name: 'an unknown student', body: { username: 1111111, password: '12345678' } },
  ])('refuses $name with 401 and an error description', async ({ body }) => {
    const { status, json } = await post('mobile/login', body);
    expect(status).toBe(401);
    expect(typeof json.data.error_description).toBe('string');
    // A refused login must not leave a session behind.
    expect(api.state.sessions.size).toBe(0);
  });

  it('refreshes the pair, keeps the session token and revives its expired access', async () => {
    const login = (await post('mobile/login', { username: 1912345, password: '12345678' })).json;
    // Marks the access as expired while the session stays known, which is the case a refresh has
    // to repair.
    expireSession(api.state, login.veltraToken);
    const { status, json } = await post('mobile/refresh', { refreshToken: login.refresh_token, accessToken: login.access_token });
    expect(status).toBe(200);
    expect(json.refresh_token).not.toBe(login.refresh_token);
    expect(payloadOf(json.access_token).matricula).toBe('1912345');
    expect(api.state.expiredSessions.has(login.veltraToken)).toBe(false);
    // The new refresh token must point to the same session token as the old one did.
    expect(api.state.refreshTokens.get(json.refresh_token)).toBe(login.veltraToken);
    // The used refresh token is spent.
    expect((await post('mobile/refresh', { refreshToken: login.refresh_token, accessToken: login.access_token })).status).toBe(401);
  });

  it('ends the session at logout', async () => {
    const login = (await post('mobile/login', { username: 1912345, password: '12345678' })).json;
    const { status } = await post('mobile/logout', {
      accessToken: login.access_token,
      refreshToken: login.refresh_token,
      veltraToken: login.veltraToken,
    });
    expect(status).toBe(200);
    expect(api.state.sessions.size).toBe(0);
    // Logout has to clear the refresh tokens too, or one could still point to the ended session.
    expect(api.state.refreshTokens.size).toBe(0);
  });
});
