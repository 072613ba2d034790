import http, { ClientRequest, IncomingMessage, RequestOptions } from 'node:http';
import https from 'node:https';
import { Socket } from 'node:net';
import { TLSSocket } from 'node:tls';
import { AxiosAdapter, isAxiosError } from 'axios';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '@platform/httpTransport/types';

function timeoutError(code: string, what: string, ms: number): Error {
  return Object.assign(new Error(`${what} time-out of ${ms}ms exceeded`), { code });
}

/**
 * A transport for axios's http adapter that times the two phases apart: the
 * connect timer runs from the socket's creation until it is connected (TLS
 * included); the receive timer starts once the request is sent and connected,
 * and restarts at the answer's head and at every chunk. Redirects are not
 * followed (the API does not send any).
 */
function timedTransport(connectMs: number, receiveMs: number) {
  return {
    request(options: RequestOptions, callback: (res: IncomingMessage) => void): ClientRequest {
      const lib = options.protocol === 'https:' ? https : http;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      let answer: IncomingMessage | undefined;
      let connected = false;
      let sent = false;
      let done = false;

      const stop = () => {
        done = true;
        clearTimeout(connectTimer);
        clearTimeout(receiveTimer);
      };
      const armReceive = () => {
        clearTimeout(receiveTimer);
        if (done || receiveMs <= 0) return;
        // Mid-body the answer stream carries the error to axios; before it, the request does.
        receiveTimer = setTimeout(() => (answer ?? req).destroy(timeoutError(RECEIVE_TIMEOUT_CODE, 'Receive', receiveMs)), receiveMs);
      };

      const req = lib.request(options, (res) => {
        answer = res;
        callback(res);
        armReceive();
        res.on('data', armReceive);
        res.once('end', stop);
        res.once('close', stop);
      });

      req.on('socket', (socket: Socket) => {
        if (!socket.connecting) {
          connected = true;
          return;
        }
        if (connectMs > 0) {
          connectTimer = setTimeout(() => req.destroy(timeoutError(CONNECT_TIMEOUT_CODE, 'Connect', connectMs)), connectMs);
        }
        socket.once(socket instanceof TLSSocket ? 'secureConnect' : 'connect', () => {
          clearTimeout(connectTimer);
          connected = true;
          if (sent) armReceive();
        });
      });
      req.once('finish', () => {
        sent = true;
        if (connected) armReceive();
      });
      req.once('close', stop);
      return req;
    },
  };
}

/** Wraps the http adapter so that requests carrying connect or receive time-outs use the timed transport. */
export function withNodeTimeouts(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const connectMs = config.connectTimeout ?? 0;
    const receiveMs = config.receiveTimeout ?? 0;
    if (connectMs <= 0 && receiveMs <= 0) return inner(config);
    return inner({ ...config, transport: timedTransport(connectMs, receiveMs) } as typeof config).then(
      (response) => {
        // The caller's own options travel on, so a re-send is the same request.
        response.config = config;
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error)) error.config = config;
        throw error;
      },
    );
  };
}
