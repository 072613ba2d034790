/*
 * Drives the logout through the service locator against a local DevApi and checks both of its
 * sides: what is left on the device and what the API was told. Each test starts from a reset API
 * and a new setUpCore, stores a session with storeEverything, may break one dependency, and then
 * calls logout. Two groups of failures are kept apart: a remote failure comes after a finished
 * wipe, while a SessionWipeFailure comes before any request is sent.
 */
import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { DevApi } from '@dev-api/server';
import { locator } from '../di/ServiceLocator';
import { ConnectionFailure, Failure, ServerFailure } from '../domain/Failure';
import { Outcome } from '../domain/Outcome';
import { ApiClientToken, RemoteSourceBase } from '../http/RemoteSourceBase';
import { LogoutUseCaseToken } from './LogoutUseCase';
import { SessionWipeFailure } from './SessionLocalSource';
import {
  MemoryDirectoryDeleter,
  NESTED_STUDENT_STORE_DIRECTORIES,
  setUpCore,
  storeSession,
  STUDENT_STORE_DIRECTORIES,
} from '@test/SessionTestbed';
import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { ObjectStoreDirectoryDeleter, StoreDirectoryDeleterToken } from '../store/StoreDirectoryDeleter';

const api = new DevApi();
let directories: MemoryDirectoryDeleter;

beforeAll(() => api.start());
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  // The parentheses make this an assignment to the outer variable instead of a block. It is
  // rebound for each test, so closures must read it late.
  ({ directories } = setUpCore(api));
});
// Runs even when the timeout test fails half-way, so fake timers do not leak into the next test.
afterEach(() => jest.useRealTimers());

const logout = () => locator.get(LogoutUseCaseToken).call();
/**
 * Gives null for a success, so a later toBeInstanceOf also fails when the logout unexpectedly
 * succeeded.
 */
const failureOf = (outcome: Outcome<unknown>): Failure | null =>
  outcome.fold(
    (f) => f,
    () => null,
  );

async function storeEverything() {
  const session = await storeSession(api);
  // These two entries are not among the posted tokens. They show that the wipe empties the whole
  // storage and not just the session's own keys.
  await secureStorage.write('deviceId', 'push-token');
  await secureStorage.write('trackId', 'track-1');
  return session;
}

