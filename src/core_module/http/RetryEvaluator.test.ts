/*
 * Checks the retry decision without sending anything: hand-made axios errors go straight to
 * evaluate, first those with an HTTP status, then those judged by kind. The attempt is a constant
 * 1, since evaluate ignores it.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { FORMAT_ERROR_CODE } from './HttpErrorKind';
import { RetryEvaluator } from './RetryEvaluator';

const config = { headers: new AxiosHeaders() };
const answer = (status: number) =>
  new AxiosError('bad', 'ERR_BAD_RESPONSE', config, undefined, { status, statusText: '', data: null, headers: {}, config });

/**
 * Written out again rather than imported from RETRYABLE_STATUSES, so removing a status from that
 * set fails a case here.
 */
const retryable = [400, 401, 404, 408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599];

describe('RetryEvaluator', () => {
  it.each(retryable)('retries a %i answer', (status) => {
    expect(new RetryEvaluator().evaluate(answer(status), 1)).toBe(true);
  });

  // 501, 505, 526 and 597 lie next to retried codes, which shows that 5xx is not accepted as a
  // range.
  it.each([402, 403, 405, 409, 410, 422, 501, 505, 526, 597])('does not retry a %i answer', (status) => {
    expect(new RetryEvaluator().evaluate(answer(status), 1)).toBe(false);
  });

  it.each([
    { name: 'a cancelled request', error: new CanceledError(), retried: false },
    { name: 'a 2xx answer that is not JSON', error: new AxiosError('x', FORMAT_ERROR_CODE, config), retried: false },
    { name: 'a receive time-out', error: new AxiosError('x', 'ERECEIVE_TIMEOUT', config), retried: true },
    { name: 'a refused connection', error: new AxiosError('x', 'ECONNREFUSED', config), retried: true },
    { name: 'an unknown client error', error: new AxiosError('x', 'ECONNRESET', config), retried: true },
    { name: "an error that is not the client's", error: new TypeError('x'), retried: false },
  ])('$name: retried $retried', ({ error, retried }) => {
    expect(new RetryEvaluator().evaluate(error, 1)).toBe(retried);
  });
});
