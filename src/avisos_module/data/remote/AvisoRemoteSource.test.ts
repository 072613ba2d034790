/*
 * Runs the notices remote source against the local test API, from the HTTP request to the models
 * or the failure it rejects with. The test bed is started once for the file and set up again
 * before each test, so a fault or session set in one test has to be set again in the next.
 * Failures are checked by exact class and text, since the screens show the text as it is.
 */
import { envelope, Fault } from '@dev-api/server';
import { Failure, FailureTexts } from '@core/domain/Failure';
import { AvisoConnectionFailure, AvisoParseFailure, AvisoServerFailure } from '@avisos/domain/failures/AvisoFailures';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { storeSession } from '@test/SessionTestbed';
import { AvisoModel } from '../models/AvisoModel';
import { AvisoRemoteSourceImpl } from './AvisoRemoteSource';
import { failureOf } from '@test/Outcomes';

const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

const AVISOS = 'kly/comunicacao/avisos/contatos/mensagens/';

describe('the notices call', () => {
  it('fetches the notices with the session, in the order sent', async () => {
    const avisos = await new AvisoRemoteSourceImpl(api.url).fetchAvisos();
    expect(avisos[0]).toBeInstanceOf(AvisoModel);
    // Ascending here because the source keeps the server's order; turning it newest first is the
    // repository's work.
    expect(avisos.map((a) => a.identificador)).toEqual([501, 502, 503, 504, 505, 506, 507, 508]);
    const [request] = api.requestsTo(AVISOS, 'GET');
    expect(request.headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
    expect(request.body).toBe('');
  });

  it('gives the restricted account an empty list', async () => {
    // Stores a session for another account over the one from the set-up, so the same call is
    // answered for that account.
    await storeSession(api, '7310042');
    expect(await new AvisoRemoteSourceImpl(api.url).fetchAvisos()).toEqual([]);
  });

  it.each<{ name: string; fault: Fault | null; kind: new (...args: never[]) => Failure; text: string }>([
    { name: 'a time-out', fault: { path: AVISOS, delayMs: 60_000 }, kind: AvisoServerFailure, text: FailureTexts.tempoLimite },
    { name: 'a dropped connection', fault: { path: AVISOS, drop: true }, kind: AvisoConnectionFailure, text: FailureTexts.semConexao },
    {
      name: 'a server error with "msg"',
      fault: { path: AVISOS, status: 500, body: { msg: 'fora' } },
      kind: AvisoServerFailure,
      text: FailureTexts.inesperado,
    },
    { name: 'a refused host', fault: null, kind: AvisoServerFailure, text: FailureTexts.inesperado },
    {
      name: 'a body that is not JSON',
      fault: { path: AVISOS, rawBody: '<html>' },
      kind: AvisoParseFailure,
      text: FailureTexts.inesperadoPonto,
    },
    {
      name: 'an identificador sent as text',
      fault: { path: AVISOS, body: envelope([{ identificador: '1', estabelecimentoDestino: 0, lido: false }]) },
      kind: AvisoParseFailure,
      text: FailureTexts.inesperadoPonto,
    },
  ])('fails on $name as $kind.name "$text", with no stored rows', async ({ fault, kind, text }) => {
    // The refused host has no fault to set: with null the source is pointed at port 1 of the local
    // machine instead of the test API.
    if (fault) api.fault(fault);
    // The timers are faked so the 60 s delay passes without a real wait, while nextTick and
    // setImmediate stay real because Node's own network I/O depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const failure = await failureOf(bed.drive(new AvisoRemoteSourceImpl(fault ? api.url : 'http://127.0.0.1:1/').fetchAvisos()));
    // Compares the constructor itself, so a subclass or a sibling failure type would not pass as
    // toBeInstanceOf might let it.
    expect(failure.constructor).toBe(kind);
    expect(failure.message).toBe(text);
    // Only failures that have a cachedData field are checked; at this level nothing has filled it
    // yet.
    if ('cachedData' in failure) expect(failure.cachedData).toEqual([]);
  });
});
