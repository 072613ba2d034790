import { AxiosError, AxiosResponse, CanceledError } from 'axios';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '@test/platform/httpTransport';
import { FORMAT_ERROR_CODE } from '@core/http/HttpErrorKind';

function answer(status: number, body: unknown): AxiosResponse {
  return { status, statusText: '', data: body, headers: {}, config: { headers: {} } } as unknown as AxiosResponse;
}

/** One HTTP client error of each kind the app tells apart, for the failure mappings' tables. */
export const httpErrors = {
  connectTimeout: () => new AxiosError('connect timed out', CONNECT_TIMEOUT_CODE),
  receiveTimeout: () => new AxiosError('receive timed out', RECEIVE_TIMEOUT_CODE),
  /** An answer outside 200-299 with its decoded body. */
  status: (status: number, body: unknown = null) =>
    new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, answer(status, body)),
  /** The host refused or cannot be reached. */
  connectionError: () => new AxiosError('refused', 'ECONNREFUSED'),
  /** The catch-all kind: a link lost without an answer. */
  unknown: () => new AxiosError('Network Error', 'ERR_NETWORK'),
  cancelled: () => new CanceledError(),
  /** A 2xx answer whose body is not JSON. */
  format: () => new AxiosError('not JSON', FORMAT_ERROR_CODE, undefined, undefined, answer(200, '<html>')),
};

/** The kinds a table names without arguments; an answer's status and body are given as a pair. */
export type HttpErrorKindName = Exclude<keyof typeof httpErrors, 'status'>;
export type HttpErrorCase = HttpErrorKindName | [status: number, body: unknown];

export function httpErrorOf(error: HttpErrorCase): unknown {
  return Array.isArray(error) ? httpErrors.status(error[0], error[1]) : httpErrors[error]();
}

/** The failure (or other error) a call ended with; fails the test when it succeeded. */
export async function rejectionOf(call: Promise<unknown>): Promise<unknown> {
  const outcome = await call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  return outcome.error;
}
