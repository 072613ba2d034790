/**
 * @jest-environment jsdom
 */
// First: jsdom lacks the encoders axios needs at load time.
import '@test/jsdomEncoders';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { httpTransport } from '@platform/httpTransport/index';

/**
 * The stale header is there so that the absence check shows it being removed, not merely never
 * set.
 */
const request = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders({ Cookie: 'stale=1' }) });

describe('web session cookie', () => {
  // The jar of the jsdom page outlives a single test, so a null token takes the session out before
  // the next one reads document.cookie.
  afterEach(() => httpTransport.applySessionCookie(request(), null));

  it('puts the session into the origin cookie jar instead of a refused header', () => {
    const config = request();
    httpTransport.applySessionCookie(config, 'tok en;1');
    expect(config.headers.has('Cookie')).toBe(false);
    // Left raw, the semicolon would end the cookie's value after "tok en".
    expect(document.cookie).toBe('X-VELTRA-API-Token=tok%20en%3B1');
  });

  it('removes the cookie when no session is stored', () => {
    httpTransport.applySessionCookie(request(), 'abc');
    httpTransport.applySessionCookie(request(), null);
    expect(document.cookie).toBe('');
  });
});

describe('web session cookie at the logout', () => {
  it('is cleared from the jar, with nothing else of the origin', () => {
    document.cookie = 'other=1; path=/';
    httpTransport.applySessionCookie(request(), 'abc');
    httpTransport.clearSessionCookie();
    expect(document.cookie).toBe('other=1');
    // Clearing the session leaves other names alone, so the test expires its own cookie.
    document.cookie = 'other=; path=/; max-age=0';
  });
});

describe('web HTTP warm-up', () => {
  it('settles without failing and opens nothing but in-page addresses, once', async () => {
    const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
    // jsdom has no fetch: the fetch client's request fails, and the warm-up still settles.
    await expect(httpTransport.warmUp()).resolves.toBeUndefined();
    await httpTransport.warmUp();
    // Only the session client goes through XMLHttpRequest, and the second warmUp call gets the
    // stored promise back, so one address is listed after two calls.
    expect(open.mock.calls.map((call) => String(call[1]))).toEqual(['data:text/plain,']);
    open.mockRestore();
  });
});
