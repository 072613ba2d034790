import { httpErrorKind } from './HttpErrorKind';

/** 403 and 409, among others, are not retried. */
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  400, 401, 404, 408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Decides from the error whether a failed request may be sent again. */
export class RetryEvaluator {
  constructor(readonly retryableStatuses: ReadonlySet<number> = RETRYABLE_STATUSES) {}

  evaluate(error: unknown, _attempt: number): boolean {
    const kind = httpErrorKind(error);
    if (kind === null || kind === 'cancelled' || kind === 'format') return false;
    if (kind === 'badResponse') {
      const status = (error as { response?: { status?: unknown } }).response?.status;
      return typeof status !== 'number' || this.retryableStatuses.has(status);
    }
    return true;
  }
}
