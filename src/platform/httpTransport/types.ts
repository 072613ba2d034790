import type { AxiosInstance, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

export const SESSION_COOKIE = 'X-VELTRA-API-Token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Milliseconds allowed for reaching the server (name lookup and
     * connection); absent or 0 for no limit. Fails with CONNECT_TIMEOUT_CODE.
     */
    connectTimeout?: number;
    /**
     * Milliseconds allowed, once the request is sent, before the answer
     * starts and between its chunks; absent or 0 for no limit. Fails with
     * RECEIVE_TIMEOUT_CODE.
     */
    receiveTimeout?: number;
  }
}

/** Error codes of the two time-outs (axios has a single `timeout` of its own). */
export const CONNECT_TIMEOUT_CODE = 'ECONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERECEIVE_TIMEOUT';

export interface HttpTransportAdapter {
  /**
   * A new axios client set up for this platform's networking. Only a client
   * made with `session: true` may carry the session cookie; every other one
   * goes out without it.
   */
  createClient(options: CreateAxiosDefaults, use?: { session?: boolean }): AxiosInstance;
  /**
   * Puts the session cookie on a request (or takes it away when `token` is
   * null) the way this platform allows.
   */
  applySessionCookie(request: InternalAxiosRequestConfig, token: string | null): void;
  /** Forgets any session cookie the platform keeps between requests (the logout calls it). */
  clearSessionCookie(): void;
  /**
   * Where the library's code is compiled on its first run (the browser's
   * engine), runs one request of each kind of client, without the network,
   * so that the first real ones do not wait for it. Never fails.
   */
  warmUp(): Promise<void>;
}
