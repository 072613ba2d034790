import type { AxiosInstance, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

export const SESSION_COOKIE = 'X-VELTRA-API-Token';

export interface HttpTransportAdapter {
  /** A new axios client set up for this platform's networking. */
  createClient(options: CreateAxiosDefaults): AxiosInstance;
  /**
   * Puts the session cookie on a request (or takes it away when `token` is
   * null) the way this platform allows.
   */
  applySessionCookie(request: InternalAxiosRequestConfig, token: string | null): void;
}
