/*
 * Runs the two laboratory HTTP sources against a local API and checks the queries they send, the
 * models they read and the failure each fault becomes. One testbed is started for the whole run
 * and set up and torn down around each test, so a fault is set inside the test that needs it. A
 * shared table puts the same fault on both calls, because their failure tables differ for lost
 * connections and for answers outside 2xx.
 */
import { envelope, Fault } from '@dev-api/server';
import { ConnectionFailure, Failure, FailureTexts, RemoteFailure } from '@core/domain/Failure';
import { LaboratorioParseFailure, LaboratorioServerFailure } from '@laboratorios/domain/failures/LaboratorioFailures';
import { LaboratorioTestbed } from '@test/LaboratorioTestbed';
import { horariosPath, LaboratorioHorarioRemoteSourceImpl } from './LaboratorioHorarioRemoteSource';
import { LaboratorioRemoteSourceImpl } from './LaboratorioRemoteSource';
import { failureOf } from '@test/Outcomes';

const bed = new LaboratorioTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

const LISTAR = 'kly/laboratorios/listar';
const HORARIOS = 'kly/laboratorios/horarios';
/**
 * Port 1 of the local machine, where normally nothing listens, so the connection is refused at
 * once.
 */
const UNREACHABLE = 'http://127.0.0.1:1/';

/**
 * The default is evaluated at each call, so `api.url` is read inside a running test, after
 * `bed.start()`, and not when the module loads.
 */
const listSource = (baseUrl = api.url) => new LaboratorioRemoteSourceImpl(baseUrl);
const horarioSource = (baseUrl = api.url) => new LaboratorioHorarioRemoteSourceImpl(baseUrl);

/**
 * Fake timers let waits such as the 60000 ms delay pass without real time, while `bed.drive`
 * carries the call to its end. `nextTick` and `setImmediate` stay real because Node's own network
 * code depends on them.
 */
function drivenFailureOf(call: Promise<unknown>): Promise<Failure> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  return failureOf(bed.drive(call));
}

