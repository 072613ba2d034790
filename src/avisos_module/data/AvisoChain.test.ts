/*
 * Runs the notices chain from use case to SQLite store against the development server, with faults
 * set on the server, the driver or the documents folder. Most tests load once to fill the store,
 * cause one failure, then look at the failure's type, its text and the rows it carries. The
 * store's content is mostly seen through a load made offline, since a remote failure brings the
 * stored notices with it.
 */
import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { envelope, Fault } from '@dev-api/server';
import { AvisoItem } from '@dev-api/data/avisos';
import { locator } from '@core/di/ServiceLocator';
import { FailureTexts, LocalStoreFailure, RemoteFailure } from '@core/domain/Failure';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { ObjectStore } from '@core/store/ObjectStore';
import { ObjectStoreDirectoryDeleter, StoreDirectoryDeleterToken } from '@core/store/StoreDirectoryDeleter';
import { StoreEngineError } from '@core/store/StoreErrors';
import { storeSession } from '@test/SessionTestbed';
import { failureOf, valueOf } from '@test/Outcomes';
import { TorpedosTestbed } from '@test/TorpedosTestbed';
import { AvisoEntity } from '../domain/entities/AvisoEntity';
import {
  AvisoConnectionFailure,
  AvisoParseFailure,
  AvisoReadFailure,
  AvisoSaveFailure,
  AvisoServerFailure,
} from '../domain/failures/AvisoFailures';
import { GetAvisosUseCaseToken } from '../domain/usecases/GetAvisosUseCase';
import { Aviso, AvisoEntityModel } from './local/AvisoEntityModel';
import { AvisoLocalSourceToken } from './local/AvisoLocalSource';

const bed = new TorpedosTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

const AVISOS = 'kly/comunicacao/avisos/contatos/mensagens/';
/**
 * The table is named after the entity's uid; the driver faults below match their SQL on this name.
 */
const TABLE = `e_${AvisoEntityModel.model.descriptor.entities[0].id.uid}`;
const getAvisos = () => locator.get(GetAvisosUseCaseToken).call();
const ids = (list: AvisoEntity[]) => list.map((a) => a.identificador);

/**
 * The three fields the mapper requires from a stored row have values here; several optional texts
 * are null, so they pass through the store as absent.
 */
function aviso(identificador: number, assunto: string | null = `aviso ${identificador}`): AvisoItem {
  return {
    identificador,
    assunto,
    conteudo: null,
    data: null,
    estabelecimentoDestino: 0,
    matriculaDestino: '1912345',
    nomeContato: null,
    disciplina: 'ADM101',
    turma: 'A',
    lido: false,
  };
}
/**
 * Applies to one request only, so a later load is not given this list again.
 */
const answering = (items: unknown[] | null) => api.fault({ path: AVISOS, body: envelope(items), times: 1 });

/**
 * Holds the fault for the whole call and clears it afterwards, so the next load in the same test
 * meets a working server.
 */
async function underFault<T>(fault: Fault, call: () => Promise<T>): Promise<T> {
  api.fault(fault);
  // Timers are faked before the call starts, so a 60-second delay costs no real minute. nextTick
  // and setImmediate stay real because Node's own I/O depends on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const result = await bed.drive(call());
  jest.useRealTimers();
  api.clearFaults();
  return result;
}
const offline = () => underFault({ path: AVISOS, drop: true }, getAvisos);
/**
 * A failed fetch writes nothing, so looking at the stored rows this way leaves them as they were.
 */
const storedOnFailure = async () => (failureOf(await offline()) as RemoteFailure).cachedData as AvisoEntity[];

