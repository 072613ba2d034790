/*
 * Runs the profile loads through the real repository, data source and stores, against a
 * development API that can be told to fail. Most cases run twice, once for the full and once for
 * the short profile, from one table of chains. The usual course is to load once so that a copy is
 * stored, then set a fault or cut the connection, load again, and check the failure's class, text
 * and carried rows. Tests that look into a store directly open and close it themselves, because a
 * store left open would spoil the checks for zero open connections.
 */
import { connectivity } from '@test/platform/connectivity';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { envelope, Fault } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { FailureTexts, LocalStoreFailure, RemoteFailure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { SessionInterceptor } from '@core/http/SessionInterceptor';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { storeSession } from '@test/SessionTestbed';
import { PerfilAlunoTipo } from '@perfil/domain/entities/PerfilEntity';
import {
  PerfilConnectionFailure,
  PerfilParseFailure,
  PerfilSaveFailure,
  PerfilServerFailure,
  PerfilTexts,
} from '@perfil/domain/failures/PerfilFailures';
import { PerfilRepositoryToken } from '@perfil/domain/repositories/PerfilRepository';
import { PerfilModule } from '@perfil/PerfilModule';
import {
  LoadPerfilHeaderEvent,
  PerfilHeaderControllerToken,
  PerfilHeaderErrorState,
  PerfilHeaderState,
} from '@perfil/presentation/controllers/PerfilHeaderController';
import { PerfilLocalSourceToken } from './local/PerfilLocalSource';
import { PerfilReduzidoLocalSourceToken } from './local/PerfilReduzidoLocalSource';
import { Perfil } from './local/PerfilEntityModel';
import { PERFIL_PATH } from './remote/PerfilRemoteSource';
import { PERFIL_REDUZIDO_PATH } from './remote/PerfilReduzidoRemoteSource';
import { failureOf, valueOf } from '@test/Outcomes';

/**
 * One testbed and one API serve the whole file; what belongs to a single test is set up and torn
 * down around it.
 */
const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
// The testbed comes first, because registering the module looks up the store prewarmer at once.
beforeEach(async () => {
  await bed.setUp();
  new PerfilModule().register(locator);
  bed.useRealStoreDirectories();
  // Re-sends go out at once: their waits are the interceptor's own tests' concern, and cost a second here.
  jest.spyOn(SessionInterceptor.prototype, 'retryDelay').mockReturnValue(0);
});
afterEach(() => bed.tearDown());

/**
 * Looked up at each call, since the module is registered anew for every test; a constant would
 * hold on to an earlier test's repository.
 */
const repository = () => locator.get(PerfilRepositoryToken);
/**
 * The API's own record, not a copy: changing its name changes what the next fetch answers.
 */
const student = () => api.state.data.students.find((s) => s.matricula === '1912345')!;
const exists = (directory: string) => fs.existsSync(`${bed.root}${directory}`);
/**
 * Lets one turn of the event loop pass. It works under the fake timers below too, because they
 * leave setImmediate real.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/** The device loses its connection: `path` fails at once, with the stored copy. */
const offline = (path: string) => {
  // Both steps are needed for the text of a missing connection: a dropped request with links still
  // present gives the text of a failed request instead.
  api.fault({ path, drop: true });
  connectivity.links = [];
};

/** The two loads, each on its own store; `nome` is the name a page shows of what it got. */
const chains = [
  {
    chain: 'the profile',
    path: PERFIL_PATH,
    directory: '/perfil',
    // The two loads give different models; the cast narrows both to the one field the shared tests
    // compare.
    load: () => repository().getPerfil() as Promise<Outcome<{ nome: string }[]>>,
    // Reads the table itself, past the repository, so a test sees what was really written. The
    // store is closed before the names are returned.
    rows: async () => {
      const local = locator.get(PerfilLocalSourceToken);
      const rows = await (await local.entityBox()).getAll();
      await local.closeStore();
      return rows.map((row) => row.nome);
    },
  },
  {
    chain: 'the short profile',
    path: PERFIL_REDUZIDO_PATH,
    directory: '/perfilReduzido',
    load: () => repository().getPerfilReduzido() as Promise<Outcome<{ nome: string }[]>>,
    rows: async () => {
      const local = locator.get(PerfilReduzidoLocalSourceToken);
      const rows = await (await local.entityBox()).getAll();
      await local.closeStore();
      // This entity has no "nome" column, hence the other field.
      return rows.map((row) => row.nomeReduzido);
    },
  },
];
/**
 * The short profile's name ends in a blank and the full profile's does not; trimming lets both
 * chains expect the same text.
 */
const names = (list: unknown[]) => (list as { nome: string }[]).map((p) => p.nome.trim());

describe('loading the profile', () => {
  // Covers the conversions from the answer: the flag becomes a boolean, the course name leaves its
  // nested object, and the type becomes an enum value.
  it('stores every field and reads them back, a whole-number matrícula as its text', async () => {
    const [perfil] = valueOf(await repository().getPerfil());
    expect(perfil).toEqual({
      nome: 'ANA BEATRIZ CARVALHO LIMA',
      nomeReduzido: 'ANA BEATRIZ',
      estabelecimento: '0',
      matricula: '1912345',
      nomeCurso: 'Engenharia de Software',
      pmg: 8.456,
      creditosCursados: 148,
      creditosCursando: 24,
      creditosExigidos: 240,
      pConclusao: 61.67,
      pAprovacoes: 93.75,
      pAssiduidade: 88.4,
      habilitacaoCredito: true,
      tipo: PerfilAlunoTipo.graduacao,
    });
    // Offline, the stored copy is the same profile.
    offline(PERFIL_PATH);
    // The carried copy has been through the row and back, so equality shows that storing loses no
    // field.
    expect((failureOf(await repository().getPerfil()) as RemoteFailure).cachedData).toEqual([perfil]);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  // The match is exact: "PG" alone gives the postgraduate type here, while "pg" and even
  // "PGraduacao", the very text that is stored for it, count as undergraduate.
  it.each([
    { tipo: 'PG', abreviacao: 'PGraduacao', read: PerfilAlunoTipo.posGraduacao },
    { tipo: 'pg', abreviacao: 'Graduacao', read: PerfilAlunoTipo.graduacao },
    { tipo: 'PGraduacao', abreviacao: 'Graduacao', read: PerfilAlunoTipo.graduacao },
  ])('stores "tipo" $tipo as $abreviacao, which reads back as $read', async ({ tipo, abreviacao, read }) => {
    // The type is placed after the spread, so it replaces the entry's own "G".
    api.fault({ path: PERFIL_PATH, body: envelope([{ ...perfilEntry(), tipo }]) });
    expect(valueOf(await repository().getPerfil())[0].tipo).toBe(read);
    // The abbreviation exists only in the row, not in the model, so the box is read directly.
    const local = locator.get(PerfilLocalSourceToken);
    const [row] = await (await local.entityBox()).getAll();
    await local.closeStore();
    expect(row.abreviacaoTipo).toBe(abreviacao);
  });

  it('keeps the short profile\'s name under "nomeReduzido" and reads it back as the name', async () => {
    const [perfil] = valueOf(await repository().getPerfilReduzido());
    expect(perfil).toEqual({ matricula: '1912345', nome: 'ANA BEATRIZ CARVALHO LIMA ', estabelecimento: '0' });
    // Index 1 is the short profile, so this line depends on the order of the table above. The
    // blank at the end is stored as it came.
    expect(await chains[1].rows()).toEqual(['ANA BEATRIZ CARVALHO LIMA ']);
  });

  it('gives the parse text when the stored row lacks a value', async () => {
    valueOf(await repository().getPerfil());
    // Takes one value out of the stored row. The load that follows is offline and would normally
    // end in a connection failure with the copy; as the row no longer converts, the parse failure
    // comes out instead, and the local source lets it through without turning it into a read
    // failure.
    const store = await locator.get(PerfilLocalSourceToken).openStore();
    const [row] = await store.box(Perfil).getAll();
    delete row.estabelecimento;
    await store.box(Perfil).put(row);
    await locator.get(PerfilLocalSourceToken).closeStore();

    offline(PERFIL_PATH);
    const failure = failureOf(await repository().getPerfil());
    expect([failure.constructor, failure.message]).toEqual([PerfilParseFailure, 'Ocorreu um erro inesperado.']);
  });
});

describe.each(chains)('$chain', ({ path, directory, load, rows }) => {
  it('keeps one row after two loads: the second', async () => {
    valueOf(await load());
    student().nome = 'Bruna Teixeira';
    expect(names(valueOf(await load()))).toEqual(['BRUNA TEIXEIRA']);
    // Case is ignored for the rows only; the names a caller gets, one line up, have to be upper
    // case already. One element proves that the second save replaced the first row.
    expect((await rows()).map((n) => n!.trim().toUpperCase())).toEqual(['BRUNA TEIXEIRA']);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  // The last two cases have the same fault and differ only in "online", which alone decides
  // between their two texts.
  type Case = { name: string; fault: Omit<Fault, 'path'>; online: boolean; kind: unknown; text: string };
  it.each<Case>([
    { name: 'a time-out', fault: { delayMs: 60_000 }, online: true, kind: PerfilServerFailure, text: FailureTexts.tempoLimite },
    { name: 'a server error', fault: { status: 500 }, online: true, kind: PerfilServerFailure, text: 'Ocorreu um erro inesperado' },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      online: true,
      kind: PerfilConnectionFailure,
      text: PerfilTexts.erroNaRequisicao,
    },
    { name: 'no connection', fault: { drop: true }, online: false, kind: PerfilConnectionFailure, text: PerfilTexts.semConexao },
  ])('carries the stored copy with the text of $name', async ({ fault, online, kind, text }) => {
    // Fills the store while the API still answers; without it there would be no copy to carry.
    valueOf(await load());
    api.fault({ path, ...fault });
    if (!online) connectivity.links = [];
    // Switched on after the first load, which runs in real time. With a fake clock the delay of
    // 60,000 ms costs no real minute; nextTick and setImmediate stay real so that work waiting on
    // input and output can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(load()));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    expect(names((failure as RemoteFailure).cachedData)).toEqual(['ANA BEATRIZ CARVALHO LIMA']);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  // No load comes before this one, so the carried list is empty, yet it is a list and not a
  // missing value.
  it('fails on a first start offline with no rows, and stores nothing', async () => {
    offline(path);
    const failure = failureOf(await load()) as RemoteFailure;
    expect([failure.constructor, failure.message, failure.cachedData]).toEqual([PerfilConnectionFailure, PerfilTexts.semConexao, []]);
    expect(await rows()).toEqual([]);
  });

  // The two failures strike at different points: one inside the transaction, the other before
  // anything is written.
  it.each([
    {
      name: 'the write fails',
      // The insert comes after the box was emptied, so the old row survives only if the
      // transaction rolls the removal back.
      setUp: () => sqliteDriver.faults.push({ match: /^INSERT INTO e_/, error: new Error('SQLITE_FULL'), times: 1 }),
      kind: PerfilSaveFailure,
    },
    {
      name: 'the answer does not convert',
      // An entry with a name and nothing else lacks values the model needs, so conversion fails.
      setUp: () => api.fault({ path, body: envelope([{ nome: 'X' }]), times: 1 }),
      kind: PerfilParseFailure,
    },
  ])('keeps the previous copy when $name', async ({ setUp, kind }) => {
    valueOf(await load());
    // The name changes at the API so that the old and the new copy can be told apart: finding the
    // old name afterwards proves that nothing was replaced.
    student().nome = 'Bruna Teixeira';
    setUp();
    const failure = failureOf(await load());
    expect([failure.constructor, failure.message]).toEqual([kind, 'Ocorreu um erro inesperado.']);
    expect((await rows()).map((n) => n!.trim())).toEqual(['ANA BEATRIZ CARVALHO LIMA']);

    // The same copy has to be reachable through the repository too, not just in the table.
    offline(path);
    expect(names((failureOf(await load()) as RemoteFailure).cachedData)).toEqual(['ANA BEATRIZ CARVALHO LIMA']);
  });

  it('gives the store failure when the store cannot be opened', async () => {
    valueOf(await load());
    // The first load created the directory; it has to go before a file can take its name.
    fs.rmSync(`${bed.root}${directory}`, { recursive: true, force: true });
    // A file where the directory was: no store opens there.
    fs.writeFileSync(`${bed.root}${directory}`, 'x');
    offline(path);
    // The connection is gone as well, but the store's failure is the one reported.
    expect(failureOf(await load())).toEqual(new LocalStoreFailure('Erro ao recuperar store'));
  });

  // The fetch is still under way when the logout deletes the directory. A good answer then ends
  // like a load without a connection, while a server error keeps its own class and text; neither
  // carries rows.
  it.each([
    { name: 'answered after the wipe', status: 200, kind: PerfilConnectionFailure, text: PerfilTexts.semConexao },
    { name: 'failing after the wipe', status: 500, kind: PerfilServerFailure, text: 'Ocorreu um erro inesperado' },
  ])('a load whose fetch began before a logout, $name, writes nothing and has no rows', async ({ status, kind, text }) => {
    valueOf(await load());
    // Shows that the directory was there, so that its absence after the logout means something.
    expect(exists(directory)).toBe(true);
    // The answer is held back until after the logout.
    const body = status === 200 ? envelope([directory === '/perfil' ? perfilEntry() : reduzidoEntry()]) : undefined;
    api.fault({ path, delayMs: 2000, status, body });

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Not awaited, because the logout has to run while this load is still waiting for its answer.
    const pending = load();
    // The first load made one request, so a count of 2 means the second fetch has reached the API.
    // Logging out sooner would test a load that had not begun its fetch.
    while (api.requestsTo(path).length < 2) await settle();
    valueOf(await locator.get(LogoutUseCaseToken).call());
    expect(exists(directory)).toBe(false);
    const failure = failureOf(await bed.drive(pending)) as RemoteFailure;
    expect([failure.constructor, failure.message, failure.cachedData]).toEqual([kind, text, []]);
    // Nothing of this student came back, not even an empty store.
    expect(exists(directory)).toBe(false);
    expect(sqliteDriver.openConnections).toBe(0);
  });
});

describe('the home card after another student', () => {
  // Collects the states of one header load. It returns only once an error state arrives, so it
  // suits loads that must fail; a load that succeeded would keep it waiting.
  async function headerStates(): Promise<PerfilHeaderState[]> {
    const controller = locator.get(PerfilHeaderControllerToken);
    const states: PerfilHeaderState[] = [];
    // Listening starts before the event is added, so that no state is missed.
    controller.listen((state) => states.push(state));
    controller.add(new LoadPerfilHeaderEvent());
    while (!(states.at(-1) instanceof PerfilHeaderErrorState)) await settle();
    controller.close();
    return states;
  }

  // The stored row belongs to the first student in both cases; only the student who logs in next
  // differs, and with another one the list must be empty.
  it.each([
    { name: 'the same student', matricula: '1912345', shown: ['ANA BEATRIZ CARVALHO LIMA'] },
    { name: 'another student', matricula: '7310042', shown: [] },
  ])('shows the stored short profile only to $name', async ({ matricula, shown }) => {
    valueOf(await repository().getPerfilReduzido());
    // A logout whose wipe stopped before "/perfilReduzido", then the next login.
    await storeSession(api, matricula);
    offline(PERFIL_REDUZIDO_PATH);
    const error = (await headerStates()).at(-1) as PerfilHeaderErrorState;
    // The text is the same for both students, so the rows alone show whose copy it is.
    expect(error.message).toBe(PerfilTexts.semConexao);
    expect(names(error.perfis)).toEqual(shown);
  });
});

/**
 * One entry as the API sends it, complete enough to convert: the matrícula is a number, the course
 * is nested, and the percentages start with a capital P. Tests override single fields of it.
 */
function perfilEntry(): Record<string, unknown> {
  return {
    nome: 'ANA BEATRIZ CARVALHO LIMA',
    nomeReduzido: 'ANA BEATRIZ',
    estabelecimento: '0',
    matricula: 1912345,
    curso: { nome: 'Engenharia de Software' },
    pmg: 8.456,
    creditosCursados: 148,
    creditosCursando: 24,
    creditosExigidos: 240,
    PConclusao: 61.67,
    PAprovacoes: 93.75,
    PAssiduidade: 88.4,
    habilitacaoCredito: 'S',
    tipo: 'G',
  };
}

/**
 * Holds the three fields the short profile is made of, including the blank that ends the name.
 */
function reduzidoEntry(): Record<string, unknown> {
  return { nome: 'ANA BEATRIZ CARVALHO LIMA ', estabelecimento: '0', matricula: 1912345 };
}
