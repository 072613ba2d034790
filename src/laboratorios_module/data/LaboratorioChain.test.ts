/*
 * Runs the laboratory use cases from the service locator down to a local API server and a real
 * SQLite store. The testbed is started once and set up afresh for each test. Faults given to the
 * server shape its answers, and faults pushed to the SQLite driver make a matching statement fail
 * or wait. Most checks then compare three things: the outcome, the rows left in the store and the
 * number of open connections.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { envelope, Fault } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { ConnectionFailure, Failure, FailureTexts, RemoteFailure } from '@core/domain/Failure';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { LaboratorioTestbed } from '@test/LaboratorioTestbed';
import type { LaboratorioEntity } from '../domain/entities/LaboratorioEntity';
import {
  LaboratorioEmptyFailure,
  LaboratorioParseFailure,
  LaboratorioServerFailure,
  LaboratorioStoreReadFailure,
  LaboratorioStoreWriteFailure,
} from '../domain/failures/LaboratorioFailures';
import { FilterLaboratoriosUseCaseToken } from '../domain/usecases/FilterLaboratoriosUseCase';
import { GetLaboratorioHorariosUseCaseToken } from '../domain/usecases/GetLaboratorioHorariosUseCase';
import { GetLaboratoriosUseCaseToken } from '../domain/usecases/GetLaboratoriosUseCase';
import { Laboratorio, LaboratorioEntityModel, LocalizacaoObjectBoxModel } from './local/LaboratorioEntityModel';
import { LaboratorioLocalSourceImpl } from './local/LaboratorioLocalSource';
import { failureOf, valueOf } from '@test/Outcomes';

const bed = new LaboratorioTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
// Real directories are needed because some tests look on disk to see whether the store exists.
beforeEach(async () => {
  await bed.setUp();
  bed.useRealStoreDirectories();
});
afterEach(() => bed.tearDown());

const LISTAR = 'kly/laboratorios/listar';
/**
 * Built from the model's own id, so the statement patterns below match the table the store really
 * uses.
 */
const TABLE = `e_${LaboratorioEntityModel.model.descriptor.entities[0].id.uid}`;
/**
 * The codes the server gives without a fault, in code order. B105 comes before B2A3 because
 * characters are compared one by one and "1" is below "2".
 */
const SAMPLES = ['A101', 'A203', 'B105', 'B2A3', 'C10'];

/**
 * Has the same four fields as the entity, so one value serves both as a server item and as the
 * expected result.
 */
const lab = (codigo: string, vagas = 10, disponivel = true, descricao = `Laboratório ${codigo}`) => ({
  codigo,
  descricao,
  vagas,
  disponivel,
});
const answer = (...items: unknown[]): Fault => ({ path: LISTAR, status: 200, body: envelope(items) });

const load = () => locator.get(GetLaboratoriosUseCaseToken).call();
const filter = (codigo: string) => locator.get(FilterLaboratoriosUseCaseToken).call(codigo);
const codes = (list: readonly LaboratorioEntity[]) => list.map((l) => l.codigo);
/**
 * Reads the store through the filter, since every code contains the empty text and filtering sends
 * no request.
 */
const stored = async () => codes(valueOf(await filter('')));
const storeExists = () => fs.existsSync(`${bed.root}/laboratorios`);

