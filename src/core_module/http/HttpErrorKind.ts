import axios, { AxiosError } from 'axios';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '@platform/httpTransport';

/** The kinds of HTTP client error the app tells apart. */
export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancelled' | 'format' | 'unknown';

/** Code of the error raised when a 2xx answer's body is not valid JSON. */
export const FORMAT_ERROR_CODE = 'ERR_BAD_FORMAT';

// Node's socket errors for a host that refuses or cannot be reached.
const UNREACHABLE = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EHOSTDOWN', 'ENETDOWN']);

/**
 * The one mapping from axios errors to the app's kinds; null for anything that
 * is not an HTTP client error (those pass on unconverted). In this order:
 *
 * | axios error                                               | kind            |
 * |-----------------------------------------------------------|-----------------|
 * | cancelled (CanceledError, "ERR_CANCELED")                 | cancelled       |
 * | a 2xx answer whose JSON failed to decode (FORMAT_ERROR_CODE, or a SyntaxError cause) | format |
 * | the transport's connect timer ("ECONNECT_TIMEOUT"), or the system's connect time-out ("ETIMEDOUT" on connect) | connectTimeout |
 * | the transport's receive timer ("ERECEIVE_TIMEOUT"), or axios's own `timeout` ("ETIMEDOUT", "ECONNABORTED" with a time-out message) | receiveTimeout |
 * | an answer outside 200-299 (the error carries the response) | badResponse    |
 * | host refused or unreachable (Node: ECONNREFUSED, ENOTFOUND, ...) | connectionError |
 * | anything else (a connection dropped mid-way, XHR's "ERR_NETWORK", a bad option, ...) | unknown |
 *
 * XHR reports every failure to reach the server as "ERR_NETWORK" and does not
 * tell a refused host from a lost link, so on the device and the web build
 * such an error is the catch-all kind, which features show as having no
 * connection.
 */
export function httpErrorKind(error: unknown): HttpErrorKind | null {
  if (axios.isCancel(error)) return 'cancelled';
  if (!axios.isAxiosError(error)) return null;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (isFormatError(error)) return 'format';
  if (code === CONNECT_TIMEOUT_CODE) return 'connectTimeout';
  if (code === 'ETIMEDOUT' && syscallOf(error) === 'connect') return 'connectTimeout';
  if (code === RECEIVE_TIMEOUT_CODE || code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ECONNABORTED' && /timeout/i.test(error.message)) return 'receiveTimeout';
  if (error.response) return 'badResponse';
  if (UNREACHABLE.has(code)) return 'connectionError';
  return 'unknown';
}

function isFormatError(error: AxiosError): boolean {
  return error.code === FORMAT_ERROR_CODE || error.cause instanceof SyntaxError;
}

function syscallOf(error: AxiosError): string | undefined {
  const cause = error.cause as { syscall?: unknown } | undefined;
  return typeof cause?.syscall === 'string' ? cause.syscall : undefined;
}

/** The status and body of the answer an error carries, when it carries one. */
export function errorAnswer(error: unknown): { status: number; body: unknown } | null {
  if (!axios.isAxiosError(error) || !error.response) return null;
  return { status: error.response.status, body: error.response.data };
}
