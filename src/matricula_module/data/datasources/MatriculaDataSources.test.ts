/*
 * Runs the enrolment use cases from the service locator end to end, against a local API, a test
 * secure storage and a test SQLite driver, and judges them by the requests sent, the rows left and
 * the failures returned. The testbed starts once, but each test sets it up anew and registers the
 * module again. The usual flow checks access, which stores the student's metadata, then fetches
 * the disciplines, saves or submits choices, and polls the status by the tracking id kept from the
 * submission. Many tests also demand that no database connection stays open.
 */
import { secureStorage } from '@test/platform/secureStorage';
import { sqliteDriver } from '@test/platform/sqlite';
import { MATRICULA_MEDICINA, MATRICULA_NORMAL } from '@dev-api/data/matricula';
import { matriculaSwitches } from '@dev-api/routes/matricula';
import { Failure } from '@core/domain/Failure';
import { locator } from '@core/di/ServiceLocator';
import { directoryLocks } from '@core/store/DirectoryLocks';
import { ObjectStoreDirectoryDeleter, StoreDirectoryDeleterToken } from '@core/store/StoreDirectoryDeleter';
import { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import {
  AcessoMatriculaBlockedFailure,
  DisciplinasConnectionFailure,
  DisciplinasServerFailure,
  DisciplinasUpdateFailure,
  MatriculaDisciplinaParseFailure,
  MetadadosAlunoReadFailure,
  MetadadosAlunoServerFailure,
  PeriodoFechadoFailure,
  ProcessamentoFalhaFailure,
  ProcessamentoRejectedFailure,
  StatusProcessamentoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { AcceptTermoAditivoUseCaseToken } from '@matricula/domain/usecases/AcceptTermoAditivoUseCase';
import { CheckAcessoMatriculaUseCaseToken } from '@matricula/domain/usecases/CheckAcessoMatriculaUseCase';
import { FetchDisciplinasUseCaseToken } from '@matricula/domain/usecases/FetchDisciplinasUseCase';
import { GetDisciplinasSelecionadasUseCaseToken } from '@matricula/domain/usecases/GetDisciplinasSelecionadasUseCase';
import { GetMemoriaCalculoUseCaseToken } from '@matricula/domain/usecases/GetMemoriaCalculoUseCase';
import { PollStatusProcessamentoUseCaseToken } from '@matricula/domain/usecases/PollStatusProcessamentoUseCase';
import { ProcessMatriculaUseCaseToken } from '@matricula/domain/usecases/ProcessMatriculaUseCase';
import { ResetTurmasUseCaseToken } from '@matricula/domain/usecases/ResetTurmasUseCase';
import { SaveGradeMedicinaUseCaseToken } from '@matricula/domain/usecases/SaveGradeMedicinaUseCase';
import { SaveTurmasUseCaseToken } from '@matricula/domain/usecases/SaveTurmasUseCase';
import { MatriculaModule } from '@matricula/MatriculaModule';
import { MatriculaTestbed } from '@test/MatriculaTestbed';
import { storeSession } from '@test/SessionTestbed';
import { MatriculaDisciplinaLocalSourceImpl } from '../local/MatriculaDisciplinaLocalSource';
import { StatusProcessamentoLocalSourceImpl } from '../local/StatusProcessamentoLocalSource';
import { TRACK_ID_KEY } from '../local/TrackIdStorage';
import { PollCancelledError } from '../repositories/StatusPolling';
import { failureOf, valueOf } from '@test/Outcomes';

// Captured before a test fakes the clock.
const realSetTimeout = setTimeout;
/**
 * A real pause of 3 ms even under jest's fake timers, where a plain setTimeout would fire only
 * once a test advanced the clock.
 */
const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 3));

/** Waits in real time until `condition` holds, running `tick` between looks. */
async function until(condition: () => boolean, tick: () => void = () => undefined): Promise<void> {
  // The condition is looked at first, so one that already holds returns without a pause or a tick.
  // The loop has no limit of its own; a condition that never holds runs into jest's test timeout.
  while (!condition()) {
    await realPause();
    tick();
  }
}

