import { AxiosResponse } from 'axios';
import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { withSession } from '@dev-api/auth';
import { DevApi, envelope, Fault, RecordedRequest } from '@dev-api/server';
import { expireSession } from '@dev-api/state';
import { LOGOUT_STORE_DIRECTORIES } from '../session/SessionLocalSource';
import { locator } from '../di/ServiceLocator';
import { LogoutUseCaseToken } from '../session/LogoutUseCase';
import { SecureSessionStorage } from '../session/SessionStorage';
import { FakeClockDriver } from '@test/FakeClockDriver';
import { MemoryDirectoryDeleter, setUpCore, storeSession } from '@test/SessionTestbed';
import { httpErrorKind, errorAnswer } from './HttpErrorKind';
import { RemoteSourceBase } from './RemoteSourceBase';
import { asCommand } from './RequestExtras';

const api = new DevApi();
// Captured before the clock is faked: real pauses let the local API answer.
const realSetTimeout = setTimeout;
/**
 * Built on the captured timer, so it elapses even while the global setTimeout is faked; the faked
 * one would hang until something moved the clock.
 */
const pause = (ms = 4) => new Promise((resolve) => realSetTimeout(resolve, ms));
// How late a fake-clock step may land a retry or an answer.
const SLACK_MS = 300;

let directories: MemoryDirectoryDeleter;
// The access token stored on the device when each request reached the API.
let storedAtArrival: (string | undefined)[] = [];

beforeAll(async () => {
  await api.start();
  api.router.get(
    'kly/teste',
    withSession((_ctx, matricula) => ({ body: envelope([{ matricula }]) })),
  );
  api.router.post(
    'kly/comando',
    withSession(() => ({ body: envelope([]) })),
  );
  api.router.get('kly/eco', (ctx) => {
    storedAtArrival.push(secureStorage.entries.get('access_token'));
    return withSession(() => ({ body: envelope([]) }))(ctx);
  });
});
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  ({ directories } = setUpCore(api));
  storedAtArrival = [];
  clock = new FakeClockDriver(api).install();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Settled = { answer?: AxiosResponse; error?: unknown; at: number };

let clock: FakeClockDriver;

/** Moves the fake clock until the call settles (see FakeClockDriver), noting when. */
async function drive(call: Promise<AxiosResponse>): Promise<Settled & { started: number }> {
  const started = Date.now();
  // Both outcomes become a value, so a failed request does not reject here. The time is read
  // inside the handlers, because the clock may have moved further by the time drive returns.
  const settled = await clock.drive(
    call.then(
      (answer): Settled => ({ answer, at: Date.now() }),
      (error: unknown): Settled => ({ error, at: Date.now() }),
    ),
    30_000,
  );
  return { ...settled, started };
}

/** The call settles without any time passing. */
async function settlesAtOnce(call: Promise<AxiosResponse>): Promise<Settled> {
  let settled: Settled | undefined;
  call.then(
    (answer) => (settled = { answer, at: Date.now() }),
    (error: unknown) => (settled = { error, at: Date.now() }),
  );
  // Up to 50 real pauses of 4 ms, about 200 ms, let the API answer while the fake clock stands
  // still. A call held by a retry delay cannot settle and ends in the error below.
  for (let i = 0; i < 50 && !settled; i++) await pause();
  if (!settled) throw new Error('the call waited');
  return settled;
}

const client = () => new RemoteSourceBase(api.url).httpClient();
const sendings = () => api.requestsTo('kly/teste');
const refreshes = () => api.requestsTo('mobile/refresh', 'POST');
const logouts = () => api.requestsTo('mobile/logout', 'POST');
const cookieOf = (request: RecordedRequest) => request.headers.cookie;

