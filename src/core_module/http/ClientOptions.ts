import { AxiosError, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import { FORMAT_ERROR_CODE } from './HttpErrorKind';

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;

/**
 * Decodes answers as JSON. A 2xx answer whose body is not JSON fails with a
 * format error (never retried; features read it as a parse failure). Other
 * answers keep an undecodable body as text: they are bad responses either way,
 * and a server's HTML error page must not hide its status.
 */
export function decodeJsonAnswer(this: InternalAxiosRequestConfig, data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch (cause) {
    if (status === undefined || status < 200 || status > 299) return data;
    const response = (this as { response?: AxiosError['response'] }).response;
    const error = new AxiosError('The answer is not valid JSON', FORMAT_ERROR_CODE, this, undefined, response);
    error.cause = cause as Error;
    throw error;
  }
}

/**
 * Options of every API client: the base URL, a 5 s connect and a 3 s receive
 * time-out, no send time-out, no default headers, JSON answers, and only
 * statuses 200 to 299 as success.
 */
export function apiClientOptions(baseUrl: string): CreateAxiosDefaults {
  return {
    baseURL: baseUrl,
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    // The body reaches the decoder as text so that a malformed one is seen.
    responseType: 'text',
    transformResponse: [decodeJsonAnswer],
    validateStatus: (status) => status >= 200 && status <= 299,
  };
}