describe('the laboratory list', () => {
  it('is fetched with the session, stored and read back in code order; the store is closed after it', async () => {
    const list = valueOf(await load());
    expect(codes(list)).toEqual(SAMPLES);
    expect(list.find((l) => l.codigo === 'A101')).toEqual({
      codigo: 'A101',
      descricao: 'Laboratório de Informática',
      vagas: 40,
      disponivel: true,
    });
    expect(api.requestsTo(LISTAR, 'GET')[0].headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  // Plain ASCII order would put B2 before b1. Digits are compared as characters, so a10 precedes
  // A2, and the equal pair b and B comes out in the order it was answered.
  it.each([
    { order: ['B2', 'A1', 'b1'], expected: ['A1', 'b1', 'B2'] },
    { order: ['b', 'B', 'a10', 'A2', 'Z', '1'], expected: ['1', 'a10', 'A2', 'b', 'B', 'Z'] },
  ])('answered as $order, comes back as $expected (ASCII letters regardless of case)', async ({ order, expected }) => {
    api.fault(answer(...order.map((codigo) => lab(codigo))));
    expect(codes(valueOf(await load()))).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  it('keeps one row for a repeated code, the later one', async () => {
    api.fault(answer(lab('A1', 10, true), lab('C3'), lab('A1', 25, false)));
    expect(valueOf(await load())).toEqual([lab('A1', 25, false), lab('C3')]);
  });

  it('stores rows without longitude and latitude, and never a campus place', async () => {
    await load();
    // Opens the store directly, because the check is on raw rows and not on entities. This test
    // must close it itself, as no use case does so here.
    const local = new LaboratorioLocalSourceImpl();
    const store = await local.openStore();
    const rows = await store.box(Laboratorio).getAll();
    expect(rows).toHaveLength(SAMPLES.length);
    expect(rows.every((row) => row.longitude === undefined && row.latitude === undefined)).toBe(true);
    expect(await store.box(LocalizacaoObjectBoxModel).count()).toBe(0);
    await local.closeStore();
  });

  it.each([
    { name: 'without "data"', body: { success: true } },
    { name: 'with an empty list', body: envelope([]) },
  ])('an answer $name empties the stored list and is "Sem laboratorios"', async ({ body }) => {
    // Fills the store first, so the empty result at the end shows a removal and not a store that
    // was never written.
    await load();
    api.fault({ path: LISTAR, status: 200, body });
    const failure = failureOf(await load());
    expect(failure).toBeInstanceOf(LaboratorioEmptyFailure);
    expect(failure.message).toBe('Sem laboratorios');
    expect(await stored()).toEqual([]);
  });

  it.each<{ name: string; fault: Fault; kind: new (...a: never[]) => Failure; text: string }>([
    { name: 'a time-out', fault: { path: LISTAR, delayMs: 60_000 }, kind: LaboratorioServerFailure, text: FailureTexts.tempoLimite },
    {
      name: 'a 500, after the retries',
      fault: { path: LISTAR, status: 500, body: envelope(null, 'erro', false) },
      kind: ConnectionFailure,
      text: FailureTexts.semConexao,
    },
    { name: 'a dropped connection', fault: { path: LISTAR, drop: true }, kind: ConnectionFailure, text: FailureTexts.semConexao },
  ])('fails on $name with its text and the list of the last good refresh', async ({ fault, kind, text }) => {
    // Served once, for the first load only. Its codes are answered as B2, A1 but expected as A1,
    // B2, which shows that the failure's rows come from the store.
    api.fault({ ...answer(lab('B2'), lab('A1')), times: 1 });
    await load();
    api.fault(fault);
    // Fake timers spare the test the 60-second delay; nextTick and setImmediate stay real because
    // Node's own I/O relies on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(load()));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    expect(codes((failure as RemoteFailure).cachedData as LaboratorioEntity[])).toEqual(['A1', 'B2']);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  // The rows are an empty list here, not an absent value.
  it('a remote failure with nothing stored yet carries no row', async () => {
    api.fault({ path: LISTAR, drop: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(load())) as RemoteFailure;
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(failure.cachedData).toEqual([]);
  });

  it.each([
    ['"vagas" as a text', { codigo: 'Z1', descricao: 'x', vagas: '10', disponivel: true }],
    ['no "vagas"', { codigo: 'Z1', descricao: 'x', disponivel: true }],
    ['"vagas" 10.5', { codigo: 'Z1', descricao: 'x', vagas: 10.5, disponivel: true }],
  ])('an item with %s fails the refresh and leaves the stored list as it was', async (_name, item) => {
    await load();
    // The valid Y9 comes before the bad item and is not stored either: one unreadable item refuses
    // the whole answer.
    api.fault(answer(lab('Y9'), item));
    const failure = failureOf(await load());
    expect(failure).toBeInstanceOf(LaboratorioParseFailure);
    expect(failure.message).toBe(FailureTexts.inesperadoPonto);
    expect(await stored()).toEqual(SAMPLES);
  });

  // A failed removal or put leaves the five earlier rows. The read-back fails after the new rows
  // are written, so N1 and N2 remain although the load itself fails.
  it.each<{ statement: string; match: RegExp; kind: new () => Failure; after: string[] }>([
    { statement: 'removal', match: new RegExp(`^DELETE .*${TABLE}`), kind: LaboratorioStoreWriteFailure, after: SAMPLES },
    { statement: 'put', match: new RegExp(`^INSERT INTO ${TABLE} `), kind: LaboratorioStoreWriteFailure, after: SAMPLES },
    {
      statement: 'read-back',
      match: new RegExp(`^SELECT .* FROM ${TABLE} ORDER BY`),
      kind: LaboratorioStoreReadFailure,
      after: ['N1', 'N2'],
    },
  ])('a failed $statement gives $kind.name; a failed write keeps the previous copy', async ({ match, kind, after }) => {
    await load();
    api.fault(answer(lab('N2'), lab('N1')));
    sqliteDriver.faults.push({ match, error: new Error('SQLITE_IOERR: disk I/O error'), times: 1 });
    const failure = failureOf(await load());
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(FailureTexts.inesperadoPonto);
    // An empty queue proves that the pattern matched a statement; a pattern that matched nothing
    // would leave its fault here.
    expect(sqliteDriver.faults).toEqual([]);
    expect(sqliteDriver.openConnections).toBe(0);
    expect(await stored()).toEqual(after);
    // The next refresh writes again.
    expect(codes(valueOf(await load()))).toEqual(['N1', 'N2']);
  });
});

describe('the laboratory filter', () => {
  it.each([
    ['a', ['A1', 'LA2']],
    ['', ['A1', 'B7', 'LA2']],
    ['zz', []],
  ])('with %p finds the stored codes that contain it in either case: %p', async (text, expected) => {
    api.fault(answer(lab('LA2'), lab('B7'), lab('A1')));
    await load();
    expect(codes(valueOf(await filter(text)))).toEqual(expected);
    // The single request is the load's, so the filter worked from the store alone.
    expect(api.requestsTo(LISTAR)).toHaveLength(1);
    expect(sqliteDriver.openConnections).toBe(0);
  });
});

describe('the schedule', () => {
  it('is asked for without touching the store', async () => {
    const periods = valueOf(await locator.get(GetLaboratorioHorariosUseCaseToken).call('A101', '2025/3/3', '2025/3/8'));
    expect(Array.isArray(periods)).toBe(true);
    // Not even the directory is created, since this test loads no list beforehand.
    expect(storeExists()).toBe(false);
  });
});

describe('a refresh whose fetch began before a logout', () => {
  it.each<{ name: string; fault: Partial<Fault> }>([
    { name: 'answered after the wipe', fault: { status: 200, body: envelope([lab('X1')]) } },
    { name: 'failing after the wipe', fault: { status: 500, body: envelope(null, 'erro', false) } },
  ])('$name writes nothing and ends without a connection, with no row', async ({ fault }) => {
    await load();
    expect(storeExists()).toBe(true);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The delay keeps the answer back until the fake clock is driven, which happens only after the
    // logout has finished.
    api.fault({ path: LISTAR, delayMs: 2000, ...fault });
    const pending = load();
    // Waits for the second request, the first being the load above, so the logout surely falls
    // within a running fetch. The loop relies on the real setImmediate to let the server work.
    while (api.requestsTo(LISTAR).length < 2) await new Promise((resolve) => setImmediate(resolve));
    expect((await locator.get(LogoutUseCaseToken).call()).isFailure).toBe(false);
    expect(storeExists()).toBe(false);

    const failure = failureOf(await bed.drive(pending)) as RemoteFailure;
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(failure.message).toBe(FailureTexts.semConexao);
    expect(failure.cachedData).toEqual([]);
    // Nothing of the previous student came back, not even an empty store.
    expect(storeExists()).toBe(false);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('filters asked for before the wipe read nothing of the store after it and open none', async () => {
    await load();
    // The first filter holds the store while the second waits for it and the logout begins.
    sqliteDriver.faults.push({ match: new RegExp(`^SELECT .* FROM ${TABLE} WHERE`), delayMs: 200, times: 1 });
    const [running, waiting, logout] = await Promise.all([filter('A'), filter(''), locator.get(LogoutUseCaseToken).call()]);
    expect(logout.isFailure).toBe(false);
    // A101, A203 and B2A3 are stored and contain "A", yet the running filter gives an empty list
    // too: rows read while the wipe overtakes the filter are not handed out.
    expect([valueOf(running), valueOf(waiting)]).toEqual([[], []]);
    expect(storeExists()).toBe(false);
    expect(sqliteDriver.openConnections).toBe(0);
  });
});