describe('session cookie', () => {
  // A cookie set by the caller does not survive: with a session it is replaced, without one it is
  // removed.
  it.each([
    { name: 'a stored session', session: true, own: undefined, cookie: (t: string) => `X-VELTRA-API-Token=${t}` },
    { name: 'a stored session and a cookie of the request', session: true, own: 'a=1', cookie: (t: string) => `X-VELTRA-API-Token=${t}` },
    { name: 'no session', session: false, own: undefined, cookie: () => undefined },
    { name: 'no session and a cookie of the request', session: false, own: 'a=1', cookie: () => undefined },
  ])('with $name', async ({ session, own, cookie }) => {
    const stored = session ? await storeSession(api) : null;
    // The planted 200 answers with or without a cookie, so the cases without a session are not
    // refused and sent into a retry wait.
    api.fault({ path: 'kly/teste', status: 200, body: envelope([]) });
    await settlesAtOnce(client().get('kly/teste', { headers: own ? { Cookie: own } : {} }));
    expect(cookieOf(sendings()[0])).toBe(cookie(stored?.veltraToken ?? ''));
  });
});

describe('retries', () => {
  it('re-sends a 401 after 1 s, 3 s and 5 s, refreshing before each, and gives the fourth 401 to the caller', async () => {
    const session = await storeSession(api);
    api.fault({ path: 'kly/teste', status: 401, body: envelope(null, 'Sessão expirada', false) });

    const { error, started, at } = await drive(client().get('kly/teste'));

    expect(httpErrorKind(error)).toBe('badResponse');
    expect(errorAnswer(error)?.status).toBe(401);
    // The connectivity check before each refresh sends its own probe, left out here to compare
    // just sendings and refreshes.
    const road = api.requests.filter((r) => r.path !== '/probe');
    expect(road.map((r) => r.path)).toEqual([
      '/kly/teste',
      '/mobile/refresh',
      '/kly/teste',
      '/mobile/refresh',
      '/kly/teste',
      '/mobile/refresh',
      '/kly/teste',
    ]);
    // The first gap runs from the start of the call, the others from the sending before. Each
    // later gap also holds the refresh, which follows the wait; the slack covers those round
    // trips.
    const gaps = sendings().map((r, i, all) => (i === 0 ? r.time - started : r.time - all[i - 1].time));
    [0, 1000, 3000, 5000].forEach((wait, i) => {
      expect(gaps[i]).toBeGreaterThanOrEqual(wait);
      expect(gaps[i]).toBeLessThan(wait + SLACK_MS);
    });
    // After the fourth failure the attempt would be 4, over the limit of 3, so prepareRetry gives
    // up before any delay.
    expect(at - sendings()[3].time).toBeLessThan(SLACK_MS);
    // Every sending carries the cookie, no refresh does; each refresh sends the pair stored by the one before.
    expect(sendings().every((r) => cookieOf(r) === `X-VELTRA-API-Token=${session.veltraToken}`)).toBe(true);
    expect(refreshes().every((r) => cookieOf(r) === undefined)).toBe(true);
    expect(refreshes()[0].body).toBe(JSON.stringify({ refreshToken: session.refreshToken, accessToken: session.accessToken }));
    expect(new Set(refreshes().map((r) => (r.json as { refreshToken: string }).refreshToken)).size).toBe(3);
    expect(logouts()).toHaveLength(0);
  });

  it('gives the caller the answer of the re-send after a 500, with one refresh', async () => {
    await storeSession(api);
    // times: 1 uses the fault up on the first sending, so the re-send reaches the real route. With
    // a session stored, a retried 500 goes through the refresh just as a 401 does.
    api.fault({ path: 'kly/teste', status: 500, times: 1 });
    const { answer } = await drive(client().get('kly/teste'));
    expect(answer?.status).toBe(200);
    expect(answer?.data).toEqual(envelope([{ matricula: '1912345' }]));
    expect(sendings()).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
  });

  it('stores the new pair before the re-send and keeps the session token', async () => {
    const session = await storeSession(api);
    expireSession(api.state, session.veltraToken);
    // A slow secure storage: the re-send must still wait for the new pair.
    const write = secureStorage.write.bind(secureStorage);
    // Each write takes 15 ms of real time more, so a re-send that did not await saveTokens would
    // arrive with the old access token still stored.
    jest.spyOn(secureStorage, 'write').mockImplementation(async (key, value) => {
      await pause(15);
      return write(key, value);
    });

    const { answer } = await drive(client().get('kly/eco'));

    expect(answer?.status).toBe(200);
    const [refreshToken] = [...api.state.refreshTokens.keys()];
    const stored = await new SecureSessionStorage().readTokens();
    expect(stored.veltraToken).toBe(session.veltraToken);
    expect(stored.refreshToken).toBe(refreshToken);
    expect(stored.refreshToken).not.toBe(session.refreshToken);
    expect(stored.accessToken).not.toBe(session.accessToken);
    // The old access token at the refused sending, the new one at the re-send: this pins the
    // order, which the final storage contents could not.
    expect(storedAtArrival).toEqual([session.accessToken, stored.accessToken]);
  });

  it('makes one refresh for two requests that fail together', async () => {
    const session = await storeSession(api);
    expireSession(api.state, session.veltraToken);
    // Two clients, so two interceptors: the refresh is shared across them.
    const [first, second] = await Promise.all([drive(client().get('kly/teste')), drive(client().get('kly/teste'))]);
    expect([first.answer?.status, second.answer?.status]).toEqual([200, 200]);
    expect(refreshes()).toHaveLength(1);
    expect(sendings()).toHaveLength(4);
    expect(logouts()).toHaveLength(0);
  });

  it.each<{ name: string; fault?: Fault; extra?: Record<string, unknown>; abort?: boolean; kind: string }>([
    { name: 'a 403', fault: { path: 'kly/teste', status: 403 }, kind: 'badResponse' },
    { name: 'a 2xx answer that is not JSON', fault: { path: 'kly/teste', status: 200, rawBody: '{"data": [' }, kind: 'format' },
    { name: 'a cancelled request', fault: { path: 'kly/teste', delayMs: 1000 }, abort: true, kind: 'cancelled' },
    {
      name: 'a request with retries disabled',
      fault: { path: 'kly/teste', status: 500 },
      extra: { ro_disable_retry: true },
      kind: 'badResponse',
    },
  ])('passes $name on at once', async ({ fault, extra, abort, kind }) => {
    await storeSession(api);
    if (fault) api.fault(fault);
    const controller = new AbortController();
    const call = client().get('kly/teste', { signal: controller.signal, extra });
    if (abort) {
      // Aborts only once the API has the request, so the cancellation hits a call in flight.
      while (sendings().length === 0) await pause();
      controller.abort();
    }
    const started = Date.now();
    const { error, at } = await settlesAtOnce(call);
    expect(httpErrorKind(error)).toBe(kind);
    // Exact equality holds because nothing moves the fake clock here.
    expect(at).toBe(started);
    expect(sendings()).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
  });

  // The time-out case takes 3000 ms until the client gives up plus 1000 ms of first retry delay,
  // 4000 in all; the 500 has just the delay. The delay is spent even though no re-send follows,
  // because onError looks at the session and the kind of error after prepareRetry.
  it.each([
    {
      name: 'a receive time-out with a session',
      session: true,
      fault: { path: 'kly/teste', delayMs: 60_000 },
      kind: 'receiveTimeout',
      waited: 3000 + 1000,
    },
    { name: 'a 500 without a session', session: false, fault: { path: 'kly/teste', status: 500 }, kind: 'badResponse', waited: 1000 },
  ])('waits 1 s and passes $name on without refreshing', async ({ session, fault, kind, waited }) => {
    if (session) await storeSession(api);
    api.fault(fault);
    const { error, started, at } = await drive(client().get('kly/teste'));
    expect(httpErrorKind(error)).toBe(kind);
    expect(at - started).toBeGreaterThanOrEqual(waited);
    expect(at - started).toBeLessThan(waited + SLACK_MS);
    expect(sendings()).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
  });
});

