import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that travel with the request when it is sent again. */
    extra?: Record<string, unknown>;
  }
}

export const RETRY_ATTEMPT_KEY = 'ro_attempt';
export const DISABLE_RETRY_KEY = 'ro_disable_retry';
export const COMMAND_KEY = 'ro_command';

/** The number of re-sends made so far ("ro_attempt"; absent means 0). */
export function retryAttemptOf(request: AxiosRequestConfig): number {
  const value = request.extra?.[RETRY_ATTEMPT_KEY];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export function setRetryAttempt(request: AxiosRequestConfig, attempt: number): void {
  request.extra = { ...request.extra, [RETRY_ATTEMPT_KEY]: attempt };
}

/** Whether the request must never be retried ("ro_disable_retry"; absent means false). */
export function isRetryDisabled(request: AxiosRequestConfig): boolean {
  return request.extra?.[DISABLE_RETRY_KEY] === true;
}

/** Whether the request changes something on the server ("ro_command"; absent means a read). */
export function isCommand(request: AxiosRequestConfig): boolean {
  return request.extra?.[COMMAND_KEY] === true;
}

/**
 * The options of a command: the mark rides in the extras, so a re-send after
 * a 401 is still known as one.
 */
export function asCommand<C extends AxiosRequestConfig>(config?: C): C {
  const own = (config ?? {}) as C;
  return { ...own, extra: { ...own.extra, [COMMAND_KEY]: true } };
}