describe('the notices', () => {
  it('come newest first, the store closed after', async () => {
    expect(ids(valueOf(await getAvisos()))).toEqual([508, 507, 506, 505, 504, 503, 502, 501]);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  // The store keeps 1, 2, 3 as sent and the data source reads them back so; the reversal comes
  // above it and covers the rows a failure carries too.
  it('sent A, B, C come as C, B, A, online and offline', async () => {
    answering([aviso(1), aviso(2), aviso(3)]);
    expect(ids(valueOf(await getAvisos()))).toEqual([3, 2, 1]);
    const failure = failureOf(await offline()) as RemoteFailure;
    expect([failure.constructor, failure.message]).toEqual([AvisoConnectionFailure, FailureTexts.semConexao]);
    expect(ids(failure.cachedData as AvisoEntity[])).toEqual([3, 2, 1]);
  });

  // The second put of 1 replaces the first row and goes behind 2, so the store holds 2, 1 and the
  // reversed list starts with the corrected one.
  it('with one identificador twice keep the later, in its place', async () => {
    answering([aviso(1, 'primeiro'), aviso(2), aviso(1, 'corrigido')]);
    expect(valueOf(await getAvisos()).map((a) => `${a.identificador} ${a.assunto}`)).toEqual(['1 corrigido', '2 aviso 2']);
  });

  it.each([
    { name: 'without "data"', body: { success: true } },
    { name: 'with "data" null', body: envelope(null) },
  ])('answered $name are none, and the stored copy becomes empty', async ({ body }) => {
    // Fills the store first, so the empty copy at the end shows that the empty answer replaced it.
    valueOf(await getAvisos());
    api.fault({ path: AVISOS, body, times: 1 });
    expect(valueOf(await getAvisos())).toEqual([]);
    expect(await storedOnFailure()).toEqual([]);
  });

  it('answered with an identificador as text fail as AvisoParseFailure, the stored copy kept', async () => {
    answering([aviso(1), aviso(2)]);
    valueOf(await getAvisos());
    // One bad notice fails the whole answer during the fetch, before the store is written, so 1
    // and 2 remain.
    answering([{ ...aviso(3), identificador: '3' }]);
    const failure = failureOf(await getAvisos());
    expect([failure.constructor, failure.message]).toEqual([AvisoParseFailure, 'Ocorreu um erro inesperado.']);
    expect('cachedData' in failure).toBe(false);
    expect(ids(await storedOnFailure())).toEqual([2, 1]);
  });

  it.each([
    { name: 'a dropped connection', fault: { path: AVISOS, drop: true }, kind: AvisoConnectionFailure, text: FailureTexts.semConexao },
    { name: 'a time-out', fault: { path: AVISOS, delayMs: 60_000 }, kind: AvisoServerFailure, text: FailureTexts.tempoLimite },
  ])('failing with $name and nothing stored carry no rows', async ({ fault, kind, text }) => {
    const failure = failureOf(await underFault(fault, getAvisos)) as RemoteFailure;
    expect([failure.constructor, failure.message, failure.cachedData]).toEqual([kind, text, []]);
  });

  it('of the restricted account are none', async () => {
    await storeSession(api, '7310042');
    expect(valueOf(await getAvisos())).toEqual([]);
  });
});

describe('the notices store', () => {
  it.each([
    { name: 'a loaded list', load: getAvisos, expected: 8 },
    { name: 'the stored rows of a failure', load: offline, expected: 8 },
  ])('does not let a failed close spoil $name', async ({ load, expected }) => {
    // The offline case needs these eight rows in the store to have something to carry.
    valueOf(await getAvisos());
    const close = ObjectStore.prototype.close;
    // The real close runs before the error is thrown, so the connection count can still reach
    // zero. It was taken from the prototype before the spy, or the call would come back to the
    // mock.
    jest.spyOn(ObjectStore.prototype, 'close').mockImplementationOnce(async function (this: ObjectStore) {
      await close.call(this);
      throw new StoreEngineError('busy');
    });
    const outcome = await load();
    const list = outcome.fold(
      (failure) => (failure as RemoteFailure).cachedData,
      (avisos) => avisos,
    );
    expect(list).toHaveLength(expected);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('keeps its copy when the put fails', async () => {
    valueOf(await getAvisos());
    // The insert fails after removeAll in the same transaction; the rollback brings the eight old
    // rows back.
    sqliteDriver.faults.push({ match: new RegExp(`^INSERT INTO ${TABLE}`), error: new Error('SQLITE_FULL'), times: 1 });
    answering([aviso(1)]);
    expect(failureOf(await getAvisos())).toEqual(new AvisoSaveFailure());
    expect(await storedOnFailure()).toHaveLength(8);
  });

  it('gives a read failure for a stored row that no longer converts', async () => {
    const local = locator.get(AvisoLocalSourceToken);
    // estabelecimentoDestino is left out, and the mapper requires it when reading the row.
    await (await local.entityBox()).put(Object.assign(new Aviso(), { identificador: 9, lido: true }));
    await local.closeStore();
    // Reading the stored rows fails while the connection failure is being handled, so the read
    // failure is what the caller gets.
    const failure = failureOf(await offline());
    expect([failure.constructor, failure.message]).toEqual([AvisoReadFailure, 'Ocorreu um erro inesperado.']);
  });

  // A LocalStoreFailure passes through the save step unchanged, so its own text arrives instead of
  // an AvisoSaveFailure.
  it('that cannot be opened gives "Erro ao recuperar store"', async () => {
    documents.failNext = new Error('EACCES');
    const failure = failureOf(await getAvisos());
    expect([failure.constructor, failure.message]).toEqual([LocalStoreFailure, 'Erro ao recuperar store']);
  });
});

describe('notices loads that overlap', () => {
  it('each get the list, with no store failure', async () => {
    // Slows the first insert so that one load is still inside its store steps when the other wants
    // the store; without the directory's lock one could close it under the other.
    sqliteDriver.faults.push({ match: new RegExp(`^INSERT INTO ${TABLE}`), delayMs: 60, times: 1 });
    const outcomes = await Promise.all([getAvisos(), getAvisos()]);
    const newestFirst = [508, 507, 506, 505, 504, 503, 502, 501];
    expect(outcomes.map((o) => ids(valueOf(o)))).toEqual([newestFirst, newestFirst]);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('one begun before a logout and answered after it writes nothing', async () => {
    locator.instance(StoreDirectoryDeleterToken, new ObjectStoreDirectoryDeleter());
    // Creates the directory, so its absence at the end shows that it was deleted and not made
    // again.
    valueOf(await getAvisos());
    api.fault({ path: AVISOS, delayMs: 300, body: envelope([aviso(1)]), times: 1 });
    const pending = getAvisos();
    // The first load was request one, so a count of two means the pending request has reached the
    // server. Logging out sooner would not test an answer that arrives late.
    while (api.requestsTo(AVISOS).length < 2) await new Promise((resolve) => setImmediate(resolve));
    valueOf(await locator.get(LogoutUseCaseToken).call());
    const failure = failureOf(await pending) as RemoteFailure;
    // The load finds its store wiped and gives the connection failure built by the data source's
    // wiped callback, though the server did answer.
    expect([failure.constructor, failure.message, failure.cachedData]).toEqual([AvisoConnectionFailure, FailureTexts.semConexao, []]);
    expect(fs.existsSync(`${bed.root}/avisos`)).toBe(false);
  });
});