describe('commands', () => {
  const commands = () => api.requestsTo('kly/comando', 'POST');
  const command = () => client().post('kly/comando', { texto: 'oi' }, asCommand());

  it.each<{ name: string; fault: Omit<Fault, 'path'>; kind: string; status?: number; waited?: number }>([
    { name: '500', fault: { status: 500 }, kind: 'badResponse', status: 500 },
    { name: '502', fault: { status: 502 }, kind: 'badResponse', status: 502 },
    { name: '503', fault: { status: 503 }, kind: 'badResponse', status: 503 },
    { name: '400', fault: { status: 400, body: envelope(null, 'Recusada', false) }, kind: 'badResponse', status: 400 },
    { name: '404', fault: { status: 404 }, kind: 'badResponse', status: 404 },
    { name: 'a dropped connection', fault: { drop: true }, kind: 'unknown' },
    { name: 'a receive time-out', fault: { delayMs: 60_000 }, kind: 'receiveTimeout', waited: 3000 },
  ])('sends a command answered with $name once, without waiting', async ({ fault, kind, status, waited = 0 }) => {
    await storeSession(api);
    api.fault({ path: 'kly/comando', ...fault });

    const { error, started, at } = await drive(command());

    expect(httpErrorKind(error)).toBe(kind);
    expect(errorAnswer(error)?.status).toBe(status);
    expect(at - started).toBeGreaterThanOrEqual(waited);
    expect(at - started).toBeLessThan(waited + SLACK_MS);
    expect(commands()).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
  });

  it('re-sends a command refused with 401 after 1 s, 3 s and 5 s, refreshing before each', async () => {
    await storeSession(api);
    api.fault({ path: 'kly/comando', status: 401 });

    const { error, started } = await drive(command());

    expect(errorAnswer(error)?.status).toBe(401);
    expect(commands()).toHaveLength(4);
    expect(refreshes()).toHaveLength(3);
    const gaps = commands().map((r, i, all) => (i === 0 ? r.time - started : r.time - all[i - 1].time));
    [0, 1000, 3000, 5000].forEach((wait, i) => {
      expect(gaps[i]).toBeGreaterThanOrEqual(wait);
      expect(gaps[i]).toBeLessThan(wait + SLACK_MS);
    });
    expect(commands().every((r) => r.body === JSON.stringify({ texto: 'oi' }))).toBe(true);
  });

  it.each<{ name: string; then: Omit<Fault, 'path'> | null; status?: number }>([
    { name: 'carried out', then: null },
    { name: 'answered 500', then: { status: 500 }, status: 500 },
    { name: 'dropped', then: { drop: true } },
  ])('ends a command whose re-send after a 401 is $name at once', async ({ then, status }) => {
    await storeSession(api);
    api.fault({ path: 'kly/comando', status: 401, times: 1 });
    if (then) api.fault({ path: 'kly/comando', ...then });

    const { answer, error, at } = await drive(command());

    expect(commands()).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(at - commands()[1].time).toBeLessThan(SLACK_MS);
    if (then) expect(errorAnswer(error)?.status).toBe(status);
    else expect(answer?.status).toBe(200);
  });

  it('keeps the re-sends of a read answered 503', async () => {
    await storeSession(api);
    api.fault({ path: 'kly/teste', status: 503 });
    const { error, started, at } = await drive(client().get('kly/teste'));
    expect(errorAnswer(error)?.status).toBe(503);
    expect(sendings()).toHaveLength(4);
    expect(at - started).toBeGreaterThanOrEqual(9000);
  });
});

