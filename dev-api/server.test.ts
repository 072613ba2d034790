/*
 * Runs the local API over real HTTP and checks what a client sees when answers are replaced,
 * delayed or dropped, and when a request can't be read. The first two suites start a server inside
 * the test process, so they can set faults and read the request log directly as well as through
 * the control paths. The last suite starts the entry script as a child process, because only there
 * does an uncaught error show up as an exit. Requests go through one small helper that leaves
 * status and body uninterpreted.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DevApi } from './server';

/** A raw request, so that malformed answers and dropped connections are seen as they are. */
function call(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  // Resolves for any status, 4xx and 5xx included, once the body has ended. It rejects only on a
  // connection error, which is what the drop tests wait for.
  return new Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('local API fault injection', () => {
  const api = new DevApi();
  beforeAll(() => api.start());
  afterAll(() => api.stop());
  // Faults without a times count stay until cleared, so without this one test's fault would answer
  // the next test's calls.
  beforeEach(() => api.reset());

  it('records method, path, query, headers, body and time of each request', async () => {
    const before = Date.now();
    await call(`${api.url}probe?x=1`, { method: 'GET', headers: { Cookie: 'a=b' } });
    // No route takes this path, yet the call is logged, because recording comes before the 404 is
    // sent.
    await call(`${api.url}nada`, { method: 'POST', body: '{"k":1}', headers: { 'Content-Type': 'application/json' } });
    expect(api.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/probe'],
      ['POST', '/nada'],
    ]);
    expect(api.requests[0].query).toEqual({ x: '1' });
    expect(api.requests[0].headers.cookie).toBe('a=b');
    expect(api.requests[1].json).toEqual({ k: 1 });
    expect(api.requests[1].time).toBeGreaterThanOrEqual(before);
  });

  // A fault without a status answers 200, and an empty rawBody still counts as an answer because
  // only undefined means absent.
  it.each<{ name: string; fault: Parameters<DevApi['fault']>[0]; status: number; body: string }>([
    { name: 'a status with a JSON body', fault: { path: 'probe', status: 503, body: { data: null } }, status: 503, body: '{"data":null}' },
    { name: 'a malformed body', fault: { path: 'probe', rawBody: '{"data": [' }, status: 200, body: '{"data": [' },
    { name: 'a path prefix', fault: { path: 'pro*', status: 418, rawBody: '' }, status: 418, body: '' },
  ])('answers $name', async ({ fault, status, body }) => {
    api.fault(fault);
    const answer = await call(`${api.url}probe`);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    // The count goes 2, 1, 0 and the fault is removed on the second call, so the third reaches the
    // route.
    api.fault({ path: 'probe', status: 500, rawBody: '', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(`${api.url}probe`)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('only matches the given method', async () => {
    api.fault({ method: 'POST', path: 'probe', status: 500, rawBody: '' });
    expect((await call(`${api.url}probe`)).status).toBe(200);
  });

  it('delays an answer', async () => {
    api.fault({ path: 'probe', delayMs: 150 });
    const start = Date.now();
    await call(`${api.url}probe`);
    // The bound is 10 ms below the delay, so a small mismatch between timer and wall clock doesn't
    // fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection', async () => {
    api.fault({ path: 'probe', drop: true });
    // Node may report the same closed socket with either text, depending on how the close reaches
    // the client.
    await expect(call(`${api.url}probe`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  describe('after the handler', () => {
    // A route that counts its calls, to see whether the handler ran.
    let handled = 0;
    // Registering once is enough: a reset replaces state, faults and log but leaves the router
    // alone.
    beforeAll(() => api.router.post('kly/contador', () => ({ body: { vez: ++handled } })));
    // The counter lives in this closure, out of reach of the API's reset, so it needs its own.
    beforeEach(() => (handled = 0));

    it.each<{ name: string; fault: Omit<Parameters<DevApi['fault']>[0], 'path'>; ran: number }>([
      { name: 'a fault answers instead of the handler', fault: { status: 500, rawBody: '' }, ran: 0 },
      { name: 'a fault after the handler answers once it ran', fault: { status: 500, rawBody: '', afterHandler: true }, ran: 1 },
    ])('$name', async ({ fault, ran }) => {
      api.fault({ path: 'kly/contador', ...fault });
      expect((await call(`${api.url}kly/contador`, { method: 'POST' })).status).toBe(500);
      // Both cases answer 500; only the counter tells whether the handler ran.
      expect(handled).toBe(ran);
    });

    it('drops the connection once the handler ran', async () => {
      api.fault({ path: 'kly/contador', drop: true, afterHandler: true });
      await expect(call(`${api.url}kly/contador`, { method: 'POST' })).rejects.toThrow(/socket hang up|ECONNRESET/);
      expect(handled).toBe(1);
    });

    it("gives the handler's own answer when the fault only delays it", async () => {
      // With no status, body or drop, the handler's stored result is sent. A vez of 1 also shows
      // that the handler wasn't run a second time for the answer.
      api.fault({ path: 'kly/contador', delayMs: 20, afterHandler: true });
      expect((await call(`${api.url}kly/contador`, { method: 'POST' })).body).toBe('{"vez":1}');
    });

    it('is steered over HTTP too', async () => {
      const fault = { path: 'kly/contador', status: 503, rawBody: '', afterHandler: true };
      await call(`${api.url}__dev/faults`, { method: 'POST', body: JSON.stringify(fault) });
      expect((await call(`${api.url}kly/contador`, { method: 'POST' })).status).toBe(503);
      expect(handled).toBe(1);
    });
  });

  it('is steered over HTTP too (for the browser tests)', async () => {
    await call(`${api.url}__dev/faults`, { method: 'POST', body: JSON.stringify({ path: 'probe', status: 502, rawBody: '' }) });
    expect((await call(`${api.url}probe`)).status).toBe(502);
    const log = JSON.parse((await call(`${api.url}__dev/requests`)).body) as { path: string }[];
    // Control paths are answered before the recording step, so neither the fault call nor the log
    // call appears here.
    expect(log.map((r) => r.path)).toEqual(['/probe']);
  });

  it('sends the cross-origin isolation headers the web build needs', async () => {
    const answer = await call(`${api.url}probe`);
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });
});

describe('requests it cannot read', () => {
  // With a web folder set, a GET that matches no route goes to the file server, which is where the
  // malformed asset path gets decoded and refused.
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'veltra-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
  const api = new DevApi({ webRoot });
  beforeAll(() => api.start());
  afterAll(() => api.stop());

  // The escape %E0%A4%A is cut short, its last part having one hex digit, so decoding fails. In
  // the well-formed row %2F is decoded only within its parameter, so the path still matches and
  // the missing session gives 401. Status 42 lies outside the accepted 200 to 599.
  it.each([
    { name: 'a malformed escape in a route parameter', method: 'GET', path: 'kly/academico/frequencia/%E0%A4%A/1', status: 400 },
    { name: 'a malformed escape in a file path', method: 'GET', path: 'assets/%E0%A4%A.png', status: 400 },
    { name: 'a control body that is not JSON', method: 'POST', path: '__dev/faults', body: '{"path": ', status: 400 },
    { name: 'a fault that is not an object', method: 'POST', path: '__dev/faults', body: 'null', status: 400 },
    { name: 'a fault without a path', method: 'POST', path: '__dev/faults', body: '[{"status": 500}]', status: 400 },
    {
      name: 'a fault with a status no answer can have',
      method: 'POST',
      path: '__dev/faults',
      body: '{"path": "probe", "status": 42}',
      status: 400,
    },
    { name: 'a well-formed escape', method: 'GET', path: 'kly/academico/frequencia/MAT%2F1/1', status: 401 },
  ])('answers $name with $status and goes on', async ({ method, path: target, body, status }) => {
    expect((await call(`${api.url}${target}`, { method, body })).status).toBe(status);
    // A second, ordinary call shows that the refusal left the server answering.
    expect((await call(`${api.url}probe`)).status).toBe(200);
  });

  it('keeps no fault from a refused control call', async () => {
    // The first entry is valid and the second has no path. The whole list is checked before any
    // entry is stored, so the good one isn't kept either.
    await call(`${api.url}__dev/faults`, { method: 'POST', body: '[{"path": "probe", "status": 503}, {"status": 1}]' });
    expect((await call(`${api.url}probe`)).status).toBe(200);
  });
});

describe('the local API process', () => {
  it('outlives every request it cannot read', async () => {
    // Port 0 lets the system pick a free port, so the real address is known only from the line the
    // child prints. The tsx import lets Node run the TypeScript entry directly.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let exited = false;
    child.once('exit', () => (exited = true));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const found = /(http:\/\/\S+\/)/.exec(chunk.toString());
          if (found) resolve(found[1]);
        });
        // A child that dies during startup fails the test at once instead of leaving it to time
        // out; after the address was found, this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`the local API ended with ${code}`)));
      });
      const answers = [];
      answers.push((await call(`${url}kly/academico/frequencia/%E0%A4%A/1`)).status);
      // The entry script always passes a web folder, so this path reaches the file server's
      // decoding, which fails before any file is looked up; no build is needed.
      answers.push((await call(`${url}%E0%A4%A`)).status);
      answers.push((await call(`${url}__dev/faults`, { method: 'POST', body: 'not json' })).status);
      // A client that leaves in the middle of its body.
      await new Promise<void>((resolve) => {
        const socket = connect(Number(new URL(url).port), '127.0.0.1', () => {
          // The header promises 100 bytes but only 4 are written before the socket is destroyed,
          // so the server's wait for the body can't complete. No answer can come back, hence four
          // statuses for five requests.
          socket.end('POST /__dev/faults HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"pa');
          socket.destroy();
          resolve();
        });
      });
      answers.push((await call(`${url}probe`)).status);
      expect(answers).toEqual([400, 400, 400, 200]);
      expect(exited).toBe(false);
    } finally {
      // In finally, so that a failed expectation doesn't leave the child running.
      child.kill();
    }
  });
});
