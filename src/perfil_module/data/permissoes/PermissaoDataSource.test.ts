/*
 * Runs the settings' load and switch use cases through the registered module, with a local API on
 * one side and a SQLite store on the other. Each test sets faults on the API or on the SQL driver,
 * calls a use case, then reads the stored rows directly to see what was kept. Many also check that
 * no connection stays open. A load has to come first wherever a test needs a stored copy, since
 * the store starts without one.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { permissoesOf } from '@dev-api/routes/configuracoes';
import { envelope, Fault } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { Failure, FailureTexts, RemoteFailure } from '@core/domain/Failure';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import {
  PerfilConnectionFailure,
  PerfilParseFailure,
  PerfilReadFailure,
  PerfilSaveFailure,
  PerfilServerFailure,
} from '@perfil/domain/failures/PerfilFailures';
import { GetPermissoesUseCaseToken } from '@perfil/domain/permissoes/GetPermissoesUseCase';
import { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';
import { TogglePermissaoUseCaseToken } from '@perfil/domain/permissoes/TogglePermissaoUseCase';
import { PerfilModule } from '@perfil/PerfilModule';
import { PerfilEntityModel, Permissao } from '../local/PerfilEntityModel';
import { PermissaoLocalSourceImpl } from './PermissaoLocalSource';
import { failureOf, valueOf } from '@test/Outcomes';

const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(async () => {
  await bed.setUp();
  new PerfilModule().register(locator);
  // The store lives in real folders under the testbed's root, which lets the logout test look for
  // the folder on disk.
  bed.useRealStoreDirectories();
});
afterEach(() => bed.tearDown());

const PATH = 'kly/academico/configuracoes';
/**
 * The table is named after the entity's uid, so the SQL faults below hit this table alone. Should
 * the entity be renamed, the lookup finds nothing and the suite stops here instead of matching no
 * statement.
 */
const TABLE = `e_${PerfilEntityModel.model.descriptor.entities.find((e) => e.name === 'Permissao')!.id.uid}`;
const DESATUALIZADAS = 'Sem conexão com a internet. As informações podem estar desatualizadas.';
/**
 * The setting as the screen shows it, switched on; toggling it therefore sends `ativo` false.
 */
const AVISOS_ON = new PermissaoEntity(3, 'Avisos', true);

/**
 * The use case is looked up at each call, because registration happens before each test and not
 * when the suite loads.
 */
const load = () => locator.get(GetPermissoesUseCaseToken).call();
const toggle = (permissao: PermissaoEntity) => locator.get(TogglePermissaoUseCaseToken).call(permissao);
const driven = <T>(call: () => Promise<T>) => {
  // Timers set by the call must already be fake, so this comes before it; nextTick and
  // setImmediate stay real to keep the sockets moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  return bed.drive(call());
};
const triples = (list: readonly PermissaoEntity[]) => list.map((p) => [p.id, p.nome, p.ativo]);
/**
 * Stays in force for later loads unless a test adds `times: 1`.
 */
const answer = (...items: unknown[]): Fault => ({ path: PATH, method: 'GET', body: envelope(items) });
/**
 * What the local API lists when no fault replaces its answer, in its order.
 */
const API_LIST = [
  [1, 'Torpedos', true],
  [2, 'Notas', true],
  [3, 'Avisos', true],
  [4, 'Frequência', false],
  [5, 'Calendário acadêmico', true],
];

/** The stored settings, straight from the store. */
async function storedRows() {
  // Uses a local source of its own, because the use cases leave theirs closed. Closing it in
  // `finally` keeps the later counts of open connections true.
  const local = new PermissaoLocalSourceImpl();
  try {
    const rows = await (await local.openStore()).box(Permissao).getAll();
    return rows.map((row) => [row.permissaoId, row.nome, row.ativo]);
  } finally {
    await local.closeStore();
  }
}

/** The copy a failed load carries, which is the stored one. */
async function carriedCopy() {
  // One timed-out load is enough to see the copy through the use case; `times: 1` leaves the API
  // normal afterwards.
  api.fault({ path: PATH, method: 'GET', delayMs: 10_000, times: 1 });
  const failure = failureOf(await driven(load)) as RemoteFailure;
  jest.useRealTimers();
  return triples(failure.cachedData as PermissaoEntity[]);
}

