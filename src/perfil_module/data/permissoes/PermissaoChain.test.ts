/*
 * Checks how the settings' remote side turns answers and errors into models and failures, in three
 * stages. First the mapper alone is given bodies, then the two failure tables are given built
 * errors with a fixed online answer, and last the remote source makes real HTTP calls to a local
 * API whose faults the tests set. The last group shares one testbed, while its connectivity
 * checker is made anew for each test so that the count of questions starts at zero.
 */
import { connectivity } from '@test/platform/connectivity';
import { permissoesOf } from '@dev-api/routes/configuracoes';
import { ProbeConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { Failure } from '@core/domain/Failure';
import { HttpFailureTable } from '@core/http/HttpFailures';
import { probedHttpFailureOf } from '@core/http/ProbedHttpFailures';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { HttpErrorCase, httpErrorOf, rejectionOf } from '@test/HttpErrors';
import { RecordingConnectivityChecker } from '@test/MatriculaTestbed';
import { PerfilConnectionFailure, PerfilParseFailure, PerfilServerFailure } from '@perfil/domain/failures/PerfilFailures';
import { PermissaoMapper } from './PermissaoMapper';
import { PermissaoModel } from './PermissaoModel';
import { fetchPermissoesFailures, PermissaoRemoteSourceImpl, updatePermissaoFailures } from './PermissaoRemoteSource';

const PATH = 'kly/academico/configuracoes';
/**
 * A load speaks of data that may be out of date, a switch just of the lost connection; the cases
 * below tell the two failure tables apart by these texts.
 */
const DESATUALIZADAS = 'Sem conexão com a internet. As informações podem estar desatualizadas.';
const SEM_CONEXAO = 'Sem conexão com a internet.';
/**
 * Has no final full stop. Parse failures carry the same words with one, and the exact comparisons
 * below keep the two apart.
 */
const INESPERADO = 'Ocorreu um erro inesperado';

describe('the settings envelope and entries', () => {
  // A valid entry that the cases spread and then change in one key, so a failing case points at
  // that key.
  const entry = { id: 3, nome: 'Avisos', ativo: true };

  it.each<[string, unknown, { id: number; nome: string; ativo: boolean }[]]>([
    ['a list of entries', { data: [entry], msg: null, success: true, cause: null }, [entry]],
    ['"data" absent', { success: true }, []],
    ['"data" null', { data: null, msg: 'ok' }, []],
    ['an "id" of 3.0', { data: [{ ...entry, id: 3.0 }] }, [entry]],
    ['other keys', { data: [{ ...entry, icone: 'x' }], extra: 1 }, [entry]],
  ])('reads %s', (_name, body, expected) => {
    // The spread copies each model's own fields, so an ignored key such as "icone" would show up
    // here if it reached the model.
    expect(PermissaoMapper.fromResponse(body).data.map((m) => ({ ...m }))).toEqual(expected);
  });

  // One bad value fails the whole answer: [entry, 7] gives no partial list. "cause" is not part of
  // the result, yet its type is still checked.
  it.each<[string, unknown]>([
    ['an "id" of 3.5', { data: [{ ...entry, id: 3.5 }] }],
    ['an "id" written as text', { data: [{ ...entry, id: '3' }] }],
    ['a null "id"', { data: [{ ...entry, id: null }] }],
    ['an "ativo" written as text', { data: [{ ...entry, ativo: 'true' }] }],
    ['no "nome"', { data: [{ id: 3, ativo: true }] }],
    ['an entry that is no object', { data: [entry, 7] }],
    ['"data" an object', { data: entry }],
    ['a numeric "msg"', { data: [], msg: 1 }],
    ['a numeric "cause"', { data: [], cause: 500 }],
    ['a textual "success"', { data: [], success: 'true' }],
    ['a body that is a list', [entry]],
  ])('fails %s with PerfilParseFailure', (_name, body) => {
    // Stays undefined when nothing is thrown, so a body that converts after all fails the instance
    // check below.
    let failure: unknown;
    try {
      PermissaoMapper.fromResponse(body);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(PerfilParseFailure);
    expect(failure).toMatchObject({ message: 'Ocorreu um erro inesperado.' });
  });

  it('writes the body keys in the order id, nome, ativo', () => {
    // Compared as text, because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(PermissaoMapper.toJson(new PermissaoModel(3, 'Avisos', false)))).toBe('{"id":3,"nome":"Avisos","ativo":false}');
  });
});

describe('the settings error mappings', () => {
  // The case fixes the checker's answer, so the outcome does not depend on the network of the
  // machine running the tests.
  const table = (online: boolean) => new RecordingConnectivityChecker({ hasInternet: async () => online });
  // Each error has two expected outcomes, one per table. Online, a 500 with a text shows that text
  // on a load but the general one on a switch; offline, the same status counts as a lost
  // connection for both. A timeout is a lost connection even with the device online.
  const cases: { error: HttpErrorCase; online: boolean; load: [typeof Failure, string]; change: [typeof Failure, string] }[] = [
    {
      error: 'connectTimeout',
      online: true,
      load: [PerfilConnectionFailure, DESATUALIZADAS],
      change: [PerfilConnectionFailure, SEM_CONEXAO],
    },
    {
      error: 'receiveTimeout',
      online: true,
      load: [PerfilConnectionFailure, DESATUALIZADAS],
      change: [PerfilConnectionFailure, SEM_CONEXAO],
    },
    {
      error: [500, { data: { error_description: 'Configurações indisponíveis' } }],
      online: true,
      load: [PerfilServerFailure, 'Configurações indisponíveis'],
      change: [PerfilServerFailure, INESPERADO],
    },
    {
      error: [500, { data: { error_description: 'x' } }],
      online: false,
      load: [PerfilConnectionFailure, DESATUALIZADAS],
      change: [PerfilConnectionFailure, SEM_CONEXAO],
    },
    {
      error: [400, { data: [{ error_description: 'x' }] }],
      online: true,
      load: [PerfilServerFailure, INESPERADO],
      change: [PerfilServerFailure, INESPERADO],
    },
    { error: [502, '<html>'], online: true, load: [PerfilServerFailure, INESPERADO], change: [PerfilServerFailure, INESPERADO] },
    {
      error: [401, { msg: 'Sessão expirada' }],
      online: true,
      load: [PerfilServerFailure, INESPERADO],
      change: [PerfilServerFailure, INESPERADO],
    },
    { error: 'unknown', online: true, load: [PerfilServerFailure, INESPERADO], change: [PerfilServerFailure, INESPERADO] },
    { error: 'unknown', online: false, load: [PerfilConnectionFailure, DESATUALIZADAS], change: [PerfilConnectionFailure, SEM_CONEXAO] },
    {
      error: 'connectionError',
      online: false,
      load: [PerfilConnectionFailure, DESATUALIZADAS],
      change: [PerfilConnectionFailure, SEM_CONEXAO],
    },
    {
      error: 'format',
      online: true,
      load: [PerfilParseFailure, 'Ocorreu um erro inesperado.'],
      change: [PerfilParseFailure, 'Ocorreu um erro inesperado.'],
    },
  ];

  it.each(cases)('$error with the device online: $online', async ({ error, online, load, change }) => {
    const tables: [(online: boolean) => HttpFailureTable, [typeof Failure, string]][] = [
      [fetchPermissoesFailures, load],
      [updatePermissaoFailures, change],
    ];
    for (const [failures, [kind, text]] of tables) {
      // The error is built again for each table, so neither run can see what the other did to it.
      const failure = await probedHttpFailureOf(httpErrorOf(error), () => table(online), failures);
      expect(failure).toBeInstanceOf(kind);
      // Connection and server failures also carry an empty copy at this level; for a parse failure
      // the text alone is checked.
      expect(failure).toMatchObject(kind === PerfilParseFailure ? { message: text } : { message: text, cachedData: [] });
    }
  });
});

describe('the settings calls against the local API', () => {
  const bed = new AcademicoTestbed();
  const api = bed.api;
  let checker: RecordingConnectivityChecker;
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());
  beforeEach(async () => {
    await bed.setUp();
    // Wraps a real probe of the local API, so `asked` counts the questions while the answers still
    // come from a request.
    checker = new RecordingConnectivityChecker(new ProbeConnectivityChecker(`${api.url}probe`));
  });
  afterEach(() => {
    // Tests that use `driven` may leave the fake clock on; it is taken off here even when one of
    // them fails midway.
    jest.useRealTimers();
    bed.tearDown();
  });
  const remote = () => new PermissaoRemoteSourceImpl(() => checker, api.url);
  const driven = <T>(call: () => Promise<T>) => {
    // The clock is faked before the call starts, so the timeouts and retry waits it sets are fake
    // too. nextTick and setImmediate stay real because the sockets still need the event loop to
    // move.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    return bed.drive(call());
  };

  it('lists the settings and posts one switch as {"id","nome","ativo"}, which the next load reflects', async () => {
    const listed = await remote().fetchPermissoes();
    expect(listed.map((p) => [p.id, p.nome, p.ativo])).toContainEqual([3, 'Avisos', true]);
    const response = await remote().updatePermissao(new PermissaoModel(3, 'Avisos', false));
    expect(response).toMatchObject({ success: true, data: [] });
    const [post] = api.requestsTo(PATH, 'POST');
    expect(post.body).toBe('{"id":3,"nome":"Avisos","ativo":false}');
    expect(post.headers.cookie).toMatch(/^X-VELTRA-API-Token=/);
    expect((await remote().fetchPermissoes()).find((p) => p.id === 3)?.ativo).toBe(false);
    // Looks at the server's own state for the signed-in student, so the check does not rest on the
    // client's reading alone.
    expect(permissoesOf(api.state, '1912345').find((p) => p.id === 3)?.ativo).toBe(false);
    // Calls that succeed ask nothing about connectivity.
    expect(checker.asked).toBe(0);
  });

  it("keeps each student's settings apart", async () => {
    await remote().updatePermissao(new PermissaoModel(1, 'Torpedos', false));
    // The other student's setting 1 is still on after the signed-in student turned theirs off.
    expect(permissoesOf(api.state, '1970705').find((p) => p.id === 1)?.ativo).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['with its "msg"', { data: null, msg: 'Configuração bloqueada', success: false }, 'Configuração bloqueada'],
    ['without a "msg"', { success: false }, INESPERADO],
  ])('takes a switch answered "success" false as refused, %s', async (_name, body, text) => {
    // The fault sets no status, so the refusal has to be recognised from the body.
    api.fault({ path: PATH, method: 'POST', body });
    const failure = await rejectionOf(remote().updatePermissao(new PermissaoModel(3, 'Avisos', false)));
    expect(failure).toBeInstanceOf(PerfilServerFailure);
    expect(failure).toMatchObject({ message: text });
  });

  it('posts a switch the server took but answered 500 once, and the next load shows it taken', async () => {
    // With `afterHandler` the route runs first and the 500 replaces its answer, so the change
    // stays on the server.
    api.fault({ path: PATH, method: 'POST', status: 500, body: {}, afterHandler: true });
    const failure = await driven(() => rejectionOf(remote().updatePermissao(new PermissaoModel(3, 'Avisos', false))));
    expect(failure).toBeInstanceOf(PerfilServerFailure);
    expect(failure).toMatchObject({ message: INESPERADO });
    // A second POST would mean that a switch is repeated without knowing whether the first one was
    // taken.
    expect(api.requestsTo(PATH, 'POST')).toHaveLength(1);
    // The load below is not driven, so it needs the real clock back.
    jest.useRealTimers();
    expect((await remote().fetchPermissoes()).find((p) => p.id === 3)?.ativo).toBe(false);
  });

  it("refuses a setting the student does not have, with the server's text", async () => {
    const failure = await rejectionOf(remote().updatePermissao(new PermissaoModel(99, 'Outra', true)));
    expect(failure).toMatchObject({ message: 'Configuração não encontrada' });
  });

  it('shows the load\'s "error_description" as sent, after the retries', async () => {
    // The fault has no `times` limit, so the retries meet the same 500 and its text is what
    // reaches the caller.
    api.fault({ path: PATH, method: 'GET', status: 500, body: { data: { error_description: 'Serviço de configurações fora do ar' } } });
    const failure = await driven(() => rejectionOf(remote().fetchPermissoes()));
    expect(failure).toBeInstanceOf(PerfilServerFailure);
    expect(failure).toMatchObject({ message: 'Serviço de configurações fora do ar', cachedData: [] });
  });

  it('reads a load that times out as possibly out of date, without probing', async () => {
    // Ten seconds on the fake clock outlast the client's wait. The timeout alone decides the
    // failure, as in the timeout rows of the table above.
    api.fault({ path: PATH, method: 'GET', delayMs: 10_000 });
    const failure = await driven(() => rejectionOf(remote().fetchPermissoes()));
    expect(failure).toMatchObject({ message: DESATUALIZADAS });
    expect(checker.asked).toBe(0);
  });

  it('reads a refused host while offline as no connection', async () => {
    connectivity.links = ['none'];
    // Nothing is expected to listen on this port, so the connection is refused and no answer
    // arrives to map.
    const offline = new PermissaoRemoteSourceImpl(() => checker, 'http://127.0.0.1:1/');
    const failure = await driven(() => rejectionOf(offline.updatePermissao(new PermissaoModel(3, 'Avisos', false))));
    expect(failure).toBeInstanceOf(PerfilConnectionFailure);
    expect(failure).toMatchObject({ message: SEM_CONEXAO });
    // A refused connection may mean a stopped server or a missing link, so the checker is asked,
    // once; the timeout above needed no question.
    expect(checker.asked).toBe(1);
  });
});
