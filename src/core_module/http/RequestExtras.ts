import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that travel with the request when it is sent again. */
    extra?: Record<string, unknown>;
  }
}

export const RETRY_ATTEMPT_KEY = 'ro_attempt';
export const DISABLE_RETRY_KEY = 'ro_disable_retry';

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
