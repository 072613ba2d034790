import { AxiosAdapter, AxiosError, GenericAbortSignal, isAxiosError } from 'axios';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './types';

/**
 * Wraps the XHR adapter with the two time-outs as far as XMLHttpRequest lets
 * them be seen. XHR shows neither the connection nor the moment the request
 * has left, so the connect window runs from the sending until the first
 * progress of the answer's body (a slow server therefore ends in a connect
 * time-out here, where the Node transport reports a receive time-out); after
 * that the receive window runs between progress events. Both time-outs abort
 * the request.
 */
export function withXhrTimeouts(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const connectMs = config.connectTimeout ?? 0;
    const receiveMs = config.receiveTimeout ?? 0;
    if (connectMs <= 0 && receiveMs <= 0) return inner(config);

    const controller = new AbortController();
    const outer = config.signal as GenericAbortSignal | undefined;
    const relayAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', relayAbort);

    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: AxiosError | undefined;
    let done = false;
    const arm = (code: string, what: string, ms: number) => {
      clearTimeout(timer);
      if (done || ms <= 0) return;
      timer = setTimeout(() => {
        expired = new AxiosError(`${what} time-out of ${ms}ms exceeded`, code, config);
        controller.abort();
      }, ms);
    };
    const finish = () => {
      done = true;
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', relayAbort);
    };

    if (connectMs > 0) arm(CONNECT_TIMEOUT_CODE, 'Connect', connectMs);
    else arm(RECEIVE_TIMEOUT_CODE, 'Receive', receiveMs);
    const onDownloadProgress = config.onDownloadProgress;

    return inner({
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event) => {
        arm(RECEIVE_TIMEOUT_CODE, 'Receive', receiveMs);
        onDownloadProgress?.(event);
      },
    }).then(
      (response) => {
        finish();
        response.config = config;
        return response;
      },
      (error: unknown) => {
        finish();
        const reported = expired ?? error;
        if (isAxiosError(reported)) reported.config = config;
        throw reported;
      },
    );
  };
}
