/*
 * Tests the load routine and its store steps: who wins when a load meets a logout wipe, a newer
 * load, another caller's close or a failing close. Some tests go through the real repositories,
 * the testbed's API and store directories on disk; others call the step functions with small fake
 * stores. Events are put in order with gates, promises that a test opens by hand, and by polling
 * until a request has arrived, because the results depend on which step came first. The testbed
 * starts once for the file and is set up and torn down around each test.
 */
import { heldLocks } from '@test/platform/heldLocks';
import { HeldLockRequestError, httpTransport } from '@test/platform/httpTransport';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { envelope, Fault } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { Failure, RemoteFailure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { directoryLocks } from '@core/store/DirectoryLocks';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { FREQUENCIAS_DIRECTORY, FrequenciaLocalSourceToken } from '@disciplinas/data/local/FrequenciaLocalSource';
import { fetchAndStore, guardedStep, LoadStart, loadStore, readStored, storeStep } from './FetchAndStore';
import { storeSession } from '@test/SessionTestbed';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { AcademicoConnectionFailure, AcademicoServerFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { DisciplinaRepositoryToken } from '@disciplinas/domain/repositories/DisciplinaRepository';
import { FrequenciaRepositoryToken } from '@disciplinas/domain/repositories/FrequenciaRepository';

const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(async () => {
  await bed.setUp();
  // The tests look for directories with fs, so the stores must really lie on disk.
  bed.useRealStoreDirectories();
});
afterEach(() => bed.tearDown());

/**
 * Gives null for a success, so toBeNull on its result asserts that the load or logout went well.
 */
const failureOf = <T>(outcome: Outcome<T>): Failure | null =>
  outcome.fold(
    (failure) => failure,
    () => null,
  );
const loadList = () => locator.get(DisciplinaRepositoryToken).getDisciplinas();
const loadMeetings = () => locator.get(FrequenciaRepositoryToken).getFrequencias('MAT2210', 1);
const exists = (directory: string) => fs.existsSync(`${bed.root}${directory}`);
const student = '1912345';
/**
 * A function, so that the rows are read when a test asks for them and not while the case tables
 * are built.
 */
const listAnswer = () => envelope(api.state.data.academico.disciplinas.get(student) ?? []);

/**
 * One load overtaken by a wipe; its failure is compared by class and message, not by identity.
 */
type Case = {
  name: string;
  path: string;
  directory: string;
  load: () => Promise<Outcome<unknown[]>>;
  answer: () => Partial<Fault>;
  failure: Failure;
};

describe('a load whose fetch began before a logout wipe', () => {
  it.each<Case>([
    {
      name: 'the list, answered after the wipe',
      path: 'kly/academico/disciplinas/',
      directory: '/disciplinas',
      load: loadList,
      answer: () => ({ status: 200, body: listAnswer() }),
      failure: new AcademicoConnectionFailure(),
    },
    {
      name: 'the list, failing after the wipe',
      path: 'kly/academico/disciplinas/',
      directory: '/disciplinas',
      load: loadList,
      answer: () => ({ status: 500, body: envelope(null, 'erro', false) }),
      failure: new AcademicoServerFailure('Ocorreu um erro inesperado'),
    },
    {
      name: "a class's meetings, answered after the wipe",
      path: 'kly/academico/frequencia/MAT2210/1',
      directory: '/disciplinas/frequencias',
      load: loadMeetings,
      answer: () => ({ status: 200, body: envelope(api.state.data.academico.frequencias.get(student)?.get('MAT2210/1') ?? []) }),
      failure: new AcademicoConnectionFailure(),
    },
  ])('$name writes nothing and ends like an offline load, with no rows', async ({ path, directory, load, answer, failure }) => {
    // A first load that succeeds creates the directory; without it, the later check that the
    // directory is gone would prove nothing.
    expect(failureOf(await load())).toBeNull();
    expect(exists(directory)).toBe(true);

    // The answer's delay can then run on the test's clock, while setImmediate stays real so that
    // the polling loop below still yields to the event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    api.fault({ path, delayMs: 2000, ...answer() });
    const pending = load();
    // The first load made one request, so the second belongs to the pending load. A load takes its
    // wipe count before it fetches, so that count is now older than the logout.
    while (api.requestsTo(path).length < 2) await new Promise((resolve) => setImmediate(resolve));
    // The logout can finish while the answer is outstanding, because a fetch runs outside any
    // lock.
    expect(failureOf(await locator.get(LogoutUseCaseToken).call())).toBeNull();
    expect(exists('/disciplinas')).toBe(false);

    const found = failureOf(await bed.drive(pending));
    // An answer of 200 ends in the feature's connection failure, given by wiped(); an answer of
    // 500 keeps the fetch's own server failure, and the wipe only empties its stored rows.
    expect(found).toBeInstanceOf(failure.constructor);
    expect(found?.message).toBe(failure.message);
    expect((found as RemoteFailure).cachedData).toEqual([]);
    // Nothing of the previous student came back, not even an empty store.
    expect(exists('/disciplinas')).toBe(false);
    // A wiped load must not open the store, and the earlier load must have closed it.
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('does not hold back the loads of the next session', async () => {
    await loadList();
    api.fault({ path: 'kly/academico/disciplinas/', delayMs: 200, status: 200, body: listAnswer() });
    const pending = loadList();
    while (api.requestsTo('kly/academico/disciplinas/').length < 2) await new Promise((resolve) => setImmediate(resolve));
    await locator.get(LogoutUseCaseToken).call();
    await storeSession(api);
    // Both loads use the same directory, but only the late one holds a wipe count from before the
    // logout. The new load began after it, so its write goes through.
    const [late, next] = await Promise.all([pending, loadList()]);
    expect(failureOf(late)).toBeInstanceOf(AcademicoConnectionFailure);
    const rows = next.fold(
      () => [],
      (list) => list,
    ) as DisciplinaEntity[];
    expect(rows.map((d) => d.codigo)).toContain('MAT2210');
    expect(exists('/disciplinas')).toBe(true);
  });
});

describe('two loads of the same rows', () => {
  it('the older one writes nothing after the newer: rows the newer removed stay removed', async () => {
    const path = 'kly/academico/frequencia/MAT2210/1';
    const meetings = api.state.data.academico.frequencias.get(student)!.get('MAT2210/1')!;
    // Each of the two answers serves one request: the older load's is meant to come 400 ms late
    // with all the meetings, the newer one's at once with only the first two.
    api.fault({ path, delayMs: 400, status: 200, body: envelope(meetings), times: 1 });
    api.fault({ path, status: 200, body: envelope(meetings.slice(0, 2)), times: 1 });
    const older = loadMeetings();
    // Waiting for the first request ensures that the older load has taken its place in the order
    // before the newer one starts.
    while (api.requestsTo(path).length < 1) await new Promise((resolve) => setImmediate(resolve));
    const newer = await loadMeetings();
    // A failure counts as -1, so it cannot pass for an empty list.
    const sizes = [newer, await older].map((outcome) =>
      outcome.fold(
        () => -1,
        (rows) => rows.length,
      ),
    );
    // If the older load has order 5 and the newer 6, the newer records 6 as the last write; 6 < 5
    // is false, so the older skips its write and reads back the two rows already stored.
    expect(sizes).toEqual([2, 2]);
  });
});

describe('the store steps of a load', () => {
  it("run as one operation: another caller's close waits for them", async () => {
    const local = locator.get(FrequenciaLocalSourceToken);
    const order: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The steps stop at the gate between a write and a read, which leaves the operation open with
    // its lock held.
    const steps = storeStep(
      loadStore(FREQUENCIAS_DIRECTORY, local),
      new LoadStart(),
      async (join) => {
        await join(() => local.replaceFrequencias([], 'MAT2210', 1));
        order.push('written');
        await gate;
        order.push(`read ${(await join(() => local.getFrequencias('MAT2210', 1))).length}`);
      },
      () => undefined,
    );
    while (order.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // This close does not go through join, so it has to queue behind the held steps instead of
    // running inside them.
    const outside = local.closeStore().then(() => order.push('closed by another caller'));
    // The pause gives the outside close time to run if nothing held it back; it would then be
    // recorded before the read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    open();
    await Promise.all([steps, outside]);
    // The read finds 0 rows because an empty list was written.
    expect(order).toEqual(['written', 'read 0', 'closed by another caller']);
  });
});

describe('a logout that begins while a load writes', () => {
  it('wins: the load ends as wiped, not with the rows it wrote', async () => {
    const local = locator.get(FrequenciaLocalSourceToken);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let writing!: () => void;
    const written = new Promise<void>((resolve) => (writing = resolve));
    // Uses guardedStep, which does not close the store, so the test closes it itself at the end.
    const load = guardedStep(
      loadStore(FREQUENCIAS_DIRECTORY, local),
      new LoadStart(),
      async (join) => {
        await join(() => local.replaceFrequencias([], 'MAT2210', 1));
        writing();
        await gate;
        return 'rows';
      },
      () => 'wiped',
    );
    // Once the write is done, the wipe check before the steps has already passed; only the second
    // check, after them, can still notice the logout.
    await written;
    // As a logout does first; its deletion then waits for the load's operation.
    directoryLocks.markWiped('/disciplinas');
    open();
    // The steps return 'rows', but the mark on /disciplinas also counts for the meetings' store
    // below it, so whenWiped replaces that result.
    expect(await load).toBe('wiped');
    await local.closeStore();
  });
});

describe('a request sent while a store lock is held', () => {
  const probe = () => httpTransport.createClient({ baseURL: api.url }).get('probe');

  it.each([
    {
      name: 'held steps',
      // The store is a stub whose close does nothing: only the lock on /teste matters here.
      send: (request: () => Promise<unknown>) =>
        storeStep(loadStore('/teste', { closeStore: async () => undefined }), new LoadStart(), request, () => undefined),
    },
    { name: 'a local operation', send: (request: () => Promise<unknown>) => directoryLocks.run('/teste', request) },
    { name: 'a logout deletion', send: (request: () => Promise<unknown>) => directoryLocks.runOnTree('/teste', request) },
  ])('is refused in the tests, after an await within $name too, and fails the test', async ({ send }) => {
    const error = await send(async () => {
      // The wait moves the request past an await, so the held lock has to be known across
      // asynchronous steps and not just during the first synchronous call.
      await new Promise((resolve) => setTimeout(resolve, 1));
      return probe();
    }).catch((raised: unknown) => raised);
    expect(error).toBeInstanceOf(HeldLockRequestError);
    // The refusal comes before sending: the API has seen no request.
    expect(api.requestsTo('probe')).toEqual([]);
    // Taken here, so that this test's own end does not fail it.
    expect(heldLocks.refusedRequests.splice(0)).toEqual([`GET probe was sent holding the lock of /teste`]);
  });

  // The counterpart of the refusals above: the same kind of steps, once ended, must leave no trace
  // of a held lock.
  it('goes out once the held steps have ended', async () => {
    await storeStep(
      loadStore('/teste', { closeStore: async () => undefined }),
      new LoadStart(),
      async () => undefined,
      () => undefined,
    );
    expect((await probe()).status).toBe(200);
  });
});

describe('the steps a feature sets', () => {
  class TestRemoteFailure extends RemoteFailure {}
  const store = (close: () => Promise<void>) => ({ directory: '/teste', closeStore: jest.fn(close) });

  // The directory was not wiped here, so the empty rows come from the absent stored step, not from
  // whenWiped. The rejection must be the very failure that fetch raised, with cachedData set on
  // it.
  it('a feature that attaches no stored rows gives a remote failure with none, and still closes', async () => {
    const closed = store(async () => undefined);
    const failure = new TestRemoteFailure('sem rede');
    await expect(
      fetchAndStore({ store: closed, fetch: () => Promise.reject(failure), write: jest.fn(), read: jest.fn(), wiped: () => failure }),
    ).rejects.toBe(failure);
    expect(failure.cachedData).toEqual([]);
    expect(closed.closeStore).toHaveBeenCalledTimes(1);
  });

  // An undefined closeFailurePasses takes the parameter's default, true, so the close error
  // 'fechar' replaces the result; with false that error is swallowed and the value read, 'lido',
  // comes back.
  it.each([
    { name: 'reaches the caller by default', closeFailurePasses: undefined, outcome: 'fechar' },
    { name: 'reaches no caller when the feature says so', closeFailurePasses: false, outcome: 'lido' },
  ])('a failed close after a success $name', async ({ closeFailurePasses, outcome }) => {
    const failing = store(() => Promise.reject(new Error('fechar')));
    const load = fetchAndStore({
      store: failing,
      fetch: async () => 'buscado',
      write: async () => undefined,
      read: async () => 'lido',
      wiped: () => new TestRemoteFailure('x'),
      closeFailurePasses,
    });
    // The catch turns a rejection into its message, so one comparison serves both cases.
    expect(await load.catch((error: Error) => error.message)).toBe(outcome);
  });
});

describe('a read of the stored rows alone', () => {
  const store = () => ({ directory: '/teste', closeStore: jest.fn(async () => undefined) });

  it('reads under the lock and closes the store in the same operation', async () => {
    const read = store();
    expect(await readStored(read, async () => ['linha'])).toEqual(['linha']);
    expect(read.closeStore).toHaveBeenCalledTimes(1);
  });

  // Without a whenWiped argument readStored falls back to an empty list; a whenWiped that throws
  // makes the read reject, which the test turns into the message 'apagado'.
  it.each([
    { name: 'gives no rows', whenWiped: undefined, outcome: [] },
    {
      name: "gives the feature's outcome",
      whenWiped: () => {
        throw new Error('apagado');
      },
      outcome: 'apagado',
    },
  ])('queued behind a logout wipe, it reads nothing and $name', async ({ whenWiped, outcome }) => {
    const read = store();
    const rows = jest.fn(async () => ['linha']);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Stands in for a logout that holds the lock until the gate opens, so the read started next
    // has to queue.
    const logout = directoryLocks.hold('/teste', () => gate);
    // The read must be called before the wipe is marked: it takes its wipe count at the call, and
    // a count taken after the mark would not see the wipe.
    const pending = readStored(read, rows, whenWiped).catch((error: Error) => error.message);
    directoryLocks.markWiped('/teste');
    release();
    await logout;
    expect(await pending).toEqual(outcome);
    expect(rows).not.toHaveBeenCalled();
    // The wipe check comes before the closing step, so a store that was never opened is not closed
    // either.
    expect(read.closeStore).not.toHaveBeenCalled();
  });
});
