import axios from 'axios';

/** The kinds of HTTP client error the app tells apart. */
export type HttpErrorKind =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancelled'
  | 'unknown';

/**
 * The one mapping from axios errors to the app's kinds; null for anything that
 * is not an HTTP client error (those pass on unconverted).
 */
export function httpErrorKind(error: unknown): HttpErrorKind | null {
  if (!axios.isAxiosError(error)) return null;
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.response) return 'badResponse';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'receiveTimeout';
  if (error.code === 'ECONNREFUSED' || error.code === 'ENOTFOUND' || error.code === 'EHOSTUNREACH') return 'connectionError';
  return 'unknown';
}

/** The status and body of a bad response, when the error carries an answer. */
export function errorAnswer(error: unknown): { status: number; body: unknown } | null {
  if (!axios.isAxiosError(error) || !error.response) return null;
  return { status: error.response.status, body: error.response.data };
}