describe('LogoutUseCase', () => {
  it('wipes the device, then tells the API which session ended', async () => {
    const session = await storeEverything();
    const outcome = await logout();

    expect(
      outcome.fold(
        () => null,
        (value) => value,
      ),
    ).toEqual({ success: null, data: [] });
    expect([...secureStorage.entries.keys()]).toEqual([]);
    expect(directories.deleted).toEqual(STUDENT_STORE_DIRECTORIES);
    expect([...directories.existing]).toEqual(['/mapa']);
    const [posted] = api.requestsTo('mobile/logout', 'POST');
    // Compares the text itself, so the order of the keys counts too. The tokens can only be here
    // because they were read before the wipe.
    expect(posted.body).toBe(
      JSON.stringify({ accessToken: session.accessToken, refreshToken: session.refreshToken, veltraToken: session.veltraToken }),
    );
    // The wipe clears the transport's session cookie before this request goes out.
    expect(posted.headers.cookie).toBeUndefined();
    expect(api.state.sessions.has(session.veltraToken)).toBe(false);
  });

  it("deletes every store of the student's, nested ones included, and keeps the campus map", async () => {
    const root = documents.useFreshDirectory();
    // Swaps in the deleter that works on the file system, so that the checks below can look at the
    // disk itself.
    locator.instance(StoreDirectoryDeleterToken, new ObjectStoreDirectoryDeleter());
    const stores = [...STUDENT_STORE_DIRECTORIES, ...NESTED_STUDENT_STORE_DIRECTORIES];
    for (const directory of [...stores, '/mapa']) fs.mkdirSync(`${root}${directory}`, { recursive: true });
    await storeEverything();
    expect((await logout()).isFailure).toBe(false);
    expect(stores.filter((directory) => fs.existsSync(`${root}${directory}`))).toEqual([]);
    expect(fs.existsSync(`${root}/mapa`)).toBe(true);
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('does not read the answer body', async () => {
    await storeEverything();
    // Parsing this text as JSON would throw, so a success shows that the body was left alone.
    api.fault({ path: 'mobile/logout', status: 204, rawBody: 'not json' });
    expect((await logout()).isFailure).toBe(false);
  });

  type Case = { name: string; fault?: Parameters<DevApi['fault']>[0]; unreachable?: boolean; offline?: boolean; failure: Failure };
  // The connectivity decides the failure, not the error alone: the same status 500 gives a
  // ServerFailure while online and a ConnectionFailure once the links are "none".
  it.each<Case>([
    { name: 'the network down', unreachable: true, offline: true, failure: new ConnectionFailure('Sem conexão com a internet.') },
    { name: 'the API out of reach while online', unreachable: true, failure: new ServerFailure('Ocorreu um erro inesperado') },
    {
      name: 'a server error while online',
      fault: { path: 'mobile/logout', status: 500 },
      failure: new ServerFailure('Ocorreu um erro inesperado'),
    },
    {
      name: 'a server error while the probe fails',
      fault: { path: 'mobile/logout', status: 500 },
      offline: true,
      failure: new ConnectionFailure('Sem conexão com a internet.'),
    },
    {
      name: 'a dropped connection',
      fault: { path: 'mobile/logout', drop: true },
      failure: new ServerFailure('Ocorreu um erro inesperado'),
    },
  ])('ends the session on the device with $name', async ({ fault, unreachable, offline, failure }) => {
    await storeEverything();
    if (fault) api.fault(fault);
    // Points the client at a loopback port where no server is expected. The swap must come before
    // logout() asks the locator for the use case.
    if (unreachable) locator.lazySingleton(ApiClientToken, () => new RemoteSourceBase('http://127.0.0.1:1/'));
    if (offline) connectivity.links = ['none'];

    const found = failureOf(await logout());
    expect(found).toBeInstanceOf(failure.constructor);
    expect(found?.message).toBe(failure.message);
    // The cast only satisfies the type checker; the ServerFailure cases are held to the same empty
    // list.
    expect((found as ConnectionFailure).cachedData).toEqual([]);
    // The wipe is complete although the API call failed, so a network error cannot keep the
    // student signed in on the device.
    expect(secureStorage.entries.size).toBe(0);
    expect(directories.deleted).toEqual(STUDENT_STORE_DIRECTORIES);
  });

  it('gives "Sem conexão com a internet." when the API does not answer in time', async () => {
    // The request to DevApi and the loop below need these two to be real; with a fake setImmediate
    // the loop would never go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await storeEverything();
    api.fault({ path: 'mobile/logout', delayMs: 60_000 });
    // Not awaited yet, because the clock has to move while the call is pending.
    const outcome = logout();
    // Waits until the request has reached the API, so that the clock is not moved before the call
    // is under way. The answer is due after 60000 ms, far beyond the 3000 ms advanced next.
    while (api.requestsTo('mobile/logout').length === 0) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(3000);
    const found = failureOf(await outcome);
    expect(found).toBeInstanceOf(ConnectionFailure);
    expect(found?.message).toBe('Sem conexão com a internet.');
  });

  it('deletes the other directories, in order, when one does not exist', async () => {
    await storeEverything();
    directories.existing.delete('/avisos');
    expect((await logout()).isFailure).toBe(false);
    expect(directories.deleted).toEqual(STUDENT_STORE_DIRECTORIES.filter((d) => d !== '/avisos'));
  });

  it.each([
    {
      name: 'a directory cannot be deleted',
      // A function, because `directories` is not yet assigned when this table is built. "/perfil"
      // is fourth in the deletion order, so the three before it are gone, and the secure storage
      // was emptied earlier still.
      breakIt: () => (directories.failOn = '/perfil'),
      deleted: ['/disciplinas', '/objectbox', '/avisos'],
      entries: 0,
    },
    {
      name: 'the secure storage cannot be wiped',
      // The secure storage is wiped before the directories, so this error leaves every directory
      // in place and all seven entries stored.
      breakIt: () => (secureStorage.failures.deleteAll = new Error('keystore')),
      deleted: [],
      entries: 7,
    },
  ])('fails with SessionWipeFailure and does not tell the API when $name', async ({ breakIt, deleted, entries }) => {
    await storeEverything();
    breakIt();
    const found = failureOf(await logout());
    expect(found).toBeInstanceOf(SessionWipeFailure);
    expect(found?.message).toBe('Ocorreu um erro inesperado.');
    expect(directories.deleted).toEqual(deleted);
    expect(secureStorage.entries.size).toBe(entries);
    expect(api.requestsTo('mobile/logout')).toHaveLength(0);
  });
});
