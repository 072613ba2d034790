/*
 * Checks the time-out wrapper on fake timers, against an adapter whose progress events and answer
 * come at chosen delays. The table places those delays on either side of a 5 s connect window and
 * a 3 s receive window. Both endings of a call are turned into a plain value, so that one set of
 * checks serves success and failure alike.
 */
import { AxiosAdapter, AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig, isCancel } from 'axios';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './types';
import { withXhrTimeouts } from './xhrTimeouts';

/** Stands in for the XHR adapter: progress every `everyMs`, `chunks` times, then the answer; honours the signal. */
function slowAdapter(firstMs: number, everyMs: number, chunks: number): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal;
      const timers: ReturnType<typeof setTimeout>[] = [];
      signal.addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        // The mark that axios's isCancel looks for.
        reject(Object.assign(new Error('canceled'), { __CANCEL__: true }));
      });
      for (let i = 0; i < chunks; i++) {
        timers.push(
          setTimeout(() => config.onDownloadProgress?.({ loaded: i + 1, bytes: 1, lengthComputable: false }), firstMs + i * everyMs),
        );
      }
      // The answer follows the last progress by 1 ms: a first chunk at 4000 and three gaps of 2500
      // put it at 11501 ms.
      timers.push(
        setTimeout(
          () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }),
          firstMs + Math.max(chunks - 1, 0) * everyMs + 1,
        ),
      );
    });
}

const config = (extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig => ({
  headers: new AxiosHeaders(),
  connectTimeout: 5000,
  receiveTimeout: 3000,
  ...extra,
});

/**
 * Handles a rejection as soon as it happens, since the test awaits the result only after moving
 * the clock.
 */
const outcome = (call: Promise<AxiosResponse>) =>
  call.then(
    (answer) => ({ answer, error: undefined }),
    (error: { code?: string }) => ({ answer: undefined, error }),
  );

describe('XHR time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first row fails at 5000 ms, before its progress at 6000. The second restarts the timer at
  // 100 and fails at 3100, before the chunk due at 3600.
  it.each([
    { name: 'no answer within 5 s', first: 6000, every: 0, chunks: 1, code: CONNECT_TIMEOUT_CODE },
    { name: 'a pause of more than 3 s between chunks', first: 100, every: 3500, chunks: 3, code: RECEIVE_TIMEOUT_CODE },
    { name: 'chunks within 3 s of each other', first: 4000, every: 2500, chunks: 4, code: undefined },
  ])('$name', async ({ first, every, chunks, code }) => {
    const request = config();
    const result = outcome(withXhrTimeouts(slowAdapter(first, every, chunks))(request));
    await jest.advanceTimersByTimeAsync(20_000);
    const { answer, error } = await result;
    expect(error?.code).toBe(code);
    // The caller's own options come back, so a re-send is not born aborted.
    expect((answer ?? (error as { config?: unknown })).config).toBe(request);
  });

  it("passes the caller's own cancel on as a cancel", async () => {
    const controller = new AbortController();
    const result = outcome(withXhrTimeouts(slowAdapter(1000, 0, 1))(config({ signal: controller.signal })));
    controller.abort();
    const { error } = await result;
    expect(isCancel(error)).toBe(true);
  });
});
