import axios from 'axios';
import { HttpTransportAdapter, SESSION_COOKIE } from './types';
import { withXhrTimeouts } from './xhrTimeouts';

/**
 * Browsers refuse a script-set "Cookie" header, so the session goes into the
 * cookie jar of the page's origin (the API shares it) and the browser sends it.
 */
export function setBrowserSessionCookie(token: string | null): void {
  if (typeof document === 'undefined') return;
  document.cookie =
    token === null
      ? `${SESSION_COOKIE}=; path=/; max-age=0; SameSite=Strict`
      : `${SESSION_COOKIE}=${encodeURIComponent(token)}; path=/; SameSite=Strict`;
}

export const httpTransport: HttpTransportAdapter = {
  // The cookie jar rides on every same-origin XHR, so a client without the
  // session goes through fetch with its credentials left out.
  createClient: (options, use = {}) =>
    use.session
      ? axios.create({ ...options, withCredentials: true, adapter: withXhrTimeouts(axios.getAdapter('xhr')) })
      : axios.create({ ...options, withCredentials: false, adapter: withXhrTimeouts(axios.getAdapter('fetch')) }),
  applySessionCookie(request, token) {
    request.headers.delete('Cookie');
    setBrowserSessionCookie(token);
  },
  // The jar would otherwise keep the cookie after the logout, for every later same-origin request.
  clearSessionCookie: () => setBrowserSessionCookie(null),
};
export { SESSION_COOKIE, CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './types';
