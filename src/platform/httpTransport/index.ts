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

/** An answer the browser makes up itself: the warm-up never reaches the network. */
const WARM_UP_ADDRESS = 'data:text/plain,';
let warmedUp: Promise<void> | undefined;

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
  // About 20 ms of compiling on the first requests after "Entrar", moved to while the login page shows.
  warmUp: () =>
    (warmedUp ??= Promise.all(
      [false, true].map((session) =>
        Promise.resolve()
          // With time-outs, so that their wrapper runs too.
          .then(() => httpTransport.createClient({ connectTimeout: 5000, receiveTimeout: 5000, responseType: 'text' }, { session }))
          .then((client) => client.get(WARM_UP_ADDRESS))
          .then(
            () => undefined,
            () => undefined,
          ),
      ),
    ).then(() => undefined)),
};
export { SESSION_COOKIE, CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './types';
