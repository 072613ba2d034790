/*
 * Runs the groups feature from its use cases down to its SQLite stores, against the test API, and
 * checks both what a load returns and what it leaves stored. A typical test loads once to fill a
 * store, queues a fault on the API or on the SQLite driver, loads again and compares the outcome
 * with the rows that remain. The order matters: a fault has to be queued after the load that fills
 * the store and before the one it is meant to hit. Groups and participants have separate stores,
 * so each has its own block of tests.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { GRUPO_MONITORIA, GRUPO_PESQUISA } from '@dev-api/data/grupos';
import { envelope, Fault } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { Failure, FailureTexts, RemoteFailure } from '@core/domain/Failure';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import {
  GrupoConnectionFailure,
  GrupoParseFailure,
  GrupoReadFailure,
  GrupoSaveFailure,
  GrupoServerFailure,
} from '@grupos/domain/failures/GrupoFailures';
import { GetGruposUseCaseToken } from '@grupos/domain/usecases/GetGruposUseCase';
import { GetParticipantesUseCaseToken } from '@grupos/domain/usecases/GetParticipantesUseCase';
import { SearchGruposUseCaseToken } from '@grupos/domain/usecases/SearchGruposUseCase';
import { SearchParticipantesUseCaseToken } from '@grupos/domain/usecases/SearchParticipantesUseCase';
import { GruposModule } from '@grupos/GruposModule';
import { Grupo, GrupoEntityModel, Participante } from './local/GrupoEntityModel';
import { GrupoLocalSourceImpl } from './local/GrupoLocalSource';
import { ParticipanteLocalSourceImpl } from './local/ParticipanteLocalSource';
import { failureOf, valueOf } from '@test/Outcomes';

const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(async () => {
  await bed.setUp();
  new GruposModule().register(locator);
  bed.useRealStoreDirectories();
});
afterEach(() => bed.tearDown());

const LISTAR = 'kly/academico/grupos/listar/';
const participantesPath = (codigo: number) => `kly/academico/grupos/${codigo}/`;
/**
 * Tables are named after the entities' uids, so Grupo's is e_5735572001360486817. The
 * destructuring relies on Grupo being declared before Participante; the SQL patterns of the fault
 * tests would otherwise hit the wrong table.
 */
const [GRUPO_TABLE, PARTICIPANTE_TABLE] = GrupoEntityModel.model.descriptor.entities.map((e) => `e_${e.id.uid}`);
const INESPERADO = 'Ocorreu um erro inesperado';

const loadGrupos = () => locator.get(GetGruposUseCaseToken).call();
const searchGrupos = (text: string) => locator.get(SearchGruposUseCaseToken).call(text);
const loadParticipantes = (codigo: number) => locator.get(GetParticipantesUseCaseToken).call(codigo);
const searchParticipantes = (text: string) => locator.get(SearchParticipantesUseCaseToken).call(text);
/**
 * Takes a function, not a promise, because the fake timers must be in place before the load sets
 * its first timer. nextTick and setImmediate stay real so that asynchronous work can still move
 * forward while bed.drive runs the load to its end.
 */
const driven = <T>(call: () => Promise<T>) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  return bed.drive(call());
};

/**
 * People built here share matricula 1 unless told otherwise. They still become separate rows,
 * since the store keys a participant by an id of its own.
 */
const pessoa = (nome: string | null, matricula = 1) => ({ estabelecimento: 0, matricula, nome, tipo: 'Participante', descricao: null });
/**
 * The responsible's name is derived from the group's, so grupo(9, 'Único') gets 'Resp. Único'.
 */
const grupo = (codigo: number | null, nome: string | null, responsavel = pessoa(`Resp. ${nome}`)) => ({
  codigo,
  nome,
  descricao: null,
  tipo: 'MONITORIA',
  responsavel,
});
/**
 * Sets no times, so tests that need the API's usual groups or another fault on a later load add
 * times: 1.
 */
const gruposAnswer = (...grupos: unknown[]): Fault => ({ path: LISTAR, body: envelope(grupos) });
/**
 * Passing undefined gives a data list with one object that lacks the participantes key, which is a
 * different answer from an empty data list.
 */
const participantesAnswer = (codigo: number, participantes: unknown[] | undefined): Fault => ({
  path: participantesPath(codigo),
  body: envelope([participantes === undefined ? {} : { participantes }]),
});

