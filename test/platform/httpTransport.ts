import axios, { AxiosAdapter } from 'axios';
import { heldLocks } from './heldLocks';
import { withNodeTimeouts } from './nodeTimeouts';
import { HttpTransportAdapter, SESSION_COOKIE } from '@platform/httpTransport/types';

/** A request sent while a directory lock was held: no remote call may wait with a store locked. */
export class HeldLockRequestError extends Error {}

/** Refuses every request sent from inside a held operation, and keeps what it refused for the test's end. */
function refusingHeld(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const directory = heldLocks.heldDirectory();
    if (directory === null) return inner(config);
    const error = new HeldLockRequestError(`${config.method?.toUpperCase()} ${config.url} was sent holding the lock of ${directory}`);
    heldLocks.refusedRequests.push(error.message);
    return Promise.reject(error);
  };
}

/** Counts the requests whose answer has not come yet, so that a test can wait for a page's loads to end. */
function counted(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    httpTransport.inFlight += 1;
    return inner(config).finally(() => (httpTransport.inFlight -= 1));
  };
}

// Node tests talk to the local API over Node's own http stack; nothing keeps a cookie between requests.
export const httpTransport: HttpTransportAdapter & { sessionCookieClears: number; inFlight: number } = {
  /** How many times the session cookie was cleared. */
  sessionCookieClears: 0,
  inFlight: 0,
  createClient: (options) => axios.create({ ...options, adapter: counted(refusingHeld(withNodeTimeouts(axios.getAdapter('http')))) }),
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
