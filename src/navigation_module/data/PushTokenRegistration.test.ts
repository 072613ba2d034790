import { connectivity } from '@test/platform/connectivity';
import { push } from '@test/platform/push';
import { secureStorage } from '@test/platform/secureStorage';
import { DevApi } from '@dev-api/server';
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { locator } from '@core/di/ServiceLocator';
import { Failure } from '@core/domain/Failure';
import { setUpCore, storeSession } from '@test/SessionTestbed';
import {
  PushConnectionFailure,
  PushServerFailure,
  PushTokenReadFailure,
  PushTokenUnavailableFailure,
  PushTokenWriteFailure,
} from '../domain/PushToken';
import { RegisterPushTokenUseCase } from '../domain/RegisterPushTokenUseCase';
import { PushTokenDataSourceImpl } from './PushTokenDataSource';
import { DEVICE_ID_KEY, PushTokenLocalSourceImpl } from './PushTokenLocalSource';
import { PUSH_TOKEN_PATH, PushTokenRemoteSourceImpl } from './PushTokenRemoteSource';
import { PushTokenRepositoryImpl } from './PushTokenRepositoryImpl';

let api: DevApi;
beforeAll(async () => {
  api = await new DevApi().start();
});
afterAll(() => api.stop());

let veltraToken: string;
beforeEach(async () => {
  api.reset();
  setUpCore(api);
  // Set before each test, because one case below replaces it with null.
  push.token = 'fcm:APA91b-token_text';
  veltraToken = (await storeSession(api)).veltraToken;
});

/** One start of the shell's registration. */
async function register(): Promise<{ failure: Failure | null; value: unknown }> {
  // The sources, repository and use case are built anew for each call, so a second start can know
  // of the first only through what was stored, as after a restart of the app.
  const remote = new PushTokenRemoteSourceImpl(locator.get(ConnectivityCheckerToken), api.url);
  const useCase = new RegisterPushTokenUseCase(
    new PushTokenRepositoryImpl(new PushTokenDataSourceImpl(new PushTokenLocalSourceImpl(), remote)),
  );
  // Both outcomes are flattened into one object. A failure leaves value undefined, which keeps it
  // apart from the null value of a successful start that had nothing to send.
  return (await useCase.call()).fold<{ failure: Failure | null; value: unknown }>(
    (failure) => ({ failure, value: undefined }),
    (value) => ({ failure: null, value }),
  );
}

/**
 * A function rather than a list, so each use counts the requests received up to that moment.
 */
const posts = () => api.requestsTo(PUSH_TOKEN_PATH, 'POST');

describe('push-token registration', () => {
  it('the first start posts the raw token text with the session; later starts post nothing', async () => {
    expect(await register()).toEqual({ failure: null, value: { success: null, data: [] } });
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toBe('fcm:APA91b-token_text');
    expect(posts()[0].headers.cookie).toBe(`X-VELTRA-API-Token=${veltraToken}`);
    expect(api.state.pushTokens).toEqual(['fcm:APA91b-token_text']);
    expect(secureStorage.entries.get(DEVICE_ID_KEY)).toBe('fcm:APA91b-token_text');

    // The stored token equals the current one, so the use case succeeds with null and the count
    // below stays at one.
    expect(await register()).toEqual({ failure: null, value: null });
    expect(posts()).toHaveLength(1);
  });

  it('a refused post stores nothing and is tried again at the next start', async () => {
    // With times: 1 the fault is spent on the first post, and the second start gets the server's
    // normal answer. One post per start makes the two counted below, so the 403 itself is not
    // re-sent.
    api.fault({ path: PUSH_TOKEN_PATH, status: 403, body: {}, times: 1 });
    const first = await register();
    expect(first.failure).toBeInstanceOf(PushServerFailure);
    expect(first.failure?.message).toBe('Ocorreu um erro inesperado');
    expect(secureStorage.entries.has(DEVICE_ID_KEY)).toBe(false);

    expect((await register()).failure).toBeNull();
    expect(posts()).toHaveLength(2);
    expect(secureStorage.entries.get(DEVICE_ID_KEY)).toBe('fcm:APA91b-token_text');
  });

  // Offline, pushTokenFailures gives PushConnectionFailure in every row of its table, so a refusal
  // and an unreadable 200 answer end alike.
  it.each([
    { name: 'a refused post', fault: { status: 403, body: {} } },
    { name: 'an answer that is not JSON', fault: { status: 200, rawBody: '<html>' } },
  ])('$name while offline is a connection failure', async ({ fault }) => {
    api.fault({ path: PUSH_TOKEN_PATH, ...fault });
    connectivity.links = ['none'];
    const { failure } = await register();
    expect(failure).toBeInstanceOf(PushConnectionFailure);
    expect(failure?.message).toBe('Sem conexão com a internet.');
  });

  // The sent column is the number of POSTs expected: 0 when the flow stops before the request, 1
  // when only the write after it fails. In that last case the server has the token although the
  // device has no record of it.
  it.each<{ name: string; arrange: () => void; kind: new (...a: never[]) => Failure; sent: number }>([
    { name: 'no token from the messaging client', arrange: () => (push.token = null), kind: PushTokenUnavailableFailure, sent: 0 },
    {
      name: '"deviceId" cannot be read',
      arrange: () => (secureStorage.failures.read = new Error('keystore')),
      kind: PushTokenReadFailure,
      sent: 0,
    },
    {
      name: 'the token cannot be stored after the post',
      arrange: () => (secureStorage.failures.write = new Error('keystore')),
      kind: PushTokenWriteFailure,
      sent: 1,
    },
  ])('$name: its failure, "deviceId" stays empty', async ({ arrange, kind, sent }) => {
    arrange();
    const { failure } = await register();
    expect(failure).toBeInstanceOf(kind);
    expect(failure?.message).toBe('Ocorreu um erro inesperado.');
    expect(posts()).toHaveLength(sent);
    expect(secureStorage.entries.has(DEVICE_ID_KEY)).toBe(false);
  });

  describe('with time-outs', () => {
    // The request to DevApi is real network traffic, and Node's streams depend on nextTick and
    // setImmediate. With those faked too, the exchange would stall.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('a receive time-out is a connection failure without asking the connectivity check', async () => {
      // The answer is held back for 60 s, so the 10 s advanced below reach the client's receive
      // time-out long before any answer.
      api.fault({ path: PUSH_TOKEN_PATH, delayMs: 60_000, status: 200, body: {} });
      const callsBefore = connectivity.calls;
      // Not awaited yet: the faked clock moves only through the advance below, so awaiting here
      // would block the test.
      const pending = register();
      await jest.advanceTimersByTimeAsync(10_000);
      const { failure } = await pending;
      expect(failure).toBeInstanceOf(PushConnectionFailure);
      // An unchanged count shows that the failure came from the table's timeout entry and not from
      // a check that found the device offline.
      expect(connectivity.calls).toBe(callsBefore);
      expect(secureStorage.entries.has(DEVICE_ID_KEY)).toBe(false);
    });
  });
});