describe('GET "kly/laboratorios/listar"', () => {
  it('asks with the session and reads the laboratories in the order of the answer', async () => {
    const list = await listSource().fetchLaboratorios();
    // This is not code order: the source keeps the answer's order, and sorting happens only when
    // the stored rows are read.
    expect(list.map((l) => l.codigo)).toEqual(['C10', 'A203', 'B2A3', 'A101', 'B105']);
    expect(list[3]).toEqual({ codigo: 'A101', descricao: 'Laboratório de Informática', vagas: 40, disponivel: true });
    const [request] = api.requestsTo(LISTAR, 'GET');
    expect(request.query).toEqual({});
    // Only the start of the cookie is matched, so the session's value may change freely.
    expect(request.headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
  });

  it('reads an answer without "data" as no laboratory', async () => {
    // An object without "data" counts as an empty list, whereas a body that is itself a list is a
    // parse failure in the table below.
    api.fault({ path: LISTAR, body: { success: true } });
    expect(await listSource().fetchLaboratorios()).toEqual([]);
  });
});

// Each row: the same fault on both calls, and what each call makes of it.
describe.each<{
  name: string;
  fault?: Fault;
  baseUrl?: string;
  /**
   * Expected class and text. The `never[]` parameters let constructors with different arguments
   * share one type, such as ConnectionFailure with a message and LaboratorioParseFailure with
   * none.
   */
  listar: [new (...a: never[]) => Failure, string];
  horarios: [new (...a: never[]) => Failure, string];
}>([
  {
    name: 'a time-out',
    fault: { path: '*', delayMs: 60_000 },
    listar: [LaboratorioServerFailure, FailureTexts.tempoLimite],
    horarios: [LaboratorioServerFailure, FailureTexts.tempoLimite],
  },
  {
    name: 'a server error, after the retries',
    fault: { path: '*', status: 500, body: envelope(null, 'erro', false) },
    listar: [ConnectionFailure, FailureTexts.semConexao],
    horarios: [LaboratorioServerFailure, FailureTexts.inesperado],
  },
  {
    name: 'a refused request with a "msg"',
    fault: { path: '*', status: 403, body: { msg: 'Acesso negado' } },
    listar: [ConnectionFailure, FailureTexts.semConexao],
    horarios: [LaboratorioServerFailure, FailureTexts.inesperado],
  },
  {
    name: 'a connection dropped before the answer',
    fault: { path: '*', drop: true },
    listar: [ConnectionFailure, FailureTexts.semConexao],
    horarios: [ConnectionFailure, FailureTexts.semConexao],
  },
  {
    name: 'a host that refuses the connection',
    baseUrl: UNREACHABLE,
    listar: [LaboratorioServerFailure, FailureTexts.inesperado],
    horarios: [LaboratorioServerFailure, FailureTexts.inesperado],
  },
  {
    name: 'a 200 answer that is not JSON',
    fault: { path: '*', status: 200, rawBody: '<html>manutenção</html>' },
    listar: [LaboratorioParseFailure, FailureTexts.inesperadoPonto],
    horarios: [LaboratorioParseFailure, FailureTexts.inesperadoPonto],
  },
  {
    name: 'a 200 answer that is a JSON list',
    fault: { path: '*', status: 200, body: [] },
    listar: [LaboratorioParseFailure, FailureTexts.inesperadoPonto],
    horarios: [LaboratorioParseFailure, FailureTexts.inesperadoPonto],
  },
  {
    name: 'a 200 answer that is a JSON text',
    fault: { path: '*', status: 200, rawBody: '"ok"' },
    listar: [LaboratorioParseFailure, FailureTexts.inesperadoPonto],
    horarios: [LaboratorioParseFailure, FailureTexts.inesperadoPonto],
  },
])('on $name', ({ fault, baseUrl, listar, horarios }) => {
  beforeEach(() => {
    // The refused-host row has no fault, since its request never reaches the local API.
    if (fault) api.fault(fault);
  });

  // A 500 or 403 carries an answer, so the list's `other` entry makes it a ConnectionFailure; the
  // refused host gives no answer and ends as LaboratorioServerFailure.
  it(`the list call fails with ${listar[0].name} "${listar[1]}"`, async () => {
    // A row without `baseUrl` passes undefined, which selects the default `api.url`.
    const failure = await drivenFailureOf(listSource(baseUrl).fetchLaboratorios());
    expect(failure).toBeInstanceOf(listar[0]);
    expect(failure.message).toBe(listar[1]);
    // The remote source leaves `cachedData` empty; stored laboratories are added by a later layer.
    if (failure instanceof RemoteFailure) expect(failure.cachedData).toEqual([]);
  });

  // The same 403 is a server failure here, and its "Acesso negado" is not shown.
  it(`the schedule call fails with ${horarios[0].name} "${horarios[1]}"`, async () => {
    const failure = await drivenFailureOf(horarioSource(baseUrl).fetchHorarios('A101', '2025/3/3', '2025/3/8'));
    expect(failure).toBeInstanceOf(horarios[0]);
    expect(failure.message).toBe(horarios[1]);
    if (failure instanceof RemoteFailure) expect(failure.cachedData).toEqual([]);
  });
});

describe('GET "kly/laboratorios/horarios"', () => {
  it('sends codigo, diaInicio and diaFim in this order, the dates as written', async () => {
    await horarioSource().fetchHorarios('A1', '2025/3/3', '2025/3/8');
    const [request] = api.requestsTo(HORARIOS, 'GET');
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(request.query)).toEqual([
      ['codigo', 'A1'],
      ['diaInicio', '2025/3/3'],
      ['diaFim', '2025/3/8'],
    ]);
    expect(request.headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
  });

  it.each([
    ['A1', '2025/3/3', '2025/3/8', 'codigo=A1&diaInicio=2025/3/3&diaFim=2025/3/8'],
    ['A&diaFim=1', '2025/3/3', '2025/3/8', 'codigo=A%26diaFim%3D1&diaInicio=2025/3/3&diaFim=2025/3/8'],
    ['B 2#x', '2025/12/29', '2026/1/3', 'codigo=B%202%23x&diaInicio=2025/12/29&diaFim=2026/1/3'],
  ])('writes the query of %p', (codigo, inicio, fim, query) => {
    // In the second row "&" becomes %26 and "=" becomes %3D, so the code cannot supply a second
    // diaFim; the slashes of the dates are put back after encoding.
    expect(horariosPath(codigo, inicio, fim)).toBe(`${HORARIOS}?${query}`);
  });

  it('keeps a code with "&" or "#" in one parameter', async () => {
    await horarioSource().fetchHorarios('A&diaFim=1#2', '2025/3/3', '2025/3/8');
    // Checks the decoded side: exactly three parameters arrive, where a raw "#" would have cut off
    // both dates.
    expect(api.requestsTo(HORARIOS, 'GET')[0].query).toEqual({ codigo: 'A&diaFim=1#2', diaInicio: '2025/3/3', diaFim: '2025/3/8' });
  });

  it('flattens the periods of the answer in order', async () => {
    api.fault({
      path: HORARIOS,
      body: envelope([
        {
          horarios: [
            { dia: 2, inicio: '07:30', fim: '09:10' },
            { dia: 2, inicio: '19:00', fim: '20:40' },
          ],
        },
        { horarios: [{ dia: 5, inicio: '13:30', fim: '15:10' }] },
      ]),
    });
    // Groups of two and one periods become one list of three, with no trace of the grouping.
    expect(await horarioSource().fetchHorarios('A101', '2025/3/3', '2025/3/8')).toEqual([
      { dia: 2, inicio: '07:30', fim: '09:10' },
      { dia: 2, inicio: '19:00', fim: '20:40' },
      { dia: 5, inicio: '13:30', fim: '15:10' },
    ]);
  });

  it('reads the sample schedule of the current week', async () => {
    const now = new Date();
    // Days since Monday are (getDay + 6) % 7: Monday (1) gives 0, Sunday (0) gives 6. A day below
    // 1 rolls back into the previous month, so Sunday 2 March 2025 gives day -4, which is 24
    // February.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const saturday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 5);
    // Months count from 0, hence the + 1; nothing is padded, as in "2025/3/3".
    const write = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
    const periods = await horarioSource().fetchHorarios('A101', write(monday), write(saturday));
    // Needed before the next check, because `every` is true for an empty list.
    expect(periods.length).toBeGreaterThan(0);
    expect(periods.every((p) => p.dia >= 2 && p.dia <= 7 && /^\d\d:\d\d$/.test(p.inicio))).toBe(true);
  });
});
