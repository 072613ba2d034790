import axios from 'axios';
import { withNodeTimeouts } from './nodeTimeouts';
import { HttpTransportAdapter, SESSION_COOKIE } from '@platform/httpTransport/types';

// Node tests talk to the local API over Node's own http stack; nothing keeps a cookie between requests.
export const httpTransport: HttpTransportAdapter & { sessionCookieClears: number } = {
  /** How many times the session cookie was cleared. */
  sessionCookieClears: 0,
  createClient: (options) => axios.create({ ...options, adapter: withNodeTimeouts(axios.getAdapter('http')) }),
  applySessionCookie(request, token) {
    if (token === null) request.headers.delete('Cookie');
    else request.headers.set('Cookie', `${SESSION_COOKIE}=${token}`);
  },
  clearSessionCookie() {
    httpTransport.sessionCookieClears += 1;
  },
  warmUp: () => Promise.resolve(),
};
export { SESSION_COOKIE, CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '@platform/httpTransport/types';
