import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { BadRequest, decodePathText, envelope, HandlerResult, Router } from './router';
import { devControls, registerRoutes } from './routes';
import { DevState, createState } from './state';

// Callers that only need these find them with the server.
export { envelope, Router } from './router';
export type { Handler, HandlerContext, HandlerResult } from './router';

export interface RecordedRequest {
  method: string;
  /** Path without the query, as the app sent it (e.g. "/kly/academico/disciplinas/"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text. */
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
}

/**
 * Makes matching calls answer otherwise: a status with a JSON body or a raw
 * (possibly malformed) body, after a delay, or by dropping the connection.
 */
export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  /** In-process tests only: the answer waits until this settles, so a test sees what shows meanwhile however slow the machine. */
  hold?: Promise<unknown>;
  drop?: boolean;
  /**
   * The route's handler runs first, changing the state as it would, and the
   * fault's answer (or drop) then goes out in place of the handler's: a server
   * that did the work and still failed.
   */
  afterHandler?: boolean;
  /** How many calls it applies to; all of them when absent. */
  times?: number;
}

export interface DevApiOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve on the same origin. */
  webRoot?: string;
  /** Added to every answer of the API, in milliseconds. */
  latencyMs?: number;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    const raw = part.slice(at + 1).trim();
    try {
      cookies[name] = decodeURIComponent(raw);
    } catch {
      cookies[name] = raw;
    }
  }
  return cookies;
}

/** The local stand-in of the university's REST API, with fault injection and a request log. */
export class DevApi {
  readonly router = new Router();
  state: DevState = createState();
  requests: RecordedRequest[] = [];
  private faults: Fault[] = [];
  // Requests held on a timer of the API's own (a delay fault or latency); a
  // reset forgets those whose fake timer a test abandoned.
  private holding = new Set<object>();
  private server?: http.Server;
  private sockets = new Set<Socket>();

  constructor(private readonly options: DevApiOptions = {}) {
    registerRoutes(this.router);
  }

  get url(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('DevApi is not started');
    return `http://${this.options.host ?? '127.0.0.1'}:${address.port}/`;
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server!.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    this.server = undefined;
  }

  /** How many requests wait on the API's own timer. */
  get held(): number {
    return this.holding.size;
  }

  fault(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Fresh sample data, no faults, no recorded requests. */
  reset(): void {
    this.state = createState();
    this.faults = [];
    this.requests = [];
    this.holding.clear();
  }

  requestsTo(pathname: string, method?: string): RecordedRequest[] {
    const wanted = pathname.startsWith('/') ? pathname : `/${pathname}`;
    return this.requests.filter((r) => r.path === wanted && (!method || r.method === method));
  }

  private takeFault(method: string, pathname: string): Fault | undefined {
    const index = this.faults.findIndex((f) => {
      if (f.method && f.method.toUpperCase() !== method) return false;
      const wanted = f.path.startsWith('/') ? f.path : `/${f.path}`;
      return wanted.endsWith('*') ? pathname.startsWith(wanted.slice(0, -1)) : pathname === wanted;
    });
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** Answers one request; whatever it holds, the server goes on (a bad request gets 400, a fault of ours 500). */
  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      await this.answer(req, res);
    } catch (error) {
      this.fail(res, error);
    }
  }

