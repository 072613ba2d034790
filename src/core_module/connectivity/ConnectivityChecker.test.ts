/*
 * Checks the link and probe rules of ProbeConnectivityChecker against a local DevApi server, with
 * the platform's link list replaced by a plain array. The hooks start one server for the whole
 * suite, and reset its state and the link list to wifi before each test, so a test sets only what
 * differs.
 */
import { connectivity } from '@test/platform/connectivity';
import { DevApi } from '@dev-api/server';
import { PROBE_TIMEOUT_MS, ProbeConnectivityChecker } from './ConnectivityChecker';

describe('ConnectivityChecker', () => {
  const api = new DevApi();
  beforeAll(() => api.start());
  afterAll(() => api.stop());
  beforeEach(() => {
    api.reset();
    connectivity.links = ['wifi'];
  });
  afterEach(() => jest.useRealTimers());

  // Built inside each test, because api.url is read only after beforeAll has started the server.
  const checker = () => new ProbeConnectivityChecker(`${api.url}probe`);

  it.each<{ name: string; links: typeof connectivity.links; status?: number; expected: boolean; probed: boolean }>([
    { name: 'wifi with the probe answering 200', links: ['wifi'], expected: true, probed: true },
    { name: 'mobile with the probe answering 204', links: ['mobile'], status: 204, expected: true, probed: true },
    { name: 'wifi with the probe answering 404', links: ['wifi'], status: 404, expected: false, probed: true },
    { name: 'mobile and VPN: the probe decides', links: ['mobile', 'vpn'], status: 503, expected: false, probed: true },
    { name: 'no link (airplane mode)', links: ['none'], expected: false, probed: false },
    { name: 'ethernet alone', links: ['ethernet'], expected: false, probed: false },
    { name: 'VPN alone', links: ['vpn'], expected: false, probed: false },
  ])('$name gives $expected', async ({ links, status, expected, probed }) => {
    connectivity.links = links;
    if (status) api.fault({ path: 'probe', status, rawBody: '' });
    await expect(checker().hasInternet()).resolves.toBe(expected);
    // The request count separates the two ways to false: 404 on wifi costs one request, no link
    // costs none.
    expect(api.requestsTo('probe')).toHaveLength(probed ? 1 : 0);
  });

  it('gives false when the probe has not answered after 5 s', async () => {
    // setImmediate and nextTick stay real, so network work can go on while the 5 s timer stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    api.fault({ path: 'probe', delayMs: 60_000 });
    const answer = checker().hasInternet();
    await new Promise((r) => setImmediate(r));
    // At 4999 ms the answer must still be pending; the one further millisecond below reaches 5000
    // and fires the timeout.
    jest.advanceTimersByTime(PROBE_TIMEOUT_MS - 1);
    let settled = false;
    void answer.then(() => (settled = true));
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(answer).resolves.toBe(false);
  });

  it('gives false when the probe host is unreachable', async () => {
    await expect(new ProbeConnectivityChecker('http://127.0.0.1:1/probe').hasInternet()).resolves.toBe(false);
  });
});
