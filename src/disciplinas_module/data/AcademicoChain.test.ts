/*
 * Runs the academic chain from use case or repository down to the local store and a development
 * API server, with faults injected at the server. Most tests first load the list, which fills the
 * store, then change the server's answers and check both the outcome and the rows kept. The
 * describe blocks cover the list and its search, the detail with its attendance totals, and the
 * meetings and students of a class. Calls expected to wait or retry run under fake timers through
 * bed.drive.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import { envelope } from '@dev-api/server';
import { classKey, DisciplinaItem, FrequenciaItem } from '@dev-api/data/academico';
import { locator } from '@core/di/ServiceLocator';
import { FailureTexts, RemoteFailure } from '@core/domain/Failure';
import { DisciplinaEntity } from '../domain/entities/DisciplinaEntity';
import {
  AcademicoConnectionFailure,
  AcademicoParseFailure,
  AcademicoReadFailure,
  AcademicoServerFailure,
} from '../domain/failures/AcademicoFailures';
import { DisciplinaRepositoryToken } from '../domain/repositories/DisciplinaRepository';
import { GetAlunosUseCaseToken } from '../domain/usecases/GetAlunosUseCase';
import { GetDisciplinaDetalheUseCaseToken } from '../domain/usecases/GetDisciplinaDetalheUseCase';
import { GetFrequenciasUseCaseToken } from '../domain/usecases/GetFrequenciasUseCase';
import { SearchDisciplinasUseCaseToken } from '../domain/usecases/SearchDisciplinasUseCase';
import { DisciplinaDataSourceToken } from './datasources/DisciplinaDataSource';
import { DisciplinaLocalSourceToken } from './local/DisciplinaLocalSource';
import { FrequenciaLocalSourceToken } from './local/FrequenciaLocalSource';
import { DisciplinaRemoteSourceImpl, DisciplinaRemoteSourceToken } from './remote/DisciplinaRemoteSource';
import { FrequenciaRemoteSourceImpl } from './remote/FrequenciaRemoteSource';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { connectivity } from '@test/platform/connectivity';
import { assiduidadeView } from '../presentation/visao_geral/VisaoGeralCalculos';
import { failureOf, valueOf } from '@test/Outcomes';

/**
 * Shared by the whole run. The tests change server data, faults, locator registrations and timers
 * without undoing it in their bodies, so they rely on the hooks around each test for a fresh
 * start.
 */
const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

const DISCIPLINAS = 'kly/academico/disciplinas/';

/**
 * Looks the repository up at each call, so a test that replaces part of the chain gets the rebuilt
 * one on its next load.
 */
const loadList = () => locator.get(DisciplinaRepositoryToken).getDisciplinas();
/**
 * Reduces a row to code, class, name and professors, for example "MAT2210/1 cálculo numérico [JOSÉ
 * CARLOS BEZERRA]". Differences in room, grades or totals do not show in it.
 */
const summary = (list: DisciplinaEntity[]) =>
  list.map((d) => `${d.codigo}/${d.turma} ${d.nome} [${d.professores.map((p) => p.nome).join(', ')}]`);

