import axios from 'axios';
import { withNodeTimeouts } from './nodeTimeouts';
import { HttpTransportAdapter, SESSION_COOKIE } from '@platform/httpTransport/types';

// Node tests talk to the local API over Node's own http stack.
export const httpTransport: HttpTransportAdapter = {
  createClient: (options) => axios.create({ ...options, adapter: withNodeTimeouts(axios.getAdapter('http')) }),
  applySessionCookie(request, token) {
    if (token === null) request.headers.delete('Cookie');
    else request.headers.set('Cookie', `${SESSION_COOKIE}=${token}`);
  },
};
export { SESSION_COOKIE, CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '@platform/httpTransport/types';