  private fail(res: ServerResponse, error: unknown): void {
    try {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const bad = error instanceof BadRequest;
      this.send(res, { status: bad ? 400 : 500, body: envelope(null, bad ? 'Requisição inválida' : String(error), false) });
    } catch {
      res.destroy();
    }
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      throw new BadRequest(`unreadable address "${req.url}"`);
    }
    // Paths are kept as sent (percent-encoded segments are decoded per parameter).
    const pathname = url.pathname.replace(/\/{2,}/g, '/');
    const body = await new Promise<string>((resolve, reject) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      // A client that goes away mid-body leaves nothing to answer.
      req.on('error', reject);
    });

    // Headers the web build needs for expo-sqlite's wasm engine (cross-origin isolation).
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');

    if (pathname.startsWith('/__dev/')) return this.control(method, pathname, body, res);

    const match = this.router.match(method, pathname);
    if (!match && method === 'GET' && this.options.webRoot) return this.serveStatic(pathname, res);

    let json: unknown;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      json = undefined;
    }
    const query = Object.fromEntries(url.searchParams.entries());
    this.requests.push({ method, path: pathname, query, headers: { ...req.headers }, body, json, time: Date.now() });

    const fault = this.takeFault(method, pathname);
    const delay = (fault?.delayMs ?? 0) + (this.options.latencyMs ?? 0);
    if (delay > 0) {
      const token = {};
      this.holding.add(token);
      // A held answer does not keep the process alive once the API has stopped (a test may hold one for a minute).
      await new Promise((r) => setTimeout(r, delay).unref()).finally(() => this.holding.delete(token));
    }
    if (fault?.hold) await fault.hold.catch(() => undefined);
    const handle = () =>
      match!.handler({
        method,
        path: pathname,
        params: match!.params,
        query,
        headers: req.headers,
        body,
        json,
        cookies: parseCookies(req.headers.cookie),
        state: this.state,
      });
    const handled = fault?.afterHandler && match ? await handle() : undefined;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined || fault.rawBody !== undefined)) {
      return this.send(res, {
        status: fault.status ?? 200,
        body: fault.body,
        rawBody: fault.rawBody,
      });
    }
    if (!match) return this.send(res, { status: 404, body: envelope(null, 'Recurso não encontrado', false) });
    this.send(res, handled ?? (await handle()));
  }

  private send(res: ServerResponse, result: HandlerResult): void {
    if (res.destroyed) return;
    const status = result.status ?? 200;
    for (const [k, v] of Object.entries(result.headers ?? {})) res.setHeader(k, v);
    if (result.rawBody !== undefined) {
      res.writeHead(status, { 'Content-Type': result.contentType ?? 'application/json; charset=utf-8' });
      res.end(result.rawBody);
      return;
    }
    if (result.body === undefined) {
      res.writeHead(status);
      res.end();
      return;
    }
    res.writeHead(status, { 'Content-Type': result.contentType ?? 'application/json; charset=utf-8' });
    res.end(JSON.stringify(result.body));
  }

  private control(method: string, pathname: string, body: string, res: ServerResponse): void {
    if (pathname === '/__dev/faults' && method === 'POST') {
      const parsed = parseControlBody(body);
      const list = (Array.isArray(parsed) ? parsed : [parsed]).map(checkedFault);
      list.forEach((f) => this.fault(f));
      return this.send(res, { status: 204 });
    }
    if (pathname === '/__dev/faults' && method === 'DELETE') {
      this.clearFaults();
      return this.send(res, { status: 204 });
    }
    if (pathname === '/__dev/requests' && method === 'GET') return this.send(res, { body: this.requests });
    if (pathname === '/__dev/requests' && method === 'DELETE') {
      this.requests = [];
      return this.send(res, { status: 204 });
    }
    if (pathname === '/__dev/reset' && method === 'POST') {
      this.reset();
      return this.send(res, { status: 204 });
    }
    for (const control of devControls) {
      const result = control(this.state, method, pathname, parseControlBody(body));
      if (result) return this.send(res, result);
    }
    this.send(res, { status: 404 });
  }

  private serveStatic(pathname: string, res: ServerResponse): void {
    const root = path.resolve(this.options.webRoot!);
    const target = path.resolve(root, `.${decodePathText(pathname)}`);
    // Never serve outside the web build's folder.
    const inside = target === root || target.startsWith(root + path.sep);
    const file = inside && existsSync(target) && statSync(target).isFile() ? target : path.join(root, 'index.html');
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      stream.pipe(res);
    });
    // A build that is missing (or being rebuilt) is no reason to stop serving.
    stream.once('error', (error) => this.fail(res, error));
  }
}

function parseControlBody(body: string): unknown {
  if (!body) return {};
  try {
    return JSON.parse(body);
  } catch {
    throw new BadRequest('the control body is not JSON');
  }
}

/** A fault as the control call gave it, refused unless every given field has its type. */
function checkedFault(value: unknown): Fault {
  const fault = value as Record<string, unknown> | null;
  const optional = (key: string, type: 'string' | 'number' | 'boolean') => fault![key] === undefined || typeof fault![key] === type;
  const ok =
    typeof fault === 'object' &&
    fault !== null &&
    !Array.isArray(fault) &&
    typeof fault.path === 'string' &&
    optional('method', 'string') &&
    optional('rawBody', 'string') &&
    optional('delayMs', 'number') &&
    optional('drop', 'boolean') &&
    optional('afterHandler', 'boolean') &&
    optional('times', 'number') &&
    (fault.status === undefined || (Number.isInteger(fault.status) && (fault.status as number) >= 200 && (fault.status as number) <= 599));
  if (!ok) throw new BadRequest('a fault needs a "path" text and fields of their own types');
  return fault as unknown as Fault;
}
