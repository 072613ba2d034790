import axios from 'axios';
import { HttpTransportAdapter, SESSION_COOKIE } from './types';
import { withXhrTimeouts } from './xhrTimeouts';

// Credentials stay off so that only the hand-set cookie travels, never one the
// native cookie store kept from an answer.
export const httpTransport: HttpTransportAdapter = {
  createClient: (options) => axios.create({ ...options, withCredentials: false, adapter: withXhrTimeouts(axios.getAdapter('xhr')) }),
  applySessionCookie(request, token) {
    if (token === null) request.headers.delete('Cookie');
    else request.headers.set('Cookie', `${SESSION_COOKIE}=${token}`);
  },
  // The cookie is set per request and never kept, so there is nothing to forget.
  clearSessionCookie() {},
  // The device runs precompiled bytecode: nothing to compile ahead.
  warmUp: () => Promise.resolve(),
};
export { SESSION_COOKIE, CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './types';