describe('the discipline list', () => {
  it('is fetched with the session, stored merged in lower case, and read back', async () => {
    const list = valueOf(await loadList());
    // The comparison includes the order. MAT2210 appears twice because a row stands for a class,
    // not a discipline, while the two professors of ENG1520 share one row.
    expect(summary(list)).toEqual([
      'ENG1410/1 engenharia de requisitos [MARIA HELENA DUARTE]',
      'ENG1520/2 arquitetura de software [FERNANDA LOPES ARAÚJO, RICARDO NOGUEIRA PINTO]',
      'MAT2210/1 cálculo numérico [JOSÉ CARLOS BEZERRA]',
      'MAT2210/3 cálculo numérico [ANA PAULA MOREIRA]',
      'ENG1630/1 gestão de projetos de software [LUCIANA FERREIRA CAMPOS]',
      'ENG1750/1 tópicos especiais em computação [Não alocado]',
    ]);
    expect(list.find((d) => d.codigo === 'ENG1630')).toMatchObject({ isRemota: true, sala: 'EAD' });
    expect(list.find((d) => d.codigo === 'ENG1750')).toMatchObject({ sala: '-', faltas: 0 });
    const [request] = api.requestsTo(DISCIPLINAS, 'GET');
    expect(request.headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
    // The store is closed after the operation.
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it.each([
    {
      name: 'a time-out',
      // The answer is held back for a minute, so the time-out text can only appear if the client
      // stops waiting first.
      setUp: () => api.fault({ path: DISCIPLINAS, delayMs: 60_000 }),
      kind: AcademicoServerFailure,
      text: FailureTexts.tempoLimite,
    },
    {
      name: 'an unreachable host',
      setUp: () => {
        // Nothing listens on port 1; the chain is built again around that source.
        locator.lazySingleton(DisciplinaRemoteSourceToken, () => new DisciplinaRemoteSourceImpl('http://127.0.0.1:1/'));
        // The first load has already built both objects around the old remote source. Unless both
        // are released, the repository would keep using that source and the load would succeed.
        locator.release(DisciplinaDataSourceToken);
        locator.release(DisciplinaRepositoryToken);
      },
      kind: AcademicoServerFailure,
      text: FailureTexts.inesperado,
    },
    {
      name: 'a server error',
      setUp: () => api.fault({ path: DISCIPLINAS, status: 500, body: envelope(null, 'erro', false) }),
      kind: AcademicoServerFailure,
      text: FailureTexts.inesperado,
    },
    {
      name: 'a connection dropped before the answer',
      // The only one of the four cases that counts as a connection failure; the refused connection
      // above is reported as a server failure.
      setUp: () => api.fault({ path: DISCIPLINAS, drop: true }),
      kind: AcademicoConnectionFailure,
      text: FailureTexts.semConexao,
    },
  ])('fails on $name with its text and the stored rows', async ({ setUp, kind, text }) => {
    // Loaded before the fault is set, so there are rows for the failure to carry.
    const stored = valueOf(await loadList());
    setUp();
    // Timers are faked only after the first load. nextTick and setImmediate stay real because
    // Node's own I/O depends on them, and the request and the store must still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(loadList()));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    expect(summary((failure as RemoteFailure).cachedData as DisciplinaEntity[])).toEqual(summary(stored));
  });

  // No load comes first, so the store is empty; the failure then carries an empty list, not null
  // or undefined.
  it('fails with an empty list when nothing was stored', async () => {
    api.fault({ path: DISCIPLINAS, status: 503, body: envelope(null, 'fora do ar', false) });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(loadList())) as RemoteFailure;
    expect([failure.message, failure.cachedData]).toEqual([FailureTexts.inesperado, []]);
  });

  it.each([
    { name: 'a body that is not JSON', fault: { rawBody: '{"data": [' } },
    {
      name: 'an item without "professor"',
      fault: { body: envelope([{ identificador: 'x', codigo: 'X', nome: 'x', turma: 1, horario: 'M2A' }]) },
    },
  ])('gives AcademicoParseFailure for $name and keeps the stored rows', async ({ fault }) => {
    const stored = valueOf(await loadList());
    api.fault({ path: DISCIPLINAS, ...fault });
    // Awaited with real timers, as no retry pause is expected. The two requests counted below are
    // the first load and this one.
    const failure = failureOf(await loadList());
    expect(failure).toEqual(new AcademicoParseFailure());
    // The failure equals one built without arguments, so it brings no stored rows to compare. The
    // search reads them instead: an empty term matches every row.
    expect(summary(valueOf(await locator.get(SearchDisciplinasUseCaseToken).call('')))).toEqual(summary(stored));
    // Not retried: the answer would not change.
    expect(api.requestsTo(DISCIPLINAS)).toHaveLength(2);
  });

  it('searches the stored names offline, regardless of case', async () => {
    await loadList();
    api.fault({ path: '*', drop: true });
    // The accented capital matters: SQLite's built-in case folding covers ASCII only, so "Á" would
    // not match the stored "á" without folding done elsewhere.
    const found = valueOf(await locator.get(SearchDisciplinasUseCaseToken).call('CÁLCULO'));
    expect(found.map((d) => `${d.codigo}/${d.turma}`)).toEqual(['MAT2210/1', 'MAT2210/3']);
    // No match is a success with an empty list, not a failure.
    expect(valueOf(await locator.get(SearchDisciplinasUseCaseToken).call('química'))).toEqual([]);
  });
});

describe('the discipline detail', () => {
  // Replaces the student's meetings of one class, one meeting per pair. The day is the index plus
  // 3, so the first pair falls on day 03 and the second on 04; more than 29 pairs would run past
  // day 31. The weekday and the frequencia of 100 are fixed and do not follow the counts.
  function setMeetings(codigo: string, turma: number, counts: [presencas: number, faltas: number][]) {
    const meetings: FrequenciaItem[] = counts.map(([presencas, faltas], i) => ({
      dataAula: `${String(i + 3).padStart(2, '0')}/08/2026`,
      diaExtenso: 'Segunda-feira',
      dia: String(i + 3),
      mes: '8',
      presencas,
      faltas,
      frequencia: 100,
      disciplina: codigo,
      turma,
    }));
    api.state.data.academico.frequencias.get('1912345')!.set(classKey(codigo, turma), meetings);
  }
  const detalhe = (d: DisciplinaEntity) => locator.get(GetDisciplinaDetalheUseCaseToken).call(d);
  // Fetches and stores the list as a side effect, which the detail needs, since it fails for a row
  // that is not stored.
  const byCodigo = async (codigo: string, turma: number) =>
    valueOf(await loadList()).find((d) => d.codigo === codigo && d.turma === turma)!;

  // Online the ratio is (P + 0.1) / (P + F + 0.1), from the store it is P / (P + F). With P=9 and
  // F=1 that is 9.1 / 10.1, about 0.901, against 0.9.
  it.each([
    { presencas: 9, faltas: 1, online: 9.1 / 10.1, offline: 0.9 },
    { presencas: 2, faltas: 1, online: 2.1 / 3.1, offline: 2 / 3 },
    { presencas: 0, faltas: 2, online: 0.1 / 2.1, offline: 0 },
    // No meeting at all: 0.1 / 0.1 online, and the same 1 from the store instead of 0 / 0.
    { presencas: 0, faltas: 0, online: 1, offline: 1 },
  ])('P=$presencas F=$faltas gives $online online and $offline from the store', async ({ presencas, faltas, online, offline }) => {
    // Zero counts mean an empty list here, not one meeting with two zeros.
    setMeetings('ENG1410', 1, presencas + faltas === 0 ? [] : [[presencas, faltas]]);
    const row = await byCodigo('ENG1410', 1);
    const detail = valueOf(await detalhe(row));
    expect(detail).toMatchObject({ presencas, faltas });
    // Ten digits are needed to tell the formulas apart: at the default two, 0.901 and 0.9 would
    // pass for each other.
    expect(detail.assiduidade).toBeCloseTo(online, 10);

    api.fault({ path: 'kly/academico/frequencia/*', drop: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(detalhe(row))) as RemoteFailure;
    // A failed detail carries its row as a list of one.
    const [cached] = failure.cachedData as DisciplinaEntity[];
    expect(cached).toMatchObject({ identificador: row.identificador, presencas, faltas });
    expect(cached.assiduidade).toBeCloseTo(offline, 10);
  });

  it.each([
    {
      name: 'never fetched keeps the totals stored with the row',
      // Writes totals without any meetings behind them. The card shows 62 + 8 = 70 classes, and
      // about 88.6% becomes "88%", so the fraction is dropped, not rounded.
      setUp: async (row: DisciplinaEntity) => {
        const local = locator.get(DisciplinaLocalSourceToken);
        await local.updateTotais(row.identificador, { presencas: 62, faltas: 8, assiduidade: 62.1 / 70.1 });
        await local.closeStore();
      },
      card: { presencas: 62, aulas: 70, percentText: '88%' },
    },
    {
      name: 'answered with none shows no meeting',
      // The empty answer is fetched while the server still works, which must count differently
      // from never having asked. The card then reads 0%, although the stored ratio for no meetings
      // is 1.
      setUp: async (row: DisciplinaEntity) => {
        setMeetings('ENG1410', 1, []);
        valueOf(await detalhe(row));
      },
      card: { presencas: 0, aulas: 0, percentText: '0%' },
    },
  ])('offline, a class whose meetings were $name', async ({ setUp, card }) => {
    const row = await byCodigo('ENG1410', 1);
    await setUp(row);
    // Set after the case's own setUp, because the second case still needs the server there.
    connectivity.links = ['none'];
    api.fault({ path: 'kly/academico/frequencia/*', drop: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(detalhe(row))) as RemoteFailure;
    expect(failure.message).toBe('Sem conexão com a internet');
    const [cached] = failure.cachedData as DisciplinaEntity[];
    expect(assiduidadeView(cached)).toMatchObject(card);
  });

  it('adds up every class of the discipline and stores the totals with the row', async () => {
    // Class 1 gives 3 presences and 1 absence, class 3 gives 0 and 2, so the detail of either
    // class totals 3 and 3.
    setMeetings('MAT2210', 1, [
      [2, 0],
      [1, 1],
    ]);
    setMeetings('MAT2210', 3, [[0, 2]]);
    const row = await byCodigo('MAT2210', 3);
    expect(valueOf(await detalhe(row))).toMatchObject({ presencas: 3, faltas: 3 });
    expect(api.requestsTo('kly/academico/frequencia/MAT2210/1')).toHaveLength(1);
    expect(api.requestsTo('kly/academico/frequencia/MAT2210/3')).toHaveLength(1);

    // A later failed list fetch carries the totals the detail stored.
    api.fault({ path: DISCIPLINAS, rawBody: 'x', status: 404 });
    // The 404 has to take precedence over the unreadable body: a parse failure would carry no
    // rows, and the lookups below would break.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const cached = (failureOf(await bed.drive(loadList())) as RemoteFailure).cachedData as DisciplinaEntity[];
    expect(cached.find((d) => d.identificador === row.identificador)).toMatchObject({ presencas: 3, faltas: 3 });
    // Only the row that was asked for receives the totals; class 1 keeps 0 although its meetings
    // were counted.
    expect(cached.find((d) => d.codigo === 'MAT2210' && d.turma === 1)).toMatchObject({ presencas: 0 });
  });

  it.each([
    {
      name: 'a class it dropped stays dropped',
      refresh: (items: DisciplinaItem[]) => items.filter((i) => !(i.codigo === 'MAT2210' && i.turma === 3)),
      expected: (rows: DisciplinaEntity[]) => expect(rows.find((d) => d.codigo === 'MAT2210' && d.turma === 3)).toBeUndefined(),
    },
    {
      name: 'the fresh values stay, with the totals',
      // Changes both MAT2210 classes on the server. The row must end with these values and the
      // totals 2 + 1 = 3 presences and 0 + 1 = 1 absence.
      refresh: (items: DisciplinaItem[]) => items.map((i) => (i.codigo === 'MAT2210' ? { ...i, sala: 'Z-9', np1: 10 } : i)),
      expected: (rows: DisciplinaEntity[]) =>
        expect(rows.find((d) => d.codigo === 'MAT2210' && d.turma === 3)).toMatchObject({ sala: 'Z-9', np1: 10, presencas: 3, faltas: 1 }),
    },
  ])('stores only its totals after a list refresh that ran during its requests: $name', async ({ refresh, expected }) => {
    setMeetings('MAT2210', 1, [[2, 0]]);
    setMeetings('MAT2210', 3, [[1, 1]]);
    const row = await byCodigo('MAT2210', 3);
    // Two gates fix the order: "requested" opens when the detail has begun its first meeting
    // request, and "held" keeps those requests waiting until the list refresh is stored.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Kept before the spy is installed; read afterwards it would be the mock, which would then
    // call itself. Spying on the prototype reaches the instance already built in the chain.
    const fetch = FrequenciaRemoteSourceImpl.prototype.fetchFrequencias;
    jest.spyOn(FrequenciaRemoteSourceImpl.prototype, 'fetchFrequencias').mockImplementation(async function (
      this: FrequenciaRemoteSourceImpl,
      codigo: string,
      turma: number,
    ) {
      asked();
      await held;
      return fetch.call(this, codigo, turma);
    });

    // Deliberately not awaited: it cannot finish before release is called.
    const detail = detalhe(row);
    await requested;
    const items = api.state.data.academico.disciplinas.get('1912345')!;
    api.state.data.academico.disciplinas.set('1912345', refresh(items));
    valueOf(await loadList());
    release();
    await detail;

    const local = locator.get(DisciplinaLocalSourceToken);
    // Read straight from the store, as another list load would overwrite the rows under test.
    expected(await local.getDisciplinas());
    await local.closeStore();
  });

  it('is a read failure for a row no longer stored', async () => {
    const row = await byCodigo('ENG1410', 1);
    // The next load stores the empty list and so removes the row. The class's meetings are still
    // on the server, which leaves the missing row as the cause of the failure.
    api.state.data.academico.disciplinas.set('1912345', []);
    await loadList();
    expect(failureOf(await detalhe(row))).toEqual(new AcademicoReadFailure());
  });
});

describe('attendance and students of a class', () => {
  it('replaces only the fetched class: the other classes of the discipline keep their meetings', async () => {
    // Only these two fields are filled in, so the call must not depend on other fields of the
    // entity.
    const row = (turma: number) => ({ codigo: 'MAT2210', turma }) as DisciplinaEntity;
    const frequencias = locator.get(GetFrequenciasUseCaseToken);
    const first = valueOf(await frequencias.call(row(1)));
    const third = valueOf(await frequencias.call(row(3)));
    // Guards the check below, since every() is true for an empty list.
    expect(first.length).toBeGreaterThan(10);
    expect(first.every((f) => f.disciplina === 'MAT2210' && f.turma === 1)).toBe(true);
    // Fetching class 1 again after class 3 is the step that would wipe class 3 if the whole
    // discipline were replaced.
    await frequencias.call(row(1));
    const local = locator.get(FrequenciaLocalSourceToken);
    expect(await local.getFrequencias('MAT2210', 3)).toHaveLength(third.length);
    await local.closeStore();
  });

  it('sends the code as one encoded path segment', async () => {
    // Unencoded, the slash would split the code into two segments and the question mark would
    // start a query.
    await new FrequenciaRemoteSourceImpl(api.url).fetchFrequencias('A/B?c', 2);
    expect(api.requests.map((r) => r.path)).toContain('/kly/academico/frequencia/A%2FB%3Fc/2');
  });

  it('keeps the students of the last class fetched only', async () => {
    const alunos = locator.get(GetAlunosUseCaseToken);
    const eng = valueOf(await alunos.call('ENG1410', 1));
    expect(eng[0]).toMatchObject({ nome: 'ANA BEATRIZ CARVALHO LIMA', curso: 'Engenharia de Software', matricula: '1912345' });
    // Replaces the stored students of ENG1410, so the failed call below finds none, unlike
    // meetings, which are kept for each class.
    valueOf(await alunos.call('MAT2210', 3));

    api.fault({ path: 'kly/academico/aluno/*', drop: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = failureOf(await bed.drive(alunos.call('ENG1410', 1))) as RemoteFailure;
    expect(failure.cachedData).toEqual([]);
  });
});
