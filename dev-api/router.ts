/*
 * Keeps a table of routes and picks the handler for a call. `add` turns a route text into an
 * anchored pattern plus its parameter names, and `match` walks the table in the order of
 * registration, pairing captured segments with those names. Handlers take a context and give a
 * result, at once or as a promise; `match` returns the handler without running it.
 */
import type { IncomingMessage } from 'node:http';
import type { DevState } from './state';

export interface HandlerContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: string;
  json: unknown;
  cookies: Record<string, string>;
  state: DevState;
}

export interface HandlerResult {
  status?: number;
  body?: unknown;
  rawBody?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

/** A request the stand-in cannot read (a malformed path or body): answered 400. */
export class BadRequest extends Error {}

/** Decodes a percent-encoded text; a malformed escape is the client's fault, not the server's. */
export function decodePathText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(`malformed percent-escape in "${text}"`);
  }
}

interface RouteEntry {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  readonly entries: RouteEntry[] = [];

  add(method: string, route: string, handler: Handler): void {
    const keys: string[] = [];
    const normalized = route.startsWith('/') ? route : `/${route}`;
    const source = normalized
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          // Pushed in the order of the capture groups, so `keys[i]` belongs to group `i + 1`:
          // `/a/:x/b/:y` gives `x`, then `y`.
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        // Escaping makes a dot match only a dot, and keeps literal parentheses from adding groups
        // that would shift the numbering.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.entries.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
  }

  get(route: string, handler: Handler) {
    this.add('GET', route, handler);
  }
  post(route: string, handler: Handler) {
    this.add('POST', route, handler);
  }
  put(route: string, handler: Handler) {
    this.add('PUT', route, handler);
  }
  delete(route: string, handler: Handler) {
    this.add('DELETE', route, handler);
  }

  /** The route for the call, with its decoded parameters; throws `BadRequest` for a malformed escape. */
  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const entry of this.entries) {
      // The first entry that fits wins, so add a literal route before a parameter route that also
      // covers it.
      if (entry.method !== method) continue;
      const found = entry.pattern.exec(pathname);
      if (!found) continue;
      const params: Record<string, string> = {};
      // Decoded only after matching, so `b%2Fc` stays one segment and arrives as `b/c`.
      entry.keys.forEach((key, i) => (params[key] = decodePathText(found[i + 1])));
      return { handler: entry.handler, params };
    }
    return undefined;
  }
}

/** The envelope {data, message, success, cause} of every API answer. */
export function envelope(data: unknown, message: string | null = null, success = true, cause: string | null = null) {
  return { data, message, success, cause };
}
