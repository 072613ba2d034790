import axios from 'axios';
import { HttpTransportAdapter, SESSION_COOKIE } from './types';

// Node tests talk to the local API over Node's own http stack.
export const httpTransport: HttpTransportAdapter = {
  createClient: (options) => axios.create({ ...options, adapter: 'http' }),
  applySessionCookie(request, token) {
    if (token === null) request.headers.delete('Cookie');
    else request.headers.set('Cookie', `${SESSION_COOKIE}=${token}`);
  },
};
export { SESSION_COOKIE } from './types';