const pairs = (list: readonly GrupoEntity[]) => list.map((g) => [g.codigo, g.nome]);
const nomes = (list: readonly { nome: string | null }[]) => list.map((p) => p.nome);

/** The rows of both entities in one of the group stores, read straight from it. */
async function rowCounts(local: GrupoLocalSourceImpl | ParticipanteLocalSourceImpl) {
  // Either source can count both entities, because both stores open the whole model.
  const store = await local.openStore();
  try {
    return { grupos: await store.box(Grupo).count(), participantes: await store.box(Participante).count() };
  } finally {
    // Closing in finally keeps a failed count from leaving a connection open, which the
    // openConnections checks would then report.
    await local.closeStore();
  }
}

describe('the stored groups', () => {
  it('are read back by name with their responsible through the relation; the store is closed after the load', async () => {
    const grupos = valueOf(await loadGrupos());
    // The lower-case 'atlética veltra' comes first because ASCII case is ignored; a plain
    // comparison would put it after 'Grupo' and 'Monitoria'.
    expect(pairs(grupos)).toEqual([
      [303, 'atlética veltra'],
      [GRUPO_PESQUISA, 'Grupo de Pesquisa em Computação Visual'],
      [GRUPO_MONITORIA, 'Monitoria de Cálculo I'],
    ]);
    // The responsible lives in a row of its own, so finding its fields here shows that the read
    // followed the relation.
    expect({ ...grupos[2], responsavel: { ...grupos[2].responsavel } }).toEqual({
      codigo: GRUPO_MONITORIA,
      nome: 'Monitoria de Cálculo I',
      descricao: 'Plantão de dúvidas às quartas',
      tipo: 'MONITORIA',
      responsavel: { estabelecimento: 0, matricula: 2011111, nome: 'PAULO ROBERTO MENDES', tipo: 'Responsável', descricao: 'Professor' },
    });
    expect(grupos[1].descricao).toBeNull();
    expect(sqliteDriver.openConnections).toBe(0);
    // The stored copy answers the search without the API.
    expect(pairs(valueOf(await searchGrupos('GRUPO')))).toEqual([[GRUPO_PESQUISA, 'Grupo de Pesquisa em Computação Visual']]);
    expect(api.requestsTo(LISTAR)).toHaveLength(1);
  });

  // Expected lists are in nome order, not in the order of the answer. In the first case the
  // highest codigo given is 40, so the two groups without one get 41 and 42, although the first of
  // them precedes 40 in the list: the maximum is taken over the whole list before any code is
  // handed out.
  it.each<{ name: string; answer: unknown[]; expected: [number, string][] }>([
    {
      name: 'groups without codigo get codes above every codigo of the list, in list order',
      answer: [grupo(null, 'Sem código A'), grupo(40, 'Quarenta'), grupo(null, 'Sem código B'), grupo(7, 'Sete')],
      expected: [
        [40, 'Quarenta'],
        [41, 'Sem código A'],
        [42, 'Sem código B'],
        [7, 'Sete'],
      ],
    },
    {
      name: 'a repeated codigo keeps the later group',
      answer: [grupo(5, 'Primeiro'), grupo(6, 'Outro'), grupo(5, 'Segundo')],
      expected: [
        [6, 'Outro'],
        [5, 'Segundo'],
      ],
    },
    {
      name: 'a group without nome is stored with the empty name, first',
      answer: [grupo(2, 'b'), grupo(3, null), grupo(1, 'A')],
      expected: [
        [3, ''],
        [1, 'A'],
        [2, 'b'],
      ],
    },
  ])('$name', async ({ answer, expected }) => {
    // The expected order is checked twice below, on the load's result and on a search, as the two
    // read the store through different queries.
    api.fault(gruposAnswer(...answer));
    expect(pairs(valueOf(await loadGrupos()))).toEqual(expected);
    // The empty search finds every stored group, the nameless one too.
    expect(pairs(valueOf(await searchGrupos('')))).toEqual(expected);
    // One responsible row per stored group: a replaced group's is not kept.
    expect(await rowCounts(new GrupoLocalSourceImpl())).toEqual({ grupos: expected.length, participantes: expected.length });
  });

  it('keeps no responsible rows of earlier refreshes', async () => {
    await loadGrupos();
    // Used up by the second load, so the third gets the usual three groups again. Were responsible
    // rows to outlive their groups, the last count would be 3 + 1 + 3 = 7 participants instead of
    // 3.
    api.fault({ ...gruposAnswer(grupo(9, 'Único')), times: 1 });
    await loadGrupos();
    expect(await rowCounts(new GrupoLocalSourceImpl())).toEqual({ grupos: 1, participantes: 1 });
    await loadGrupos();
    expect(await rowCounts(new GrupoLocalSourceImpl())).toEqual({ grupos: 3, participantes: 3 });
  });

  it('an answer without "data" empties the store', async () => {
    await loadGrupos();
    // A successful answer with no data counts as an empty list, not as a failure, so the
    // replacement removes the old rows and puts none.
    api.fault({ path: LISTAR, body: { success: true } });
    expect(valueOf(await loadGrupos())).toEqual([]);
    expect(await rowCounts(new GrupoLocalSourceImpl())).toEqual({ grupos: 0, participantes: 0 });
  });

  // The 500's msg is not passed on for groups: the failure has the general text. The participants'
  // load differs, and a test below expects the server's own msg there. A time-out counts as a
  // server failure, not as a missing connection.
  it.each<{ name: string; fault: Fault; kind: typeof Failure; text: string }>([
    {
      name: 'a dropped connection',
      fault: { path: LISTAR, drop: true },
      kind: GrupoConnectionFailure,
      text: FailureTexts.semConexao,
    },
    {
      name: 'a 500 with a "msg"',
      fault: { path: LISTAR, status: 500, body: { msg: 'Grupos fora do ar' } },
      kind: GrupoServerFailure,
      text: INESPERADO,
    },
    {
      name: 'a time-out',
      fault: { path: LISTAR, delayMs: 60_000 },
      kind: GrupoServerFailure,
      text: 'A requisição ultrapassou o tempo limite.Tente novamente.',
    },
  ])('a failed load ($name) carries the groups stored before, by name', async ({ fault, kind, text }) => {
    // Sent as Beta then alfa and expected back as alfa then Beta, so the carried rows must come
    // from the ordered read of the store and not from the earlier answer.
    api.fault({ ...gruposAnswer(grupo(2, 'Beta'), grupo(1, 'alfa')), times: 1 });
    await loadGrupos();
    api.fault(fault);
    // Driven on the fake clock because the time-out case holds its answer back for 60 seconds.
    const failure = failureOf(await driven(loadGrupos));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    expect(pairs((failure as RemoteFailure).cachedData as GrupoEntity[])).toEqual([
      [1, 'alfa'],
      [2, 'Beta'],
    ]);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it.each([
    ['without "responsavel"', { codigo: 8, nome: 'X' }],
    ['with a "responsavel" that is no object', { codigo: 8, nome: 'X', responsavel: 'PAULO' }],
    ['with a "codigo" of 8.5', { ...grupo(8, 'X'), codigo: 8.5 }],
  ])('a group %s fails the load with no rows and leaves the stored groups as they were', async (_name, item) => {
    await loadGrupos();
    // The valid group 9 stands before the broken one. A load that wrote while converting would
    // already have touched the store by then; the three groups found afterwards show that
    // conversion of the whole list comes first.
    api.fault(gruposAnswer(grupo(9, 'Y'), item));
    const failure = failureOf(await loadGrupos());
    expect(failure).toBeInstanceOf(GrupoParseFailure);
    expect(failure.message).toBe(FailureTexts.inesperadoPonto);
    expect(valueOf(await searchGrupos(''))).toHaveLength(3);
  });

  // The value of after tells on which side of the commit the fault falls. The removal and both
  // puts share one transaction, so a fault in any of them rolls back to the 3 old groups. The
  // read-back runs after the commit, so the 1 new group stays although the load fails.
  it.each<{ statement: string; match: RegExp; kind: typeof Failure; after: number }>([
    { statement: 'removal', match: new RegExp(`^DELETE FROM ${GRUPO_TABLE}`), kind: GrupoSaveFailure, after: 3 },
    { statement: "responsible's put", match: new RegExp(`^INSERT INTO ${PARTICIPANTE_TABLE} `), kind: GrupoSaveFailure, after: 3 },
    { statement: "group's put", match: new RegExp(`^INSERT INTO ${GRUPO_TABLE} `), kind: GrupoSaveFailure, after: 3 },
    { statement: 'read-back', match: new RegExp(`^SELECT .* FROM ${GRUPO_TABLE} .*ORDER BY`), kind: GrupoReadFailure, after: 1 },
  ])('a failed $statement gives $kind.name; a failed write keeps the previous copy whole', async ({ match, kind, after }) => {
    await loadGrupos();
    api.fault({ ...gruposAnswer(grupo(9, 'Novo')), times: 1 });
    // Queued only after the first load, whose own statements would otherwise match it. The SQLite
    // text must not reach the user: the message checked below is the general one.
    sqliteDriver.faults.push({ match, error: new Error('SQLITE_IOERR: disk I/O error'), times: 1 });
    const failure = failureOf(await loadGrupos());
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(FailureTexts.inesperadoPonto);
    // An empty list means that the fault was used, so the failure came from the intended
    // statement.
    expect(sqliteDriver.faults).toEqual([]);
    expect(sqliteDriver.openConnections).toBe(0);
    expect(await rowCounts(new GrupoLocalSourceImpl())).toEqual({ grupos: after, participantes: after });
  });

  it('a load whose answer comes after a logout writes nothing and ends without a connection, with no row', async () => {
    await loadGrupos();
    // Faked before the load starts, so that the answer's delay of 2000 ms is still pending while
    // the logout runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    api.fault({ ...gruposAnswer(grupo(9, 'Outro aluno')), delayMs: 2000 });
    const pending = loadGrupos();
    // Waits until the second request has reached the API, the first being that of the filling
    // load. Without this the logout could overtake the request itself, and the case of a late
    // answer would not be tested. The real setImmediate gives the load room to advance.
    while (api.requestsTo(LISTAR).length < 2) await new Promise((resolve) => setImmediate(resolve));
    expect((await locator.get(LogoutUseCaseToken).call()).isFailure).toBe(false);

    // Only now may the answer arrive, with the logout complete.
    const failure = failureOf(await bed.drive(pending)) as RemoteFailure;
    // The API did answer; the connection failure is what a load ends in when a logout wipe
    // overtook it.
    expect(failure).toBeInstanceOf(GrupoConnectionFailure);
    expect(failure.cachedData).toEqual([]);
    // The late load must not create the directory again, even empty.
    expect(fs.existsSync(`${bed.root}/grupos`)).toBe(false);
    expect(sqliteDriver.openConnections).toBe(0);
  });
});

describe('the stored participants', () => {
  it('are read back by name, rows without nome first; a search for "ana" finds Ana Paula, JULIANA and Mariana', async () => {
    const participantes = valueOf(await loadParticipantes(GRUPO_MONITORIA));
    expect(participantes).toHaveLength(27);
    // The leading spaces are stored as sent, and a space sorts before every letter, which puts
    // this name first.
    expect(nomes(participantes).slice(0, 3)).toEqual(['  rodrigo  faria ', 'Ana Paula', 'Beatriz Carvalho Lima']);
    expect(nomes(valueOf(await searchParticipantes('ana')))).toEqual(['Ana Paula', 'JULIANA', 'Mariana']);

    // Covers each step of the order: null comes first, ANA precedes bruno because ASCII case is
    // ignored, and Álvaro comes last because Á is not folded to A and its code is above those of
    // the ASCII letters.
    api.fault(participantesAnswer(GRUPO_PESQUISA, [pessoa('bruno'), pessoa(null), pessoa('Álvaro'), pessoa('ANA')]));
    expect(nomes(valueOf(await loadParticipantes(GRUPO_PESQUISA)))).toEqual([null, 'ANA', 'bruno', 'Álvaro']);
    // A row without nome matches no text, not even the empty one.
    expect(nomes(valueOf(await searchParticipantes('')))).toEqual(['ANA', 'bruno', 'Álvaro']);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('keep "foto" unwritten and take absent fields back as absent', async () => {
    api.fault(participantesAnswer(GRUPO_MONITORIA, [{ foto: 'x.jpg', nome: 'Só nome' }]));
    const [only] = valueOf(await loadParticipantes(GRUPO_MONITORIA));
    // Every absent field comes back as null, and foto is not among the fields at all.
    expect({ ...only }).toEqual({ estabelecimento: null, matricula: null, nome: 'Só nome', tipo: null, descricao: null });
    const local = new ParticipanteLocalSourceImpl();
    // Read from the box itself, since the loaded participant has no foto field and could not show
    // whether one was stored.
    const [row] = await (await local.openStore()).box(Participante).getAll();
    await local.closeStore();
    expect(row.foto).toBeUndefined();
  });

  it.each([
    ['an empty "data"', { path: participantesPath(GRUPO_MONITORIA), body: envelope([]) }],
    ['no "participantes"', participantesAnswer(GRUPO_MONITORIA, undefined)],
  ])('an answer with %s empties the store', async (_name, fault) => {
    // Fills the store first; without these rows the empty results below would prove nothing.
    await loadParticipantes(GRUPO_MONITORIA);
    api.fault(fault);
    expect(valueOf(await loadParticipantes(GRUPO_MONITORIA))).toEqual([]);
    // The empty text matches any row that has a nome, so an empty result shows that the earlier
    // named rows are gone.
    expect(valueOf(await searchParticipantes(''))).toEqual([]);
  });

  it("a failed load carries the stored participants only when they are that group's", async () => {
    await loadParticipantes(GRUPO_MONITORIA);
    // The wildcard drops the requests of both groups, and with no times set it holds for both
    // loads below.
    api.fault({ path: 'kly/academico/grupos/*', drop: true });
    const same = failureOf(await driven(() => loadParticipantes(GRUPO_MONITORIA))) as RemoteFailure;
    expect(same).toBeInstanceOf(GrupoConnectionFailure);
    expect(same.cachedData as ParticipanteEntity[]).toHaveLength(27);

    const other = failureOf(await driven(() => loadParticipantes(GRUPO_PESQUISA))) as RemoteFailure;
    expect(other).toBeInstanceOf(GrupoConnectionFailure);
    // Another group's people must not appear under this one, so the failure carries an empty list
    // although 27 rows are stored.
    expect(other.cachedData).toEqual([]);
    // The stored participants stay those of the group loaded last.
    expect(nomes(valueOf(await searchParticipantes('ana')))).toEqual(['Ana Paula', 'JULIANA', 'Mariana']);
  });

  it('shows a 500\'s "msg" with the group\'s stored participants', async () => {
    // Answers once, to store Camila; the next load then meets the 500 queued below.
    api.fault({ ...participantesAnswer(GRUPO_PESQUISA, [pessoa('Camila')]), times: 1 });
    await loadParticipantes(GRUPO_PESQUISA);
    api.fault({ path: participantesPath(GRUPO_PESQUISA), status: 500, body: { msg: 'Grupo em manutenção' } });
    const failure = failureOf(await driven(() => loadParticipantes(GRUPO_PESQUISA))) as RemoteFailure;
    expect(failure.message).toBe('Grupo em manutenção');
    expect(nomes(failure.cachedData as ParticipanteEntity[])).toEqual(['Camila']);
  });

  it("a failed write keeps the previous group's participants, and they are still carried for that group", async () => {
    await loadParticipantes(GRUPO_MONITORIA);
    // Hits the participants' insert of the second load, after the first has stored its 27 rows.
    sqliteDriver.faults.push({ match: new RegExp(`^INSERT INTO ${PARTICIPANTE_TABLE} `), error: new Error('SQLITE_FULL'), times: 1 });
    const failure = failureOf(await loadParticipantes(GRUPO_PESQUISA));
    expect(failure).toBeInstanceOf(GrupoSaveFailure);
    // The participants' store holds one Grupo row beside the people. Both counts equal those from
    // before the failed write, so nothing of it was kept.
    expect(await rowCounts(new ParticipanteLocalSourceImpl())).toEqual({ grupos: 1, participantes: 27 });
    api.fault({ path: participantesPath(GRUPO_MONITORIA), drop: true });
    const carried = failureOf(await driven(() => loadParticipantes(GRUPO_MONITORIA))) as RemoteFailure;
    // Counts alone would not show whose rows they are. That they are carried for this group shows
    // the failed write did not reassign them to the other one.
    expect(carried.cachedData).toHaveLength(27);
  });
});