describe('the stored settings', () => {
  it('keep the order of the answer; the store is closed after the load', async () => {
    // Id 9 comes before 2, and "Zeta" before "alfa", so sorting by id or by alphabet would swap
    // the rows and fail the test.
    api.fault({ ...answer({ id: 9, nome: 'Zeta', ativo: false }, { id: 2, nome: 'alfa', ativo: true }), times: 1 });
    expect(triples(valueOf(await load()))).toEqual([
      [9, 'Zeta', false],
      [2, 'alfa', true],
    ]);
    expect(await storedRows()).toEqual([
      [9, 'Zeta', false],
      [2, 'alfa', true],
    ]);
    expect(sqliteDriver.openConnections).toBe(0);
    // The next load replaces them.
    expect(triples(valueOf(await load()))).toEqual(API_LIST);
    // Exactly the five new rows: setting 9 is gone, and setting 2 is not there twice.
    expect(await storedRows()).toEqual(API_LIST);
  });

  it('a load that times out carries the stored copy with its text', async () => {
    await load();
    api.fault({ path: PATH, method: 'GET', delayMs: 10_000 });
    const failure = failureOf(await driven(load)) as RemoteFailure;
    expect(failure).toBeInstanceOf(PerfilConnectionFailure);
    expect(failure.message).toBe(DESATUALIZADAS);
    expect(triples(failure.cachedData as PermissaoEntity[])).toEqual(API_LIST);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('an answer with "data" null empties the copy', async () => {
    await load();
    // Null data is a successful answer with no entries, so it replaces the copy, unlike a failure,
    // which leaves it.
    api.fault({ path: PATH, method: 'GET', body: { data: null, success: true } });
    expect(valueOf(await load())).toEqual([]);
    expect(await storedRows()).toEqual([]);
  });

  it.each([
    ['an "ativo" written as text', { id: 3, nome: 'Avisos', ativo: 'false' }],
    ['no "nome"', { id: 3, ativo: false }],
  ])('an entry with %s fails the load with no rows and keeps the copy', async (_name, item) => {
    await load();
    // The entry fails while the answer is being converted, before any write begins, so the five
    // rows stay.
    api.fault(answer(item));
    const failure = failureOf(await load());
    expect(failure).toBeInstanceOf(PerfilParseFailure);
    expect(failure.message).toBe(FailureTexts.inesperadoPonto);
    expect(await storedRows()).toEqual(API_LIST);
  });

  // Removal and put belong to one transaction, so a failure in either brings the old five rows
  // back. The read-back comes after the commit: the load fails, yet the new row 7 is already
  // stored.
  it.each<{ statement: string; match: RegExp; kind: typeof Failure; after: unknown[] }>([
    { statement: 'removal', match: new RegExp(`^DELETE FROM ${TABLE}`), kind: PerfilSaveFailure, after: API_LIST },
    { statement: 'put', match: new RegExp(`^INSERT INTO ${TABLE} `), kind: PerfilSaveFailure, after: API_LIST },
    {
      statement: 'read-back',
      match: new RegExp(`^SELECT .* FROM ${TABLE} ORDER BY id`),
      kind: PerfilReadFailure,
      after: [[7, 'Novo', true]],
    },
  ])('a failed $statement of a load gives $kind.name; a failed write keeps the copy', async ({ match, kind, after }) => {
    await load();
    api.fault({ ...answer({ id: 7, nome: 'Novo', ativo: true }), times: 1 });
    // Pushed after the first load so that it hits the second; being used up there, it does not
    // disturb the reading in `storedRows`.
    sqliteDriver.faults.push({ match, error: new Error('SQLITE_IOERR: disk I/O error'), times: 1 });
    const failure = failureOf(await load());
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(FailureTexts.inesperadoPonto);
    expect(sqliteDriver.openConnections).toBe(0);
    expect(await storedRows()).toEqual(after);
  });
});

describe('a switch', () => {
  it('posts the opposite value; the stored row takes it and the store is closed', async () => {
    await load();
    expect(valueOf(await toggle(AVISOS_ON))).toMatchObject({ success: true });
    expect(api.requestsTo(PATH, 'POST').map((r) => r.body)).toEqual(['{"id":3,"nome":"Avisos","ativo":false}']);
    // Row 3 alone changes; the other rows and the order stay as loaded.
    expect(await storedRows()).toEqual(API_LIST.map((p) => (p[0] === 3 ? [3, 'Avisos', false] : p)));
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('stores the value sent, whatever the stored row held', async () => {
    await load();
    // Both calls start from the same entity and post false. Flipping the stored value instead
    // would take the row from true to false and back to true.
    await toggle(AVISOS_ON);
    // A row shown as on once more sends off again, and the row stays off.
    await toggle(AVISOS_ON);
    expect((await storedRows()).find((p) => p[0] === 3)).toEqual([3, 'Avisos', false]);
  });

  it.each<{ name: string; fault: Fault; kind: typeof Failure; text: string }>([
    {
      name: 'answered "success" false',
      fault: { path: PATH, method: 'POST', body: { success: false, msg: 'Configuração bloqueada' } },
      kind: PerfilServerFailure,
      text: 'Configuração bloqueada',
    },
    {
      name: 'that times out',
      fault: { path: PATH, method: 'POST', delayMs: 10_000 },
      kind: PerfilConnectionFailure,
      text: FailureTexts.semConexaoPonto,
    },
  ])('$name leaves the stored row as it was', async ({ fault, kind, text }) => {
    await load();
    api.fault(fault);
    // Driven for the sake of the timeout case, which would otherwise wait in real time.
    const failure = failureOf(await driven(() => toggle(AVISOS_ON))) as RemoteFailure;
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    // A failed switch carries no rows: the data source gives `stored` for a load but not for a
    // switch.
    expect(failure.cachedData).toEqual([]);
    expect(await storedRows()).toEqual(API_LIST);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('of a setting a newer load removed does not bring it back', async () => {
    // Just setting 1 gets stored, while the server still has setting 3 and accepts its switch.
    // With no row to update, nothing is written.
    api.fault({ ...answer({ id: 1, nome: 'Torpedos', ativo: true }), times: 1 });
    await load();
    await toggle(AVISOS_ON);
    expect(await storedRows()).toEqual([[1, 'Torpedos', true]]);
  });

  it('whose stored write fails gives PerfilSaveFailure and keeps the row', async () => {
    await load();
    // The update of an existing row also runs as an INSERT on this table, so this fault stops it.
    sqliteDriver.faults.push({ match: new RegExp(`^INSERT INTO ${TABLE} `), error: new Error('SQLITE_FULL'), times: 1 });
    const failure = failureOf(await toggle(AVISOS_ON));
    expect(failure).toBeInstanceOf(PerfilSaveFailure);
    // The server has already taken the switch, so it holds false while the stored copy still says
    // true; the POST is not undone.
    expect(permissoesOf(api.state, '1912345').find((p) => p.id === 3)?.ativo).toBe(false);
    expect(await carriedCopy()).toEqual(API_LIST);
  });

  it('accepted after a logout writes nothing', async () => {
    await load();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    api.fault({ path: PATH, method: 'POST', delayMs: 2000, body: envelope(null, 'Configuração atualizada') });
    const pending = toggle(AVISOS_ON);
    // Waits on the real setImmediate until the server has the POST. The fake clock is not advanced
    // meanwhile, so the delayed answer cannot arrive before the logout.
    while (api.requestsTo(PATH, 'POST').length < 1) await new Promise((resolve) => setImmediate(resolve));
    expect((await locator.get(LogoutUseCaseToken).call()).isFailure).toBe(false);
    // Moving the clock now lets the acceptance arrive after the wipe, and the call ends in the
    // `wiped` failure instead of a success.
    const failure = failureOf(await bed.drive(pending));
    expect(failure).toBeInstanceOf(PerfilConnectionFailure);
    // A late write would have created the folder again.
    expect(fs.existsSync(`${bed.root}/perfil`)).toBe(false);
    expect(sqliteDriver.openConnections).toBe(0);
  });
});
