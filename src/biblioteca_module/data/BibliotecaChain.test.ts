/*
 * Checks the library links from end to end: the failure table, the authentication call and the
 * URLs built from its answer. The URL source asks the remote source for the login and data values,
 * then puts them into a portal link; the periodicals link needs no such call. A connectivity
 * checker that counts its questions runs through all of it, because whether the device was probed
 * is part of the expected result. Calls that meet faults with retries or delays run under fake
 * timers. The rest use real time.
 */
import { browserLauncher } from '@test/platform/browserLauncher';
import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { bibliotecaAcesso } from '@dev-api/data/biblioteca';
import { ProbeConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { ConnectionFailure, Failure } from '@core/domain/Failure';
import { probedHttpFailureOf } from '@core/http/ProbedHttpFailures';
import { SecureSessionStorage } from '@core/session/SessionStorage';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { HttpErrorCase, httpErrorOf, rejectionOf } from '@test/HttpErrors';
import { RecordingConnectivityChecker } from '@test/MatriculaTestbed';
import { BibliotecaFailure } from '@biblioteca/domain/BibliotecaFailure';
import { UrlTypeEntity } from '@biblioteca/domain/UrlTypeEntity';
import { bibliotecaFailures, BibliotecaRemoteSourceImpl } from './BibliotecaRemoteSource';
import { BibliotecaUrlSourceImpl } from './BibliotecaUrlSource';
import { BibliotecaSettings, BibliotecaUrls, secureBase } from './BibliotecaUrls';

const AUTENTICACAO = 'integracao-sophia-be/api/autenticacao';
const SEM_CONEXAO = 'Sem conexão com a internet';
const INESPERADO = 'Ocorreu um erro inesperado';

const bed = new AcademicoTestbed();
const api = bed.api;
/**
 * Replaced before each test, so its count of questions starts at zero every time.
 */
let checker: RecordingConnectivityChecker;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(async () => {
  await bed.setUp();
  // Wraps a real probing checker aimed at the test API, so its probes appear among the API's
  // recorded requests.
  checker = new RecordingConnectivityChecker(new ProbeConnectivityChecker(`${api.url}probe`));
  browserLauncher.reset();
});
afterEach(() => bed.tearDown());

/**
 * A function, so that the API's address is read when a link is built. The customer id has a space
 * in it on purpose of the encoding check on the periodicals link.
 */
const settings = (): BibliotecaSettings => ({
  portalBaseUrl: `${api.url}portal/`,
  discoveryLoginUrl: `${api.url}discovery/login.aspx`,
  discoveryCustomerId: 'veltra local',
});
/**
 * The checker is handed over as a function, so it is looked up when needed and not fixed when the
 * source is made.
 */
const remote = () => new BibliotecaRemoteSourceImpl(new SecureSessionStorage(), () => checker, api.url);
const urls = () => new BibliotecaUrlSourceImpl(remote(), () => checker, settings);

/** Runs a call under fake timers, so that the session's retry waits pass at once. */
function driven<T>(call: () => Promise<T>): Promise<T> {
  // nextTick and setImmediate stay real, because the request itself still goes over Node's network
  // I/O.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  return bed.drive(call());
}

describe('the library failure table', () => {
  // Answers with a fixed result instead of probing, while the wrapper still counts how often it
  // was asked.
  const fixedChecker = (online: boolean) => new RecordingConnectivityChecker({ hasInternet: async () => online });

  // The rows show the order of the decisions. The two time-outs mean no connection whatever the
  // probe would say, and a format error is unexpected without asking. The other errors ask once:
  // offline wins over any answer, even a 500 with its own text. Online, a 401 gets the fixed
  // sign-in text, and other statuses show "error_description" only when it lies inside an object
  // under "data".
  it.each<{ error: HttpErrorCase; online: boolean; kind: typeof Failure; text: string; probed: boolean }>([
    { error: 'connectTimeout', online: true, kind: ConnectionFailure, text: SEM_CONEXAO, probed: false },
    { error: 'receiveTimeout', online: true, kind: ConnectionFailure, text: SEM_CONEXAO, probed: false },
    { error: [401, null], online: true, kind: BibliotecaFailure, text: 'Usuário não autenticado', probed: true },
    { error: [401, null], online: false, kind: ConnectionFailure, text: SEM_CONEXAO, probed: true },
    {
      error: [500, { data: { error_description: 'Acervo em manutenção' } }],
      online: true,
      kind: BibliotecaFailure,
      text: 'Acervo em manutenção',
      probed: true,
    },
    { error: [500, { data: 'Acervo em manutenção' }], online: true, kind: BibliotecaFailure, text: INESPERADO, probed: true },
    { error: [500, { error_description: 'no topo' }], online: true, kind: BibliotecaFailure, text: INESPERADO, probed: true },
    { error: [502, '<html>'], online: true, kind: BibliotecaFailure, text: INESPERADO, probed: true },
    { error: [500, { data: { error_description: 'x' } }], online: false, kind: ConnectionFailure, text: SEM_CONEXAO, probed: true },
    { error: 'unknown', online: true, kind: BibliotecaFailure, text: INESPERADO, probed: true },
    { error: 'unknown', online: false, kind: ConnectionFailure, text: SEM_CONEXAO, probed: true },
    { error: 'connectionError', online: true, kind: BibliotecaFailure, text: INESPERADO, probed: true },
    { error: 'connectionError', online: false, kind: ConnectionFailure, text: SEM_CONEXAO, probed: true },
    { error: 'cancelled', online: true, kind: BibliotecaFailure, text: INESPERADO, probed: true },
    { error: 'format', online: true, kind: BibliotecaFailure, text: INESPERADO, probed: false },
  ])('$error with the device online: $online gives "$text"', async ({ error, online, kind, text, probed }) => {
    const asked = fixedChecker(online);
    const failure = await probedHttpFailureOf(httpErrorOf(error), () => asked, bibliotecaFailures);
    expect(failure).toBeInstanceOf(kind);
    // cachedData must be empty for both kinds, as the library keeps no stored rows to fall back
    // on.
    expect(failure).toMatchObject({ message: text, cachedData: [] });
    // An exact count, so a second probe for the same error would fail the test just as a missing
    // one would.
    expect(asked.asked).toBe(probed ? 1 : 0);
  });

  it('passes an error that is no HTTP client error unchanged, without asking', async () => {
    const asked = fixedChecker(true);
    // Stands for a programming error, which must come back as the same object and not be dressed
    // up as a connection or library failure.
    const error = new TypeError('boom');
    expect(await probedHttpFailureOf(error, () => asked, bibliotecaFailures)).toBe(error);
    expect(asked.asked).toBe(0);
  });
});

describe('the library authentication call', () => {
  it('sends the session token as a header besides the cookie, and keeps "+", "/" and "=" of the answer', async () => {
    const acesso = await remote().fetchAcesso();
    expect(acesso).toEqual(bibliotecaAcesso('1912345'));
    // Makes sure the sample login has characters that matter in a URL; without them the encoding
    // tests further down would prove nothing.
    expect(acesso.login).toMatch(/[+=]/);
    const [request] = api.requestsTo(AUTENTICACAO, 'GET');
    // The test API keeps its sessions by token, so the first key is the token of the session made
    // in the set-up.
    const token = [...api.state.sessions.keys()][0];
    // The same token has to travel twice, in this header and in the cookie checked next.
    expect(request.headers['x-veltra-api-token']).toBe(token);
    expect(request.headers.cookie).toBe(`X-VELTRA-API-Token=${token}`);
    // A successful call has no failure to explain, so the connectivity is not asked for.
    expect(checker.asked).toBe(0);
  });

  it('fails at once without a session (a token missing), sending nothing and no "null" token', async () => {
    // Removing one of the stored tokens is enough for the session to count as absent, even though
    // the other entries remain.
    secureStorage.entries.delete('refresh_token');
    const failure = await rejectionOf(remote().fetchAcesso());
    expect(failure).toBeInstanceOf(BibliotecaFailure);
    expect(failure).toMatchObject({ message: 'Usuário não autenticado' });
    // Proves that the check comes before the request, since a late one would leave a recorded
    // call.
    expect(api.requests).toHaveLength(0);
  });

  // Each body breaks one condition of the reader: a wrong type, a null, a missing field, and a
  // list where an object is needed. The values are not converted, so the number 12 is refused and
  // not read as "12".
  it.each<[string, unknown]>([
    ['a numeric "data"', { data: 12, login: 'x' }],
    ['a null "login"', { data: 'x', login: null }],
    ['no "login"', { data: 'x' }],
    ['a list', [{ data: 'x', login: 'y' }]],
  ])('reads %s as the unexpected error', async (_name, body) => {
    api.fault({ path: AUTENTICACAO, body });
    const failure = await rejectionOf(remote().fetchAcesso());
    expect(failure).toBeInstanceOf(BibliotecaFailure);
    expect(failure).toMatchObject({ message: INESPERADO });
  });

  it('shows "Usuário não autenticado" for a 401 that outlasts the retries', async () => {
    // The answer carries a description of its own, so the test also shows that a 401 keeps the
    // fixed text and ignores it.
    api.fault({ path: AUTENTICACAO, status: 401, body: { data: { error_description: 'Token inválido' } } });
    // The retries wait between attempts, and driving the fake clock lets those waits pass at once.
    const failure = await driven(() => rejectionOf(remote().fetchAcesso()));
    expect(failure).toMatchObject({ message: 'Usuário não autenticado' });
    // More than one request shows that the 401 was retried before it was reported; the exact
    // number is left open.
    expect(api.requestsTo(AUTENTICACAO).length).toBeGreaterThan(1);
  });

  it('shows the error answer\'s "error_description" under "data" for other statuses', async () => {
    api.fault({ path: AUTENTICACAO, status: 500, body: { data: { error_description: 'Acervo em manutenção' } } });
    expect(await driven(() => rejectionOf(remote().fetchAcesso()))).toMatchObject({ message: 'Acervo em manutenção' });
  });

  it('reads a time-out as no connection without probing', async () => {
    // The 10 s delay outlasts the client's time-out, and both pass on the fake clock.
    api.fault({ path: AUTENTICACAO, delayMs: 10_000 });
    const failure = await driven(() => rejectionOf(remote().fetchAcesso()));
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(failure).toMatchObject({ message: SEM_CONEXAO });
    // Matches the time-out rows of the failure table: no probe is made, so the result does not
    // depend on one.
    expect(checker.asked).toBe(0);
  });
});

describe('the library links', () => {
  it('carries the login and data percent-encoded, so they arrive as the API gave them', async () => {
    const url = await urls().buildUrl(UrlTypeEntity.buscaIntegrada);
    const { login, data } = bibliotecaAcesso('1912345');
    // The login comes before the data, and each value is encoded by itself, so a "=" or "+" inside
    // it cannot be taken for part of the query.
    expect(url).toBe(
      `${api.url}portal/quarin/authentication-sophia-mobile?login=${encodeURIComponent(login)}&data=${encodeURIComponent(data)}`,
    );
    // Reads the link back as a receiver would. An unencoded "+" would come out of searchParams as
    // a space, and the login would no longer match.
    const query = new URL(url).searchParams;
    // The list of keys also rules out extra parameters and a value that was split in two.
    expect([query.get('login'), query.get('data'), [...query.keys()]]).toEqual([login, data, ['login', 'data']]);
  });

  it('builds the loan renewal on the portal', async () => {
    // The login 1912345+bib= appears as 1912345%2Bbib%3D. The question mark is escaped because the
    // text is used as a regular expression.
    expect(await urls().buildUrl(UrlTypeEntity.renovacao)).toMatch(
      new RegExp(`^${api.url}portal/quarin/authentication-sophia-mobile-redirect/emprestimo\\?login=1912345%2Bbib%3D&data=`),
    );
  });

  it('opens the periodicals without calling the API, and refuses them offline', async () => {
    // The space in the customer id becomes %20, while the comma in authtype stays as it is.
    expect(await urls().buildUrl(UrlTypeEntity.buscaIntegradaPeriodicos)).toBe(
      `${api.url}discovery/login.aspx?authtype=ip,guest&custid=veltra%20local&groupid=main&profile=eds`,
    );
    // With no network link at all the builder must refuse, although this link needs nothing from
    // the API.
    connectivity.links = ['none'];
    const failure = await rejectionOf(urls().buildUrl(UrlTypeEntity.buscaIntegradaPeriodicos));
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(failure).toMatchObject({ message: SEM_CONEXAO });
    // Covers both calls of the test. Probe requests are left out because the checker sends them to
    // the same server.
    expect(api.requests.filter((r) => r.path !== '/probe')).toHaveLength(0);
  });

  it.each([
    ['https://portal.veltra.edu.br/', true],
    ['HTTPS://portal.veltra.edu.br:8443/x/', true],
    ['http://localhost:8080/portal/', true],
    ['http://127.0.0.1:18810/portal/', true],
    ['http://[::1]:80/', true],
    ['http://portal.veltra.edu.br/', false],
    ['http://localhost.evil.example/', false],
    ['http://localhost@evil.example/', false],
    ['ftp://portal.veltra.edu.br/', false],
    ['https:///sem-host', false],
    ['portal.veltra.edu.br/', false],
    ['/portal/', true],
    ['//evil.example/portal/', false],
    ['/\\evil.example/', false],
  ])('takes %s as a link base: %s', (url, taken) => {
    // An accepted base comes back unchanged, with its upper-case scheme, port and path kept as
    // written.
    if (taken) expect(secureBase(url)).toBe(url);
    else expect(() => secureBase(url)).toThrow(BibliotecaFailure);
  });

  it('builds no link from a plain http setting outside the stand-in', () => {
    // Only the portal address differs from the working settings, so the failure can come from
    // nothing but its plain http scheme on a host that is not local.
    const plain = { ...settings(), portalBaseUrl: 'http://portal.veltra.edu.br/' };
    // The call is wrapped in a function because the builder throws at once and does not return a
    // rejected promise.
    expect(() => BibliotecaUrls.buscaIntegrada(plain, { login: 'a', data: 'b' })).toThrow(BibliotecaFailure);
  });
});
