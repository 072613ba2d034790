/*
 * Checks the kind httpErrorKind gives to client errors and the answer errorAnswer reads from them.
 * Most tests plant a fault on one shared DevApi server, which is reset before each test, and send
 * a request through a client built from apiClientOptions. Some errors are built by hand instead.
 * The time-out tests fake the clock but keep real sockets, so they alternate between turns, which
 * lets I/O run, and advancing the timers.
 */
import http from 'node:http';
import { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { httpTransport } from '@test/platform/httpTransport';
import { DevApi, Fault } from '@dev-api/server';
import { apiClientOptions } from './ClientOptions';
import { errorAnswer, httpErrorKind } from './HttpErrorKind';

const api = new DevApi();
beforeAll(() => api.start());
afterAll(() => api.stop());
beforeEach(() => api.reset());
afterEach(() => jest.useRealTimers());

const client = (baseUrl = api.url) => httpTransport.createClient(apiClientOptions(baseUrl));
/**
 * Turns a rejection into a value to inspect. A request that succeeds gives null, which
 * httpErrorKind maps to null, so an expected kind is then not met.
 */
const failure = (request: Promise<unknown>) =>
  request.then(
    () => null,
    (error: unknown) => error,
  );
const turns = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

describe('httpErrorKind on errors of the API client', () => {
  // The format check comes before the response check, so broken JSON under a 200 is "format"
  // although the error carries an answer. Under a 502 the decoder hands the text back, and the
  // status decides.
  it.each<{ name: string; fault: Fault; kind: string; answer: unknown }>([
    {
      name: 'a 401 answer',
      fault: { path: 'x', status: 401, body: { data: null } },
      kind: 'badResponse',
      answer: { status: 401, body: { data: null } },
    },
    {
      name: 'a 502 page in HTML',
      fault: { path: 'x', status: 502, rawBody: '<html>' },
      kind: 'badResponse',
      answer: { status: 502, body: '<html>' },
    },
    {
      name: 'a 200 answer with broken JSON',
      fault: { path: 'x', status: 200, rawBody: '{"data": [' },
      kind: 'format',
      answer: { status: 200, body: '{"data": [' },
    },
    { name: 'a dropped connection', fault: { path: 'x', drop: true }, kind: 'unknown', answer: null },
  ])('$name is $kind', async ({ fault, kind, answer }) => {
    api.fault(fault);
    const error = await failure(client().get('x'));
    expect(httpErrorKind(error)).toBe(kind);
    expect(errorAnswer(error)).toEqual(answer);
  });

  it('decodes a 2xx answer as JSON', async () => {
    api.fault({ path: 'x', status: 200, rawBody: '{"data":[{"a":1}],"success":true}' });
    await expect(client().get('x')).resolves.toMatchObject({ data: { data: [{ a: 1 }], success: true } });
  });

  it('calls a refused host a connection error', async () => {
    expect(httpErrorKind(await failure(client('http://127.0.0.1:1/').get('x')))).toBe('connectionError');
  });

  it('calls an aborted request cancelled', async () => {
    api.fault({ path: 'x', delayMs: 200 });
    const controller = new AbortController();
    const request = failure(client().get('x', { signal: controller.signal }));
    controller.abort();
    expect(httpErrorKind(await request)).toBe('cancelled');
  });

  // Two rows share ECONNABORTED and differ only in the message, which must contain "timeout" to
  // count as a time-out. ETIMEDOUT would be a receive time-out without the "connect" syscall in
  // its cause.
  it.each([
    {
      name: "XHR's network error, which does not tell a refused host from a lost link",
      error: new AxiosError('Network Error', 'ERR_NETWORK'),
      kind: 'unknown',
    },
    { name: "axios's own time-out", error: new AxiosError('timeout of 3000ms exceeded', 'ECONNABORTED'), kind: 'receiveTimeout' },
    { name: 'an aborted XHR', error: new AxiosError('Request aborted', 'ECONNABORTED'), kind: 'unknown' },
    {
      name: "the system's connect time-out",
      error: Object.assign(new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT'), { cause: { syscall: 'connect' } }),
      kind: 'connectTimeout',
    },
  ])('calls $name $kind', ({ error, kind }) => {
    expect(httpErrorKind(error)).toBe(kind);
  });

  it('leaves errors of other kinds alone', () => {
    expect(httpErrorKind(new Error('x'))).toBeNull();
    expect(errorAnswer(new Error('x'))).toBeNull();
  });
});

describe('connect and receive time-outs', () => {
  // turns waits on setImmediate, so faking that would hang the tests.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('gives up on an answer that has not started 3 s after the request was sent', async () => {
    api.fault({ path: 'x', delayMs: 60_000 });
    let error: unknown;
    void failure(client().get('x')).then((e) => (error = e));
    // The faked clock stands still during this wait, so the full 3 s are still ahead once the
    // server has the request.
    while (api.requestsTo('x').length === 0) await turns(1);
    await turns();
    // 2999 ms and then 1 ms more land exactly on RECEIVE_TIMEOUT_MS, which pins the limit from
    // both sides.
    await jest.advanceTimersByTimeAsync(2999);
    expect(error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await turns();
    expect(httpErrorKind(error)).toBe('receiveTimeout');
  });

  it('gives up on a server that cannot be reached within 5 s', async () => {
    // A name lookup that never answers keeps the socket connecting.
    const lookup = () => undefined;
    let error: unknown;
    void failure(client('http://api.test/').get('x', { lookup } as object)).then((e) => (error = e));
    await turns();
    await jest.advanceTimersByTimeAsync(4999);
    expect(error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await turns();
    expect(httpErrorKind(error)).toBe('connectTimeout');
  });

  it('lets a slow answer through while its chunks keep coming within 3 s', async () => {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"data":', '[1,', '2]}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) return void res.end();
        res.write(part);
        setTimeout(next, 2500);
      };
      // The server's pauses run on the same faked clock as the client's timers. Chunks go out at
      // 2500, 5000 and 7500 ms and the end at 10000 ms, so the request succeeds only if the
      // receive timer starts again with each chunk.
      setTimeout(next, 2500);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      let body: unknown;
      void client(url)
        .get('x')
        .then((answer) => (body = answer.data));
      // Up to 50 steps of 250 ms give 12500 ms, enough for the 10000 ms answer. Small steps let
      // each chunk cross the socket before the clock moves on; one large jump could fire the
      // receive timer first.
      for (let i = 0; i < 50 && body === undefined; i++) {
        await turns();
        await jest.advanceTimersByTimeAsync(250);
      }
      expect(body).toEqual({ data: [1, 2] });
    } finally {
      // close() waits for open connections to end, so they are cut first, even when the check
      // above has failed.
      server.closeAllConnections();
      server.close();
    }
  });
});