const bed = new MatriculaTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(async () => {
  await bed.setUp();
  new MatriculaModule().register(locator);
  // Drops faults an earlier test queued but did not use up, so that a delayed insert cannot slow
  // the next test.
  sqliteDriver.faults = [];
});
afterEach(() => bed.tearDown());

/**
 * Each entry looks its use case up at the moment of the call and so gets what is registered for
 * the running test. Resolving the tokens here would happen while the file loads, before beforeEach
 * has registered the module.
 */
const use = {
  check: () => locator.get(CheckAcessoMatriculaUseCaseToken).call(),
  aceitar: () => locator.get(AcceptTermoAditivoUseCaseToken).call(),
  fetch: () => locator.get(FetchDisciplinasUseCaseToken).call(),
  selecionadas: () => locator.get(GetDisciplinasSelecionadasUseCaseToken).call(),
  saveTurmas: (d: MatriculaDisciplinaEntity[]) => locator.get(SaveTurmasUseCaseToken).call(d),
  grade: (d: MatriculaDisciplinaEntity[], amb: number, gt: number) => locator.get(SaveGradeMedicinaUseCaseToken).call(d, amb, gt),
  reset: () => locator.get(ResetTurmasUseCaseToken).call(),
  processar: (m: MetadadosAlunoEntity, d: MatriculaDisciplinaEntity[]) => locator.get(ProcessMatriculaUseCaseToken).call(m, d),
  poll: (signal?: AbortSignal) => locator.get(PollStatusProcessamentoUseCaseToken).pollStatus(signal),
  memoria: () => locator.get(GetMemoriaCalculoUseCaseToken).call(),
};

/** The enrollment calls the local API received, as "METHOD path". */
const calls = () => api.requests.filter((r) => r.path.startsWith('/matricula/')).map((r) => `${r.method} ${r.path}`);

/** The stored disciplines, read straight from the store. */
async function stored(): Promise<unknown[][]> {
  // Opens a store of its own and closes it in the finally, so that even a failed read leaves no
  // connection behind to upset the counts of open ones.
  const local = new MatriculaDisciplinaLocalSourceImpl();
  try {
    return (await local.getDisciplinas()).map((d) => [d.codigo, d.cdTurma, d.tipoTurma]);
  } finally {
    await local.closeStore();
  }
}

/** A copy of a record with a class chosen, as the class picker makes it. */
function escolher(disciplina: MatriculaDisciplinaEntity, cdTurma: number): MatriculaDisciplinaEntity {
  // The class must be one of the discipline's own turmas; with another number the next line throws
  // on the undefined turma. Times, room and timetable text are copied along, because a chosen
  // record carries them beside the class number.
  const turma = disciplina.turmas.find((t) => t.cdTurma === cdTurma)!;
  return new MatriculaDisciplinaEntity({ ...disciplina, cdTurma, tempos: turma.tempos, dsSala: turma.dsSala, horario: turma.dsHorario });
}

