/*
 * Runs the eight enrollment remote sources against a local API server and checks the requests they
 * send, the models they return and the failures they raise. One testbed serves all tests: it
 * starts once and is set up and torn down around each test. A test typically plants a fault on
 * `api`, sets `connectivity.links`, calls a source from `sources()`, then inspects the recorded
 * requests or how often connectivity was asked. Calls that have to sit through time-outs or retry
 * waits go through `driven`.
 */
import { connectivity } from '@test/platform/connectivity';
import { MATRICULA_MEDICINA } from '@dev-api/data/matricula';
import { matriculaSwitches } from '@dev-api/routes/matricula';
import type { Fault } from '@dev-api/server';
import { Failure, FailureTexts } from '@core/domain/Failure';
import {
  DisciplinasConnectionFailure,
  DisciplinasParseFailure,
  DisciplinasServerFailure,
  MatriculaDisciplinaParseFailure,
  MemoriaCalculoConnectionFailure,
  MemoriaCalculoParseFailure,
  MemoriaCalculoServerFailure,
  MetadadosAlunoConnectionFailure,
  MetadadosAlunoParseFailure,
  MetadadosAlunoServerFailure,
  PeriodoMatriculaConnectionFailure,
  PeriodoMatriculaParseFailure,
  PeriodoMatriculaServerFailure,
  ProcessamentoConnectionFailure,
  ProcessamentoRejectedFailure,
  ProcessamentoServerFailure,
  StatusProcessamentoConnectionFailure,
  StatusProcessamentoParseFailure,
  StatusProcessamentoServerFailure,
  TermoAditivoConnectionFailure,
  TermoAditivoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaTestbed } from '@test/MatriculaTestbed';
import { storeSession } from '@test/SessionTestbed';
import { DisciplinasMatriculadasRemoteSourceImpl } from './DisciplinasMatriculadasRemoteSource';
import { DisciplinasOfertadasRemoteSourceImpl } from './DisciplinasOfertadasRemoteSource';
import { MemoriaCalculoRemoteSourceImpl } from './MemoriaCalculoRemoteSource';
import { MetadadosAlunoRemoteSourceImpl } from './MetadadosAlunoRemoteSource';
import { PeriodoMatriculaRemoteSourceImpl } from './PeriodoMatriculaRemoteSource';
import { ProcessamentoRemoteSourceImpl } from './ProcessamentoRemoteSource';
import { StatusProcessamentoRemoteSourceImpl } from './StatusProcessamentoRemoteSource';
import { TermoAditivoRemoteSourceImpl } from './TermoAditivoRemoteSource';
import { failureOf } from '@test/Outcomes';

const bed = new MatriculaTestbed();
/**
 * Taken once at load time, so the bed must keep using this same server object across its set-up
 * and tear-down.
 */
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

/**
 * A function, not a constant: `api.url` and `bed.checker` are read when a test calls it, after the
 * hooks have run, rather than while the module loads.
 */
const sources = () => ({
  termo: new TermoAditivoRemoteSourceImpl(bed.checker, api.url),
  periodo: new PeriodoMatriculaRemoteSourceImpl(bed.checker, api.url),
  metadados: new MetadadosAlunoRemoteSourceImpl(bed.checker, api.url),
  ofertadas: new DisciplinasOfertadasRemoteSourceImpl(bed.checker, api.url),
  matriculadas: new DisciplinasMatriculadasRemoteSourceImpl(bed.checker, api.url),
  processamento: new ProcessamentoRemoteSourceImpl(bed.checker, api.url),
  status: new StatusProcessamentoRemoteSourceImpl(bed.checker, api.url),
  memoria: new MemoriaCalculoRemoteSourceImpl(bed.checker, api.url),
});

const BODY = { curso: 31, tpAmbiente: 3, turmas: [{ cdDisciplina: 'ENG2020', cdTurma: 202 }] };
/**
 * Compared later as a serialized string, so the key order here is part of the expectation;
 * reordering the keys breaks the grid test.
 */
