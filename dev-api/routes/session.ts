import { randomBytes } from 'node:crypto';
import { Router } from '../router';
import { DevState } from '../state';

/** A JWT-shaped access token whose payload carries the student's identity as texts. */
function accessToken(matricula: string, estabelecimento: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  const header = part({ alg: 'HS256', typ: 'JWT' });
  const payload = part({ matricula, estabelecimento, iat: Math.floor(Date.now() / 1000) });
  return `${header}.${payload}.${randomBytes(16).toString('base64url')}`;
}

const randomToken = () => randomBytes(18).toString('base64url');

export interface IssuedSession {
  veltraToken: string;
  refreshToken: string;
  accessToken: string;
}

/** Opens a live session for a student of the sample data (what a good login does). */
export function issueSession(state: DevState, matricula: string): IssuedSession {
  const student = state.data.students.find((s) => s.matricula === matricula);
  if (!student) throw new Error(`No sample student ${matricula}`);
  const veltraToken = randomToken();
  const refreshToken = randomToken();
  state.sessions.set(veltraToken, student.matricula);
  state.refreshTokens.set(refreshToken, veltraToken);
  return { veltraToken, refreshToken, accessToken: accessToken(student.matricula, student.estabelecimento) };
}

const refused = (description: string) => ({ status: 401, body: { data: { error_description: description } } });

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function registerSession(router: Router): void {
  // The app sends {"username": matrícula as a number, "password": text}, so
  // leading zeros of the matrícula are lost on the way.
  router.post('mobile/login', ({ json, state }) => {
    const body = (json ?? {}) as { username?: unknown; password?: unknown };
    if (typeof body.username !== 'number' || typeof body.password !== 'string') {
      return { status: 400, body: { data: { error_description: 'Requisição inválida' } } };
    }
    const student = state.data.students.find((s) => Number(s.matricula) === body.username);
    if (!student || student.senha !== body.password) return refused('Usuário não localizado ou senha não confere.');
    const session = issueSession(state, student.matricula);
    return {
      body: { veltraToken: session.veltraToken, refresh_token: session.refreshToken, access_token: session.accessToken },
    };
  });

  // A new pair for a live refresh token; the session token stays the same and
  // its access is valid again.
  router.post('mobile/refresh', ({ json, state }) => {
    const body = (json ?? {}) as { refreshToken?: unknown; accessToken?: unknown };
    const refreshToken = text(body.refreshToken);
    const veltraToken = refreshToken === undefined ? undefined : state.refreshTokens.get(refreshToken);
    const matricula = veltraToken === undefined ? undefined : state.sessions.get(veltraToken);
    const student = state.data.students.find((s) => s.matricula === matricula);
    if (!refreshToken || !veltraToken || !student) return refused('Sessão expirada');
    state.refreshTokens.delete(refreshToken);
    const next = randomToken();
    state.refreshTokens.set(next, veltraToken);
    state.expiredSessions.delete(veltraToken);
    return { body: { refresh_token: next, access_token: accessToken(student.matricula, student.estabelecimento) } };
  });

  // Ends the session whatever state it is in; unknown tokens are no error.
  router.post('mobile/logout', ({ json, state }) => {
    const body = (json ?? {}) as { veltraToken?: unknown; refreshToken?: unknown };
    const veltraToken = text(body.veltraToken);
    if (veltraToken !== undefined) {
      state.sessions.delete(veltraToken);
      state.expiredSessions.delete(veltraToken);
      for (const [refresh, owner] of state.refreshTokens) if (owner === veltraToken) state.refreshTokens.delete(refresh);
    }
    const refreshToken = text(body.refreshToken);
    if (refreshToken !== undefined) state.refreshTokens.delete(refreshToken);
    return { body: { data: null, message: 'Logout realizado', success: true, cause: null } };
  });
}