describe('the full refresh', () => {
  it('asks the offer, then the enrolled classes, and gives every discipline in its order with the enrolled class', async () => {
    const disciplinas = valueOf(await use.fetch());
    // The list is compared whole and in order, so a repeated or reversed request fails the test
    // too.
    expect(calls()).toEqual(['GET /matricula/api/disciplinas/', 'GET /matricula/api/disciplinas/matriculadas/']);
    // ENG2010 alone has an enrolled class, 101. The others keep null, which marks a discipline
    // with no class chosen.
    expect(disciplinas.map((d) => [d.codigo, d.tpDisciplina, d.cdTurma, d.isMatriculado])).toEqual([
      ['MAT1010', 'DEPENDENCIA', null, false],
      ['ENG2010', 'OBRIGATORIA', 101, true],
      ['ENG2020', 'OBRIGATORIA', null, false],
      ['ENG2030', 'OBRIGATORIA', null, false],
      ['ENG2510', 'OPTATIVA', null, false],
      ['ENG2520', 'OPTATIVA', null, false],
    ]);
    expect(disciplinas[1].turmas.map((t) => [t.cdTurma, t.professor.nome])).toEqual([
      [101, 'MARIA HELENA DUARTE'],
      [102, 'RICARDO NOGUEIRA PINTO'],
    ]);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it.each([
    {
      name: 'the second GET fails',
      fault: { path: 'matricula/api/disciplinas/matriculadas/', status: 409, times: 1 },
      kind: DisciplinasServerFailure,
      text: 'Ocorreu um erro inesperado',
    },
    {
      name: 'an offered discipline lacks a value its record needs',
      fault: { path: 'matricula/api/disciplinas/', body: [{ codigo: 'ENG9999', nrSemestre: 1 }], times: 1 },
      kind: MatriculaDisciplinaParseFailure,
      text: 'Erro ao converter para sqlite',
    },
  ])('changes no row when $name, attaches none, and closes every store', async ({ fault, kind, text }) => {
    valueOf(await use.fetch());
    // The snapshot follows a successful refresh, so the failing one has rows it could lose.
    const before = await stored();
    // In the first case the offer has already been answered when the second request gets its 409,
    // so offer rows written early and not undone would show in the comparison with the snapshot.
    api.fault(fault);
    const failure = failureOf(await use.fetch());
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    // The guard lets both kinds of failure share this body: the empty list is demanded only of a
    // failure that has the field.
    if ('cachedData' in failure) expect(failure.cachedData).toEqual([]);
    expect(sqliteDriver.openConnections).toBe(0);
    expect(await stored()).toEqual(before);
  });

  it('leaves the store empty for an empty offer and no enrolled class', async () => {
    valueOf(await use.fetch());
    // An empty offer counts as a valid answer, unlike a failed request: the rows of the first
    // refresh are removed, not kept.
    api.fault({ path: 'matricula/api/disciplinas/', body: [], times: 1 });
    api.fault({ path: 'matricula/api/disciplinas/matriculadas/', body: [], times: 1 });
    expect(valueOf(await use.fetch())).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('writes nothing when a logout wiped the directory while it fetched', async () => {
    valueOf(await use.fetch());
    const before = await stored();
    // The offer is held back for 150 ms and the wipe is marked after 50, so the mark falls while
    // the request is under way. The empty body matters as well: if it were written, the earlier
    // rows would be gone.
    api.fault({ path: 'matricula/api/disciplinas/', body: [], delayMs: 150, times: 1 });
    const refresh = use.fetch();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only the mark is set here and the rows stay in place, which lets the last check see that the
    // refresh left them alone.
    directoryLocks.markWiped('/disciplinas');
    const failure = failureOf(await refresh);
    expect(failure).toBeInstanceOf(DisciplinasConnectionFailure);
    expect(await stored()).toEqual(before);
  });

  it('lets no other operation on the rows run between its offer and its enrolled merge', async () => {
    valueOf(await use.fetch());
    // The refresh's write waits in the engine; a read asked meanwhile waits for the whole refresh.
    sqliteDriver.faults.push({ match: /^INSERT/, delayMs: 100, times: 1 });
    const refresh = use.fetch();
    // The fault allows a single use, so an empty list means the delayed insert has been reached
    // and the read below is asked while the write is held up.
    await until(() => sqliteDriver.faults.length === 0);
    const selecionadas = use.selecionadas();
    valueOf(await refresh);
    // ENG2010 is chosen only through the enrolled classes. A read that slipped in after the offer
    // was written but before the merge could miss it.
    expect(valueOf(await selecionadas).map((d) => d.codigo)).toEqual(['ENG2010']);
  });
});

describe('the entry check', () => {
  it.each([
    {
      name: 'a closed period asks nothing else',
      switches: { periodoAberto: false },
      kind: PeriodoFechadoFailure,
      text: 'Período da matrícula não está aberto no momento',
      asked: ['GET /matricula/api/metadados/periodo'],
    },
    {
      name: 'an impeding reason refuses even with the addendum accepted',
      switches: { motivos: ['Débito financeiro'], aditivoAceito: true },
      kind: AcessoMatriculaBlockedFailure,
      text: 'Aluno contém motivo impeditivos',
      asked: ['GET /matricula/api/metadados/periodo', 'GET /matricula/api/metadados/aluno/'],
    },
    {
      name: 'an addendum not accepted refuses',
      switches: { aditivoAceito: false },
      kind: AcessoMatriculaBlockedFailure,
      text: 'Aluno não aceitou o termo aditivo',
      asked: ['GET /matricula/api/metadados/periodo', 'GET /matricula/api/metadados/aluno/'],
    },
  ])('$name', async ({ switches, kind, text, asked }) => {
    // The switches are laid over the student's state in the local API, so each case names only
    // what differs from it.
    Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), switches);
    const failure = failureOf(await use.check());
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(text);
    // The requests show the order of the checks: the period comes first, and the student's
    // metadata are asked for only when it is open. Reasons and addendum are both judged from that
    // second answer.
    expect(calls()).toEqual(asked);
    if (failure instanceof AcessoMatriculaBlockedFailure) {
      // The screens read the reasons and the addendum from the metadata it carries.
      expect(failure.data).toEqual([expect.objectContaining({ nrMatricula: 1912345, motivos: switches.motivos ?? [] })]);
    }
  });

  it('lets the student in once the addendum is accepted, with the metadata stored anew', async () => {
    matriculaSwitches(api.state, MATRICULA_NORMAL).aditivoAceito = false;
    failureOf(await use.check());
    expect(valueOf(await use.aceitar())).toBe(true);
    const metadados = valueOf(await use.check());
    expect(metadados).toMatchObject({ nrMatricula: 1912345, cdCurso: 31, aditivoAceito: true, cdPeriodo: 20271 });
    // The first two requests, period and student, belong to the refused check and are cut off.
    // What remains shows that accepting sends a single POST and that the next check asks for both
    // metadata again instead of relying on the stored ones.
    expect(calls().slice(2)).toEqual([
      'POST /matricula/api/contrato',
      'GET /matricula/api/metadados/periodo',
      'GET /matricula/api/metadados/aluno/',
    ]);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('gives a failed metadata call as the failure side', async () => {
    // Only the student's path is faulted. The period request before it succeeds, so the failure is
    // that of the second call.
    api.fault({ path: 'matricula/api/metadados/aluno/', status: 409 });
    expect(failureOf(await use.check())).toBeInstanceOf(MetadadosAlunoServerFailure);
  });
});

describe('saving and processing the choices', () => {
  it('saves the chosen classes and returns every discipline with them', async () => {
    const disciplinas = valueOf(await use.fetch());
    const bd = disciplinas.find((d) => d.codigo === 'ENG2020')!;
    // Only the changed discipline is passed in, yet the answer lists all six: ENG2010 keeps its
    // enrolled class 101 and ENG2020 takes 202.
    const saved = valueOf(await use.saveTurmas([escolher(bd, 202)]));
    expect(saved.map((d) => [d.codigo, d.cdTurma])).toEqual([
      ['MAT1010', null],
      ['ENG2010', 101],
      ['ENG2020', 202],
      ['ENG2030', null],
      ['ENG2510', null],
      ['ENG2520', null],
    ]);
    expect(saved[2]).toMatchObject({ tempos: ['N3A', 'N3B', 'N5A', 'N5B'], dsSala: 'C-202', horario: 'N35AB' });
    expect(valueOf(await use.selecionadas()).map((d) => d.codigo)).toEqual(['ENG2010', 'ENG2020']);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('submits every chosen class of the store and keeps the tracking id', async () => {
    const metadados = valueOf(await use.check());
    const disciplinas = valueOf(await use.fetch());
    const bd = disciplinas.find((d) => d.codigo === 'ENG2020')!;
    // The argument holds ENG2020 alone, while the body below also has ENG2010. The submitted
    // classes are therefore read back from the store after the save, not taken from the argument.
    expect(valueOf(await use.processar(metadados, [escolher(bd, 202)]))).toBe(true);
    // Compared as raw text, so the order of the fields and the number types are fixed too. The 31
    // is the cdCurso of the metadata the check returned.
    expect(api.requestsTo('matricula/api/processar/', 'POST')[0].body).toBe(
      '{"curso":31,"tpAmbiente":3,"turmas":[{"cdDisciplina":"ENG2010","cdTurma":101},{"cdDisciplina":"ENG2020","cdTurma":202}]}',
    );
    expect(secureStorage.entries.get(TRACK_ID_KEY)).toBe('trk-1');
  });

  it('submits the choices it saved, with no other operation on the rows between the save and the read', async () => {
    const metadados = valueOf(await use.check());
    const disciplinas = valueOf(await use.fetch());
    const bd = disciplinas.find((d) => d.codigo === 'ENG2020')!;
    // A reset asked right after the choices are written is queued behind the read of the chosen rows.
    const update = MatriculaDisciplinaLocalSourceImpl.prototype.updateTurmas;
    let reset: Promise<unknown> | null = null;
    // The original method was taken from the prototype before this spy replaces it; looked up
    // inside the spy, it would call itself without end. A plain function is used instead of an
    // arrow because the real method needs the data source instance as its this.
    jest.spyOn(MatriculaDisciplinaLocalSourceImpl.prototype, 'updateTurmas').mockImplementation(function (
      this: MatriculaDisciplinaLocalSourceImpl,
      d,
    ) {
      const written = update.call(this, d);
      // The reset is asked as soon as the write has finished, the earliest moment at which it
      // could slip in before the read. The ??= keeps it to one reset even if updateTurmas is
      // called again.
      void written.then(() => (reset ??= use.reset()));
      return written;
    });
    expect(valueOf(await use.processar(metadados, [escolher(bd, 202)]))).toBe(true);
    // Lets the queued reset finish inside the test, so that it does not run on into the teardown.
    await reset;
    // Both classes are still in the body, so the reset ran after the read; run before it, the
    // reset would have cleared the choices.
    expect(api.requestsTo('matricula/api/processar/', 'POST')[0].json).toMatchObject({
      turmas: [
        { cdDisciplina: 'ENG2010', cdTurma: 101 },
        { cdDisciplina: 'ENG2020', cdTurma: 202 },
      ],
    });
  });

  it.each([
    {
      name: 'an answer without a tracking id deletes the stored one',
      fault: { path: 'matricula/api/processar/', body: { aceito: true, retorno: 'ok' } },
      outcome: true,
      trackId: undefined,
    },
    {
      name: 'a refusal keeps the stored one',
      fault: { path: 'matricula/api/processar/', body: { aceito: false, retorno: 'Choque de horário' } },
      outcome: ProcessamentoRejectedFailure,
      trackId: 'trk-anterior',
    },
  ])('$name', async ({ fault, outcome, trackId }) => {
    const metadados = valueOf(await use.check());
    const disciplinas = valueOf(await use.fetch());
    // An id from an earlier submission is put in place so that deleting and keeping can be told
    // apart: the accepted answer without an id must leave undefined, the refusal must leave
    // trk-anterior.
    secureStorage.entries.set(TRACK_ID_KEY, 'trk-anterior');
    api.fault(fault);
    const result = await use.processar(metadados, disciplinas);
    if (outcome === true) expect(valueOf(result)).toBe(true);
    else expect(failureOf(result)).toMatchObject({ retorno: 'Choque de horário', data: [] });
    expect(secureStorage.entries.get(TRACK_ID_KEY)).toBe(trackId);
  });
});

describe('following the processing', () => {
  beforeEach(() => {
    // nextTick and setImmediate stay real so that asynchronous work resting on them goes on while
    // the clock stands still. The waits between polls then cost no real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  const statusRequests = () => api.requests.filter((r) => r.path.startsWith('/matricula/api/acompanhamento/'));

  // Brings a test to the point where a tracking id is stored. The order is fixed, since processing
  // takes the results of the check and of the fetch. Each call goes through bed.drive, because one
  // awaited bare would hang on a faked timer inside it.
  async function submit(): Promise<void> {
    const metadados = valueOf(await bed.drive(use.check()));
    const disciplinas = valueOf(await bed.drive(use.fetch()));
    valueOf(await bed.drive(use.processar(metadados, disciplinas)));
  }

  async function storedStatus(): Promise<string> {
    const local = new StatusProcessamentoLocalSourceImpl();
    try {
      return (await local.getStatusProcessamento()).status;
    } finally {
      await local.closeStore();
    }
  }

  it.each([
    { name: 'SUCESSO after one request', polls: 0, resultado: { status: 'SUCESSO' as const }, requests: 1, last: 'SUCESSO' },
    {
      name: 'FALHA after three, 2 s apart',
      polls: 2,
      resultado: { status: 'FALHA' as const, message: 'Sem vagas' },
      requests: 3,
      last: 'FALHA',
    },
  ])('ends on $name, each status stored in its turn', async ({ polls, resultado, requests, last }) => {
    // pollsProcessando is the number of answers that still say processing, so the final status
    // arrives one request later: 0 gives 1 request and 2 gives 3.
    Object.assign(matriculaSwitches(api.state, MATRICULA_NORMAL), { pollsProcessando: polls, resultado });
    await submit();
    const outcome = await bed.drive(use.poll());
    // A FALHA status arrives in a successful answer, yet the use case gives it as the failure
    // side, with the API's message and the status record attached.
    if (last === 'FALHA')
      expect(failureOf(outcome)).toEqual(new ProcessamentoFalhaFailure('Sem vagas', [expect.objectContaining({ status: 'FALHA' })]));
    else expect(valueOf(outcome)).toMatchObject({ status: 'SUCESSO', message: 'Matrícula processada com sucesso.' });
    const times = statusRequests().map((r) => r.time);
    expect(times).toHaveLength(requests);
    // Three requests give two gaps, each at least 2000 ms; with a single request the loop checks
    // nothing.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(2000);
    expect(await storedStatus()).toBe(last);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('sends nothing more once cancelled in a wait', async () => {
    // Fifty processing answers keep the polling going far beyond the two requests this test lets
    // through, so it is the abort that ends it.
    matriculaSwitches(api.state, MATRICULA_NORMAL).pollsProcessando = 50;
    await submit();
    const controller = new AbortController();
    const polling = use.poll(controller.signal);
    // The clock moves 50 ms per look, with a real pause between looks in which a request can be
    // answered. Such small steps stop soon after the second request, so the abort falls in the
    // wait before a third.
    await until(
      () => statusRequests().length === 2,
      () => jest.advanceTimersByTime(50),
    );
    controller.abort();
    // Cancelling rejects the promise instead of returning a failure value, so a caller has to
    // catch it separately.
    await expect(bed.drive(polling)).rejects.toBeInstanceOf(PollCancelledError);
    // Ten seconds would hold about five more polls at 2 s apart, so a wait that outlived the abort
    // would show in the count below.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(statusRequests()).toHaveLength(2);
  });

  it('sends nothing without a stored tracking id', async () => {
    await submit();
    // The submission itself stored an id, so it is removed afterwards; everything else the polling
    // needs stays in place.
    secureStorage.entries.delete(TRACK_ID_KEY);
    const failure = failureOf(await bed.drive(use.poll()));
    expect(failure).toEqual(new StatusProcessamentoServerFailure('Ocorreu um erro inesperado'));
    expect(statusRequests()).toHaveLength(0);
  });
});

describe('the cost statement', () => {
  it('asks it for the stored student and period', async () => {
    // The statement's use case takes no arguments: the matrícula 1912345 and the period 20271 in
    // the body come from the metadata this check stored.
    valueOf(await use.check());
    const memoria = valueOf(await use.memoria());
    expect(api.requestsTo('matricula/api/memorial-calculo', 'POST')[0].body).toBe(
      '{"estabelecimento":0,"matricula":1912345,"cd_periodo":20271,"tp_arquivo":1,"tp_periodo":"R"}',
    );
    expect(memoria.aluno).toMatchObject({ vlSemestralidade: '1234.56', tpCalculoFinan: '1', nrPeriodo: '20271' });
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it.each([
    { name: 'no metadata stored', setUp: async () => undefined },
    { name: 'the metadata of an earlier student', setUp: () => storeSession(api, MATRICULA_MEDICINA).then(() => undefined) },
    { name: 'no session matrícula', setUp: async () => void secureStorage.entries.delete('matricula') },
  ])('sends nothing with $name', async ({ name, setUp }) => {
    // The order matters: the check first stores metadata for the normal student, and only then
    // does setUp change or empty the session. The stored metadata then no longer belong to the
    // session's student, while in the first case there are none at all.
    if (name !== 'no metadata stored') valueOf(await use.check());
    await setUp();
    const failure = failureOf(await use.memoria());
    expect(failure).toEqual(new MetadadosAlunoReadFailure('Erro ao retornar metadados'));
    expect(api.requestsTo('matricula/api/memorial-calculo')).toHaveLength(0);
    expect(sqliteDriver.openConnections).toBe(0);
  });
});

describe('the medicine course', () => {
  // The file-wide beforeEach runs before this one, so the medicine student's session is the one in
  // force when each test starts.
  beforeEach(() => storeSession(api, MATRICULA_MEDICINA));

  const gradeBodies = () => api.requestsTo('matricula/api/disciplinas/grade/medicina', 'POST').map((r) => r.json);

  // Keyed by codigo so that a test can pick disciplines by code. This works for the offer, where a
  // code stands once; after a grid is saved, MED5010 and MED5020 each have two rows and a map
  // would drop one.
  async function offer(): Promise<Map<string, MatriculaDisciplinaEntity>> {
    return new Map(valueOf(await use.fetch()).map((d) => [d.codigo, d]));
  }

  it('saves the optional class, sends the ambulatory discipline and merges the grid', async () => {
    const d = await offer();
    const escolhidas = [escolher(d.get('MED5020')!, 701), escolher(d.get('MED5010')!, 701), escolher(d.get('MED5510')!, 711)];
    const rows = valueOf(await use.grade(escolhidas, 951, 31));
    // One request goes out for the three choices. MED5010 is sent though it stands second in the
    // list, with its own class 701, the tutorial group 31 and the ambulatory class 951 from the
    // two number arguments.
    expect(gradeBodies()).toEqual([{ cdDisciplina: 'MED5010', cdTurma: 701, cdTurmaGrupoTutorial: 31, cdTurmaAmbulatorio: 951 }]);
    // MED5030 was not among the choices, so its 701 comes from the merged grid. The GT and AMB
    // rows are additional rows under codes that already exist, and the optional MED5510 keeps its
    // saved 711.
    expect(rows.map((r) => [r.codigo, r.cdTurma, r.tipoTurma, r.cdGrupoTutorial])).toEqual([
      ['MED5010', 701, null, -1],
      ['MED5020', 701, null, -1],
      ['MED5030', 701, null, -1],
      ['MED5020', 31, 'GT', 31],
      ['MED5010', 951, 'AMB', -1],
      ['MED5510', 711, null, null],
    ]);
    expect(sqliteDriver.openConnections).toBe(0);

    // The reset clears the choices and takes the grid's own rows away.
    expect(valueOf(await use.reset()).map((r) => [r.codigo, r.cdTurma, r.tipoTurma])).toEqual([
      ['MED5010', null, null],
      ['MED5020', null, null],
      ['MED5030', null, null],
      ['MED5510', null, null],
    ]);
  });

  it('submits each class of the saved grid once: the shared code, the tutorial group and the ambulatory class', async () => {
    const metadados = valueOf(await use.check());
    const d = await offer();
    const rows = valueOf(await use.grade([escolher(d.get('MED5010')!, 701), escolher(d.get('MED5510')!, 711)], 951, 31));
    valueOf(await use.processar(metadados, rows));
    // Six saved rows give six entries: three with the shared 701, the tutorial group 31, the
    // ambulatory 951 and the optional 711. A code may occur twice with different classes, so
    // removing duplicates by code alone would lose two of them.
    const { turmas } = api.requestsTo('matricula/api/processar/', 'POST')[0].json as { turmas: unknown[] };
    expect(turmas).toEqual([
      { cdDisciplina: 'MED5010', cdTurma: 701 },
      { cdDisciplina: 'MED5020', cdTurma: 701 },
      { cdDisciplina: 'MED5030', cdTurma: 701 },
      { cdDisciplina: 'MED5020', cdTurma: 31 },
      { cdDisciplina: 'MED5010', cdTurma: 951 },
      { cdDisciplina: 'MED5510', cdTurma: 711 },
    ]);
  });

  it.each([
    { name: 'without an ambulatory one, the first obligatory one', pick: ['MED5020', 'MED5030'], sent: 'MED5020' },
    { name: 'the ambulatory one wherever it stands', pick: ['MED5030', 'MED5010'], sent: 'MED5010' },
  ])('sends $name', async ({ pick, sent }) => {
    const d = await offer();
    // An empty grid is enough here, since the test looks only at which discipline was sent.
    api.fault({ path: 'matricula/api/disciplinas/grade/medicina', body: [] });
    valueOf(await use.grade([...pick.map((codigo) => escolher(d.get(codigo)!, 702)), escolher(d.get('MED5510')!, 711)], 953, 32));
    expect(gradeBodies()).toEqual([expect.objectContaining({ cdDisciplina: sent, cdTurma: 702 })]);
  });

  it.each([
    { name: 'the picked discipline has no chosen class', disciplinas: (d: Map<string, MatriculaDisciplinaEntity>) => [d.get('MED5010')!] },
    {
      name: 'there is only an optional one',
      disciplinas: (d: Map<string, MatriculaDisciplinaEntity>) => [escolher(d.get('MED5510')!, 711)],
    },
  ])('sends nothing when $name, the optional classes saved all the same', async ({ disciplinas }) => {
    const d = await offer();
    // In the first case MED5010 goes in as offered, without a class picked by escolher. In the
    // second the optional MED5510 has its class 711, but no obligatory discipline is there to
    // send.
    const failure = failureOf(await use.grade(disciplinas(d), 951, 31));
    expect(failure).toEqual(new DisciplinasUpdateFailure('Erro ao atualizar as disciplinas'));
    expect(gradeBodies()).toEqual([]);
    expect(sqliteDriver.openConnections).toBe(0);
  });

  it('leaves the rows free while its grid request waits, and merges the answer after', async () => {
    const d = await offer();
    api.fault({ path: 'matricula/api/disciplinas/grade/medicina', delayMs: 100, times: 1 });
    const before = valueOf(await use.selecionadas());
    let saved = false;
    // The flag tells whether the save had ended when the read below came back. A read queued
    // behind the whole save would return only after the flag had turned true.
    const saving = use.grade([escolher(d.get('MED5010')!, 701)], 951, 31).finally(() => (saved = true));
    // Once the API has the request its answer is still held for 100 ms, which is the window in
    // which the rows must be readable.
    await until(() => gradeBodies().length === 1);
    expect(valueOf(await use.selecionadas())).toEqual(before);
    expect(saved).toBe(false);
    valueOf(await saving);
    // Three obligatory rows with 701 plus the GT and AMB rows make five; no optional class was
    // chosen in this test.
    expect(valueOf(await use.selecionadas())).toHaveLength(5);
  });

  it('writes nothing of the grid when a logout wipe comes during its request', async () => {
    const d = await offer();
    api.fault({ path: 'matricula/api/disciplinas/grade/medicina', delayMs: 100, times: 1 });
    const saving = use.grade([escolher(d.get('MED5010')!, 701)], 951, 31);
    await until(() => gradeBodies().length === 1);
    // The request has left but its answer is still held back, so the mark lands between the
    // sending and the merge.
    directoryLocks.markWiped('/disciplinas');
    expect(failureOf(await saving)).toBeInstanceOf(DisciplinasUpdateFailure);
    // The grid's own rows are the ones with a tipoTurma, so finding none shows that the answer was
    // not merged.
    expect((await stored()).filter(([, , tipoTurma]) => tipoTurma !== null)).toEqual([]);
  });

  it('ends, and lets the logout end, when the refresh after its refused request is refused', async () => {
    // The last check expects the logout to have emptied the stores, so a deleter that works on the
    // object stores has to be registered.
    locator.instance(StoreDirectoryDeleterToken, new ObjectStoreDirectoryDeleter());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const d = await offer();
    api.fault({ path: 'matricula/api/disciplinas/grade/medicina', status: 401 });
    // The 401 on the grid request leads to a session refresh, and refusing that refresh as well
    // leads to the logout awaited below.
    api.fault({ path: 'mobile/refresh', status: 401, body: { data: { error_description: 'x' } } });
    const failure = failureOf(await bed.drive(use.grade([escolher(d.get('MED5010')!, 701)], 951, 31)));
    // Only the base class is demanded: what counts is that the save ends with a failure instead of
    // hanging.
    expect(failure).toBeInstanceOf(Failure);
    // The end of the save does not show that the logout was sent, so its request is awaited
    // separately. If save and logout blocked each other, the test would run into its timeout.
    await bed.drive(until(() => api.requestsTo('mobile/logout', 'POST').length === 1));
    // The wiped store opens anew, empty.
    expect(valueOf(await bed.drive(use.selecionadas()))).toEqual([]);
  });
});