describe('refresh refused or failed', () => {
  // The logout is reached in two ways in refreshOnce: tokens that are missing or not strings give
  // a null pair, while a 4xx or a non-JSON body throws and counts as a refusal.
  it.each<{ name: string; refresh: Fault }>([
    { name: 'answered 401', refresh: { path: 'mobile/refresh', status: 401, body: { data: { error_description: 'x' } } } },
    { name: 'answered without "access_token"', refresh: { path: 'mobile/refresh', status: 200, body: { refresh_token: 'r2' } } },
    {
      name: 'answered with a number for a token',
      refresh: { path: 'mobile/refresh', status: 200, body: { refresh_token: 1, access_token: 'a2' } },
    },
    { name: 'answered 200 with a body that is not JSON', refresh: { path: 'mobile/refresh', status: 200, rawBody: 'ok' } },
    { name: 'answered 400', refresh: { path: 'mobile/refresh', status: 400, body: {} } },
  ])("logs out once when the refresh is $name, and the request's error reaches the caller", async ({ refresh }) => {
    const session = await storeSession(api);
    // An entry that is no token, so the empty storage checked below shows that more than the
    // tokens is wiped.
    await secureStorage.write('deviceId', 'push');
    api.fault({ path: 'kly/teste', status: 401 });
    api.fault(refresh);

    const { error } = await drive(client().get('kly/teste'));

    // In the case answered 400, the 401 here shows that the caller gets the first request's error,
    // not the refresh's.
    expect(errorAnswer(error)?.status).toBe(401);
    expect(sendings()).toHaveLength(1);
    expect(logouts()).toHaveLength(1);
    expect(logouts()[0].json).toEqual({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      veltraToken: session.veltraToken,
    });
    expect(secureStorage.entries.size).toBe(0);
    expect(directories.deleted).toEqual([...LOGOUT_STORE_DIRECTORIES]);
    await expect(new SecureSessionStorage().hasSession()).resolves.toBe(false);
  });

  // refreshed counts the refresh requests that reach the API: 0 when the connectivity check stops
  // refreshOnce before its POST, 1 when the POST goes out and fails. isRefusal accepts none of
  // these failures, so the pair stays and a later request can try again.
  it.each<{ name: string; faults: Fault[]; offline?: boolean; refreshed: number }>([
    { name: 'the device has no link', faults: [], offline: true, refreshed: 0 },
    { name: 'the probe answers 503', faults: [{ path: 'probe', status: 503 }], refreshed: 0 },
    { name: 'the refresh is answered 503', faults: [{ path: 'mobile/refresh', status: 503 }], refreshed: 1 },
    { name: 'the refresh is answered 408', faults: [{ path: 'mobile/refresh', status: 408, body: {} }], refreshed: 1 },
    { name: 'the refresh is answered 429', faults: [{ path: 'mobile/refresh', status: 429, body: {} }], refreshed: 1 },
    { name: 'the refresh times out', faults: [{ path: 'mobile/refresh', delayMs: 60_000 }], refreshed: 1 },
    { name: 'the refresh connection drops', faults: [{ path: 'mobile/refresh', drop: true }], refreshed: 1 },
  ])('keeps the session when $name', async ({ faults, offline, refreshed }) => {
    const session = await storeSession(api);
    api.fault({ path: 'kly/teste', status: 401 });
    faults.forEach((fault) => api.fault(fault));
    if (offline) connectivity.links = ['none'];

    const { error } = await drive(client().get('kly/teste'));

    expect(errorAnswer(error)?.status).toBe(401);
    expect(sendings()).toHaveLength(1);
    expect(refreshes()).toHaveLength(refreshed);
    expect(logouts()).toHaveLength(0);
    expect(await new SecureSessionStorage().readTokens()).toEqual({
      veltraToken: session.veltraToken,
      refreshToken: session.refreshToken,
      accessToken: session.accessToken,
    });
    expect(directories.deleted).toEqual([]);
  });
});

describe('a refresh overtaken by a logout', () => {
  it('stores nothing once the secure storage is wiped, and the request is not sent again', async () => {
    await storeSession(api);
    api.fault({ path: 'kly/teste', status: 401 });
    // 2500 ms is short of the 3000 ms at which the time-out case above gives up, so the refresh
    // itself succeeds and it is the wipe that keeps its pair out.
    api.fault({ path: 'mobile/refresh', delayMs: 2500, status: 200, body: { refresh_token: 'r2', access_token: 'a2' } });

    const sent = client().get('kly/teste');
    // The logout comes while the API holds the refresh's answer, before the clock moves on to it.
    await clock.until(() => refreshes().length > 0);
    // refreshOnce noted wipeCount before its POST, and this wipe comes after. writeUnlessWiped
    // therefore gives false, and onError throws the first 401.
    await locator.get(LogoutUseCaseToken).call();
    const { error } = await drive(sent);

    expect(errorAnswer(error)?.status).toBe(401);
    expect(sendings()).toHaveLength(1);
    expect([...secureStorage.entries.keys()]).toEqual([]);
    await expect(new SecureSessionStorage().hasSession()).resolves.toBe(false);
  });
});