const GRADE = { cdDisciplina: 'MED5010', cdTurma: 701, cdTurmaGrupoTutorial: 31, cdTurmaAmbulatorio: 951 };

/** Runs a call under fake timers, so that time-outs and the session's retry waits pass at once. */
function driven<T>(call: () => Promise<T>): Promise<T> {
  // `nextTick` and `setImmediate` stay real because Node's sockets and streams depend on them;
  // faked, the request to the local server could stall. The timers are replaced before `call()`
  // runs, which is why a function is taken and not a promise: a call already started would have
  // set real timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  return bed.drive(call());
}

describe('the enrollment calls', () => {
  it('checks the period with the session cookie; "success" does not count', async () => {
    expect(await sources().periodo.checkPeriodo()).toBe(true);
    // The two flags disagree here and in the next fault, so the results show which one counts:
    // true follows `permiteMatriculaWeb`, although `success` is false. With `times: 1` the fault
    // is spent before the next one is planted.
    api.fault({ path: 'matricula/api/metadados/periodo', body: { permiteMatriculaWeb: true, success: false }, times: 1 });
    expect(await sources().periodo.checkPeriodo()).toBe(true);
    api.fault({ path: 'matricula/api/metadados/periodo', body: { permiteMatriculaWeb: false, success: true }, times: 1 });
    expect(await sources().periodo.checkPeriodo()).toBe(false);
    // Index 0 is the first of the three period requests. Just the start of the cookie is matched,
    // as the token after the name is not fixed.
    expect(api.requestsTo('matricula/api/metadados/periodo')[0].headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
  });

  it('reads the metadata, the offer and the enrolled classes', async () => {
    const [metadados] = await sources().metadados.getMetadados();
    expect(metadados).toMatchObject({ nrMatricula: 1912345, cdCurso: 31, isMatriculado: false, houveAlteracao: false });
    const ofertadas = await sources().ofertadas.fetchDisciplinasOfertadas();
    // Pairing each code with its number of classes checks the order of the answer and the nested
    // lists in one comparison.
    expect(ofertadas.map((d) => [d.codigo, d.turmas.length])).toEqual([
      ['ENG2010', 2],
      ['ENG2020', 2],
      ['ENG2030', 2],
      ['ENG2510', 2],
      ['ENG2520', 1],
      ['MAT1010', 1],
    ]);
    const matriculadas = await sources().matriculadas.fetchDisciplinasMatriculadas();
    expect(matriculadas.map((m) => [m.identificador, m.isMatriculado])).toEqual([['ENG2010#101', true]]);
  });

  it('sends the medicine choice and reads the grid back', async () => {
    // The session is stored before the call so that the request goes out as the medicine student.
    await storeSession(api, MATRICULA_MEDICINA);
    const grade = await sources().matriculadas.saveGradeMedicina(GRADE);
    // A comparison of raw text: besides the values, it fixes the key order and rules out
    // additional keys.
    expect(api.requestsTo('matricula/api/disciplinas/grade/medicina', 'POST')[0].body).toBe(JSON.stringify(GRADE));
    // Class 701 appears in three rows, one for each of three disciplines. The other two choices
    // add rows of their own: tutorial group 31 becomes a 'GT' row that repeats 31 as
    // `cdGrupoTutorial`, and ambulatory class 951 becomes an 'AMB' row. MED5010 and MED5020
    // therefore occur twice, so a code alone does not identify a row; -1 stands in rows without a
    // tutorial group.
    expect(grade.map((d) => [d.codigo, d.cdTurma, d.tipoTurma, d.cdGrupoTutorial, d.isMatriculado])).toEqual([
      ['MED5010', 701, null, -1, false],
      ['MED5020', 701, null, -1, false],
      ['MED5030', 701, null, -1, false],
      ['MED5020', 31, 'GT', 31, false],
      ['MED5010', 951, 'AMB', -1, false],
    ]);
  });

  it('accepts the addendum with a POST without body, whatever the answer says', async () => {
    expect(await sources().termo.acceptTermoAditivo()).toBe(true);
    const [request] = api.requestsTo('matricula/api/contrato', 'POST');
    // An empty text, not '{}' or 'null', shows that nothing was serialized into the request.
    expect(request.body).toBe('');
    // This body cannot be parsed, yet the call still resolves to true: the result rests on the
    // request succeeding, not on the content of the answer.
    api.fault({ path: 'matricula/api/contrato', status: 200, rawBody: 'OK, não é JSON' });
    expect(await sources().termo.acceptTermoAditivo()).toBe(true);
  });

  it('submits the classes and polls the status with the id as one encoded segment', async () => {
    const { trackId } = await sources().processamento.processMatricula(BODY);
    expect(trackId).toBe('trk-1');
    // Parsed before comparing, so unlike the grid request the order of the keys does not matter
    // here.
    expect(api.requestsTo('matricula/api/processar/', 'POST')[0].json).toEqual(BODY);
    expect(await sources().status.getStatus(trackId)).toMatchObject({ status: 'PROCESSANDO' });
    // The wildcard lets the planted answer match whatever id follows. The entry has no `message`,
    // which the status model accepts by storing the text "null".
    api.fault({ path: 'matricula/api/acompanhamento/*', body: [{ id: 1, status: 'SUCESSO', timestamp: 1 }] });
    // Put into the path unencoded, this id would climb out of `acompanhamento` to another
    // endpoint, and "?" and "#" would cut off a query and a fragment.
    await sources().status.getStatus('../metadados/aluno?x#y');
    // "/" became %2F, "?" became %3F and "#" became %23, while the dots stay as they are; the
    // whole id is still one segment. The slice looks at the last request alone, since the
    // submission and the first poll were recorded before it.
    expect(api.requests.map((r) => r.path).slice(-1)).toEqual(['/matricula/api/acompanhamento/..%2Fmetadados%2Faluno%3Fx%23y']);
  });

  it('sends no request for an empty or dot-only tracking id', async () => {
    // Percent-encoding leaves dots alone, so it cannot protect these ids: URL resolution drops a
    // "." segment and lets ".." remove the one before it. An empty id would address the collection
    // instead of one submission.
    for (const trackId of ['', '.', '..']) {
      const failure = await failureOf(sources().status.getStatus(trackId));
      expect(failure).toBeInstanceOf(StatusProcessamentoServerFailure);
      expect(failure.message).toBe('Ocorreu um erro inesperado');
    }
    // Checked after the loop and over all paths, so it covers the three ids together.
    expect(api.requests).toHaveLength(0);
  });

  it('gives the last status entry, whatever its timestamp', async () => {
    // The first entry has the higher timestamp, 900 against 100, and a finished status. Expecting
    // the second one proves that position decides; sorting by time would give 'SUCESSO'.
    api.fault({
      path: 'matricula/api/acompanhamento/*',
      body: [
        { id: 2, status: 'SUCESSO', message: 'ok', timestamp: 900 },
        { id: 1, status: 'PROCESSANDO', message: 'Na fila', timestamp: 100 },
      ],
    });
    expect(await sources().status.getStatus('trk-9')).toMatchObject({ status: 'PROCESSANDO', timestamp: 100 });
  });

  it('asks the cost statement with its body keys in order', async () => {
    const memoria = await sources().memoria.getMemoriaCalculo(1912345, 20271);
    // The text comparison pins the key order. The two arguments supply `matricula` and
    // `cd_periodo`; the other three values are the same whatever the caller passes.
    expect(api.requestsTo('matricula/api/memorial-calculo', 'POST')[0].body).toBe(
      '{"estabelecimento":0,"matricula":1912345,"cd_periodo":20271,"tp_arquivo":1,"tp_periodo":"R"}',
    );
    expect(memoria.aluno).toMatchObject({ vlSemestralidade: '1234.56', tpCalculoFinan: '1' });
    // The local API turns this other registration down. The device is online, so the failure is
    // the server one with its general text.
    const refused = await failureOf(sources().memoria.getMemoriaCalculo(1970705, 20271));
    expect(refused).toBeInstanceOf(MemoriaCalculoServerFailure);
    expect(refused.message).toBe('Ocorreu um erro inesperado');
  });

  it('asks nothing about connectivity when a call succeeds', async () => {
    // The same sources and checker serve both calls, so the count below covers the pair.
    const all = sources();
    await all.periodo.checkPeriodo();
    await all.ofertadas.fetchDisciplinasOfertadas();
    // Zero shows that the checker is consulted on the failure path and not as a check before
    // sending.
    expect(bed.checker.asked).toBe(0);
  });
});

describe('processing answers', () => {
  // Plants `answer` as the reply and submits the same BODY each time, so a difference between
  // these tests comes from the answer alone.
  const submit = (answer: unknown) => {
    api.fault({ path: 'matricula/api/processar/', body: answer });
    return sources().processamento.processMatricula(BODY);
  };

  it('refuses with the server reason, unwrapped and with no stored rows', async () => {
    const failure = await failureOf(submit({ aceito: false, retorno: 'Choque de horário com ENG2010' }));
    expect(failure).toBeInstanceOf(ProcessamentoRejectedFailure);
    // `retorno` holds the server's words without added text, and `data` is empty, so a screen
    // showing this failure gets no stored rows with it.
    expect(failure).toMatchObject({ retorno: 'Choque de horário com ENG2010', data: [] });
    // A refusal arrives in a well-formed answer, not as an HTTP error, so there is no reason to
    // ask whether the device is online.
    expect(bed.checker.asked).toBe(0);
  });

  it('gives an empty tracking id when the answer has none', async () => {
    expect((await submit({ aceito: true, retorno: 'ok' })).trackId).toBe('');
  });

  // Each row breaks one rule of the answer. `retorno` is needed for an acceptance as well as a
  // refusal, and `aceito` must be a real truth value: the text 'false' would count as true in a
  // plain condition. `trackId` may be missing, as the test above shows, but a number in its place
  // is an error.
  it.each<[string, unknown]>([
    ['a refusal without "retorno"', { aceito: false }],
    ['an acceptance without "retorno"', { aceito: true, trackId: 'x' }],
    ['an "aceito" that is a text', { aceito: 'false', retorno: 'x' }],
    ['a list', [{ aceito: true, retorno: 'ok' }]],
    ['a numeric "trackId"', { aceito: true, retorno: 'ok', trackId: 7 }],
  ])('is the server failure for %s', async (_name, answer) => {
    const failure = await failureOf(submit(answer));
    // Processing has no parse failure of its own, so an unreadable answer falls back to its server
    // failure.
    expect(failure).toBeInstanceOf(ProcessamentoServerFailure);
    expect(failure.message).toBe('Ocorreu um erro inesperado');
  });
});

describe('failed enrollment calls', () => {
  const METADADOS = 'matricula/api/metadados/aluno/';
  // Builds its source when called, so each case uses the server address and checker current in
  // that test.
  const getMetadados = () => sources().metadados.getMetadados();

  // The `asked` column records which errors depend on connectivity. Time-outs and unreadable
  // answers are settled without asking, so a time-out while offline still reads as a time-out. For
  // the others the probe decides: the same 403 is a server failure online and a connection failure
  // offline.
  it.each<{ name: string; fault: Fault | null; online: boolean; kind: new (...a: never[]) => Failure; text: string; asked: boolean }>([
    {
      name: 'a time-out while offline is the time-out, not asking',
      fault: { path: METADADOS, delayMs: 60_000 },
      online: false,
      kind: MetadadosAlunoServerFailure,
      text: 'A requisição ultrapassou o tempo limite.Tente novamente.',
      asked: false,
    },
    {
      name: 'a connection dropped without an answer, online',
      fault: { path: METADADOS, drop: true },
      online: true,
      kind: MetadadosAlunoConnectionFailure,
      text: 'Ocorreu um erro na requisição. Tente novamente mais tarde.',
      asked: true,
    },
    {
      name: 'an error answer online, its "msg" not shown',
      fault: { path: METADADOS, status: 403, body: { msg: 'Acesso negado' } },
      online: true,
      kind: MetadadosAlunoServerFailure,
      text: 'Ocorreu um erro inesperado',
      asked: true,
    },
    {
      name: 'an error answer offline',
      fault: { path: METADADOS, status: 403, body: { msg: 'Acesso negado' } },
      online: false,
      kind: MetadadosAlunoConnectionFailure,
      text: 'Sem conexão com a internet. As informações podem estar desatualizadas.',
      asked: true,
    },
    {
      name: 'a dropped connection offline',
      fault: { path: METADADOS, drop: true },
      online: false,
      kind: MetadadosAlunoConnectionFailure,
      text: 'Sem conexão com a internet. As informações podem estar desatualizadas.',
      asked: true,
    },
    {
      name: 'a 2xx answer that is not JSON',
      fault: { path: METADADOS, status: 200, rawBody: '<html>manutenção</html>' },
      online: true,
      kind: MetadadosAlunoParseFailure,
      text: 'Erro ao converter de Json',
      asked: false,
    },
    {
      name: 'a 2xx answer of the wrong shape',
      fault: { path: METADADOS, body: [] },
      online: true,
      kind: MetadadosAlunoParseFailure,
      text: 'Erro ao converter de Json',
      asked: false,
    },
  ])('$name', async ({ fault, online, kind, text, asked }) => {
    if (fault) api.fault(fault);
    // No links means the device counts as offline. This has to be set before the call starts,
    // because the probe runs while the call is failing.
    if (!online) connectivity.links = [];
    const failure = await failureOf(driven(getMetadados));
    // Comparing constructors demands the exact class; `toBeInstanceOf` would also accept a
    // subclass.
    expect(failure.constructor).toBe(kind);
    expect(failure.message).toBe(text);
    // Tests whether the checker was asked, not how often, so the number of probes stays open.
    expect(bed.checker.asked > 0).toBe(asked);
  });

  it('is the server failure for a host that refuses, when online', async () => {
    // A refused connection is treated differently from one dropped without an answer: online, the
    // drop in the table above gives the connection failure, this one the server failure. `driven`
    // lets any retry waits pass at once.
    const failure = await failureOf(driven(() => new MetadadosAlunoRemoteSourceImpl(bed.checker, 'http://127.0.0.1:1/').getMetadados()));
    expect(failure).toBeInstanceOf(MetadadosAlunoServerFailure);
    expect(failure.message).toBe(FailureTexts.inesperado);
  });

  type Kind = new (message: string) => Failure;
  // `parse` is null where a call has no failure of its own for an unreadable answer. What happens
  // then differs by call, and the test below branches on it.
  type Call = { name: string; path: string; call: () => Promise<unknown>; server: Kind; connection: Kind; parse: Kind | null };
  const calls: Call[] = [
    {
      name: 'contrato',
      path: 'matricula/api/contrato',
      // Null here goes with a call that ignores the body of the answer, so a truncated one still
      // counts as accepted.
      call: () => sources().termo.acceptTermoAditivo(),
      server: TermoAditivoServerFailure,
      connection: TermoAditivoConnectionFailure,
      parse: null,
    },
    {
      name: 'periodo',
      path: 'matricula/api/metadados/periodo',
      call: () => sources().periodo.checkPeriodo(),
      server: PeriodoMatriculaServerFailure,
      connection: PeriodoMatriculaConnectionFailure,
      parse: PeriodoMatriculaParseFailure,
    },
    {
      name: 'aluno',
      path: METADADOS,
      call: getMetadados,
      server: MetadadosAlunoServerFailure,
      connection: MetadadosAlunoConnectionFailure,
      parse: MetadadosAlunoParseFailure,
    },
    {
      name: 'disciplinas',
      path: 'matricula/api/disciplinas/',
      call: () => sources().ofertadas.fetchDisciplinasOfertadas(),
      server: DisciplinasServerFailure,
      connection: DisciplinasConnectionFailure,
      parse: DisciplinasParseFailure,
    },
    {
      name: 'matriculadas',
      path: 'matricula/api/disciplinas/matriculadas/',
      call: () => sources().matriculadas.fetchDisciplinasMatriculadas(),
      server: DisciplinasServerFailure,
      connection: DisciplinasConnectionFailure,
      parse: DisciplinasParseFailure,
    },
    {
      name: 'grade/medicina',
      path: 'matricula/api/disciplinas/grade/medicina',
      // Shares the server and connection failures with the two discipline reads, but a body that
      // cannot be converted raises a different class.
      call: () => sources().matriculadas.saveGradeMedicina(GRADE),
      server: DisciplinasServerFailure,
      connection: DisciplinasConnectionFailure,
      parse: MatriculaDisciplinaParseFailure,
    },
    {
      name: 'processar',
      path: 'matricula/api/processar/',
      // Null here means the fallback: a truncated answer becomes the server failure.
      call: () => sources().processamento.processMatricula(BODY),
      server: ProcessamentoServerFailure,
      connection: ProcessamentoConnectionFailure,
      parse: null,
    },
    {
      name: 'acompanhamento',
      path: 'matricula/api/acompanhamento/trk-1',
      // The id must match the one in `path`, since the fault is planted on that exact address.
      call: () => sources().status.getStatus('trk-1'),
      server: StatusProcessamentoServerFailure,
      connection: StatusProcessamentoConnectionFailure,
      parse: StatusProcessamentoParseFailure,
    },
    {
      name: 'memorial-calculo',
      path: 'matricula/api/memorial-calculo',
      call: () => sources().memoria.getMemoriaCalculo(1912345, 20271),
      server: MemoriaCalculoServerFailure,
      connection: MemoriaCalculoConnectionFailure,
      parse: MemoriaCalculoParseFailure,
    },
  ];

  it.each(calls)('$name raises its own failures', async ({ path, call, server, connection, parse }) => {
    // Among the calls in the table, the status poll is the one with its own offline text, telling
    // the user that it is waiting for a connection; the rest use the shared text.
    const offline = path.includes('acompanhamento')
      ? 'Sem conexão com a internet. Aguardando conexão para atualizar o status do processamento da matrícula'
      : 'Sem conexão com a internet. As informações podem estar desatualizadas.';

    // Two uses, one for each of the next two calls: the same 403 is met first online, then
    // offline. Both are spent before the truncated answer is planted on the same path.
    api.fault({ path, status: 403, body: { msg: 'Acesso negado' }, times: 2 });
    // `constructor` checks the exact class, and the empty `cachedData` shows that the source
    // attaches no stored rows to its failure.
    expect(await failureOf(call())).toMatchObject({ constructor: server, message: 'Ocorreu um erro inesperado', cachedData: [] });
    connectivity.links = [];
    expect(await failureOf(call())).toMatchObject({ constructor: connection, message: offline, cachedData: [] });
    // Back online, so the last step tests the unreadable answer by itself and not together with a
    // missing connection.
    connectivity.links = ['wifi'];

    // The status is a success but the JSON breaks off, so the failure comes from reading the body
    // and not from the status.
    api.fault({ path, status: 200, rawBody: '{"truncado": ' });
    if (parse) {
      expect(await failureOf(call())).toMatchObject({ constructor: parse, message: 'Erro ao converter de Json' });
    } else if (path.includes('contrato')) {
      expect(await call()).toBe(true);
    } else {
      expect(await failureOf(call())).toMatchObject({ constructor: server, message: 'Ocorreu um erro inesperado' });
    }
  });

  it('says the status offline text for a dropped status request', async () => {
    // A drop takes another branch of the failure table than the 403 tested above; both must end in
    // the same status text when offline.
    api.fault({ path: 'matricula/api/acompanhamento/*', drop: true });
    connectivity.links = [];
    const failure = await failureOf(driven(() => sources().status.getStatus('trk-1')));
    expect(failure).toBeInstanceOf(StatusProcessamentoConnectionFailure);
    expect(failure.message).toBe('Sem conexão com a internet. Aguardando conexão para atualizar o status do processamento da matrícula');
  });

  it('is a parse failure for an empty status list', async () => {
    // The result is taken from the last entry and an empty list has none, so the call must fail
    // instead of resolving without a status.
    api.fault({ path: 'matricula/api/acompanhamento/*', body: [] });
    expect(await failureOf(sources().status.getStatus('trk-1'))).toBeInstanceOf(StatusProcessamentoParseFailure);
  });

  it('passes the processing refusal switch of the local API on as the refusal', async () => {
    // The switch makes the local handler itself refuse, so this follows the ordinary answer path
    // without a planted fault. It is set per student, and the number has to be that of the session
    // in use.
    matriculaSwitches(api.state, '1912345').recusa = 'Período de ajuste encerrado';
    expect(await failureOf(sources().processamento.processMatricula(BODY))).toMatchObject({ retorno: 'Período de ajuste encerrado' });
  });
});

describe('enrollment commands', () => {
  // The three posts that change something on the server, where sending a request again could carry
  // it out twice.
  const commands: { name: string; path: string; call: () => Promise<unknown> }[] = [
    { name: 'processar', path: 'matricula/api/processar/', call: () => sources().processamento.processMatricula(BODY) },
    {
      name: 'grade/medicina',
      path: 'matricula/api/disciplinas/grade/medicina',
      call: () => sources().matriculadas.saveGradeMedicina(GRADE),
    },
    { name: 'contrato', path: 'matricula/api/contrato', call: () => sources().termo.acceptTermoAditivo() },
  ];
  // Failures that leave the client unsure whether the work was done; on a read, such errors may be
  // retried.
  const faults: { fault: string; extra: Partial<Fault> }[] = [
    { fault: '500', extra: { status: 500, body: {} } },
    { fault: '503', extra: { status: 503, body: {} } },
    { fault: 'a dropped connection', extra: { drop: true } },
  ];

  // Crosses the commands with the faults: 3 × 3 gives nine tests.
  it.each(commands.flatMap((command) => faults.map((fault) => ({ ...command, ...fault }))))(
    '$name is posted once when the server did it and answered $fault',
    async ({ path, call, extra }) => {
      // The grid is the one command here that needs the medicine student's session.
      if (path.includes('medicina')) await storeSession(api, MATRICULA_MEDICINA);
      // With `afterHandler` the local API does the work first and then the fault replaces its
      // answer, so the command has taken effect although the client sees an error.
      api.fault({ method: 'POST', path, afterHandler: true, ...extra });
      expect(await failureOf(driven(call))).toBeInstanceOf(Failure);
      // One request is the point of the test: a second would repeat work that is already done. The
      // kind of failure is left open above.
      expect(api.requestsTo(path, 'POST')).toHaveLength(1);
    },
  );

  it('runs one processing on the server for a submission answered 500', async () => {
    // Counting from the current size keeps the check independent of submissions already in the
    // state.
    const before = api.state.data.matricula.submissoes.size;
    api.fault({ path: 'matricula/api/processar/', status: 500, body: {}, afterHandler: true });
    expect(await failureOf(driven(() => sources().processamento.processMatricula(BODY)))).toBeInstanceOf(ProcessamentoServerFailure);
    // The previous tests count requests; this one counts the effect: one more stored submission,
    // even though the caller got a failure.
    expect(api.state.data.matricula.submissoes.size).toBe(before + 1);
  });

  it('asks the cost statement again after a 500, as a read', async () => {
    // Just the first answer is a 500, so a second attempt reaches the real handler and the call
    // can succeed.
    api.fault({ path: 'matricula/api/memorial-calculo', status: 500, body: {}, times: 1 });
    await driven(() => sources().memoria.getMemoriaCalculo(1912345, 20271));
    // Two POSTs, because retrying follows from whether a call is a command and not from its HTTP
    // method: this one merely reads, so repeating it changes nothing.
    expect(api.requestsTo('matricula/api/memorial-calculo', 'POST')).toHaveLength(2);
  });
});
