/*
 * Runs both profile sources and the photo upload against a local API, from the request sent to the
 * model or failure that comes back. Faults registered on the API shape its answers, and emptying
 * `connectivity.links` takes the device offline while the API stays reachable. The fetch cases run
 * over a shared table, so both sources are held to the same failures and texts. Time-outs run on a
 * fake clock that the tests move forward themselves.
 */
import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { httpTransport } from '@test/platform/httpTransport';
import { envelope, Fault } from '@dev-api/server';
import { fotosEnviadas } from '@dev-api/routes/perfil';
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { locator } from '@core/di/ServiceLocator';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { FailureTexts } from '@core/domain/Failure';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { PerfilAlunoTipo } from '@perfil/domain/entities/PerfilEntity';
import {
  PerfilConnectionFailure,
  PerfilNotFoundFailure,
  PerfilParseFailure,
  PerfilServerFailure,
  PerfilTexts,
} from '@perfil/domain/failures/PerfilFailures';
import { FOTO_UPLOAD_PATH, FOTO_UPLOAD_TIMEOUT_MS, isSafePortalUrl } from './FotoPerfilUploader';
import { PERFIL_PATH, PerfilRemoteSourceImpl } from './PerfilRemoteSource';
import { PERFIL_REDUZIDO_PATH, PerfilReduzidoRemoteSourceImpl } from './PerfilReduzidoRemoteSource';

// The academic testbed gives the core against the local API and the demo student's session.
const bed = new AcademicoTestbed();
const api = bed.api;
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => bed.setUp());
afterEach(() => bed.tearDown());

const UPLOAD = `portal/${FOTO_UPLOAD_PATH}`;
/**
 * Looked up at each call, so a source uses what the locator holds at that moment.
 */
const connectivityFromLocator = () => locator.get(ConnectivityCheckerToken);
const storageFromLocator = () => locator.get(SessionStorageToken);
/**
 * The default is worked out at each call, when the API is already running and its address is
 * known. The `portal/` part matches the prefix in `UPLOAD`.
 */
const perfilSource = (portal = `${api.url}portal/`) =>
  new PerfilRemoteSourceImpl(api.url, connectivityFromLocator, storageFromLocator, portal);
const reduzidoSource = () => new PerfilReduzidoRemoteSourceImpl(api.url, connectivityFromLocator);
/**
 * `run` is a function because this table is built while the file loads, before `beforeAll` has
 * started the API.
 */
const fetches = [
  { call: 'fetchPerfil', path: PERFIL_PATH, run: () => perfilSource().fetchPerfil() },
  { call: 'fetchPerfilReduzido', path: PERFIL_REDUZIDO_PATH, run: () => reduzidoSource().fetchPerfilReduzido() },
];
/**
 * Turns an expected rejection into a value to inspect. Both handlers sit in one `then`, so the
 * error thrown for an unexpected success is not caught by the second one and fails the test.
 */
const rejection = (call: Promise<unknown>) =>
  call.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
/**
 * Lets pending input, output and promise callbacks run for `n` rounds of the event loop without
 * moving the clock.
 */
const turns = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};
/**
 * `setImmediate` and `nextTick` stay real: with them faked, `turns` would never end and network
 * traffic would stall.
 */
const withFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

describe('fetching the profile', () => {
  it("reads the demo student's profile with the session cookie", async () => {
    expect(await perfilSource().fetchPerfil()).toEqual({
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
    const [request] = api.requestsTo(PERFIL_PATH, 'GET');
    // The final dot asks for at least one character, so a cookie with an empty token does not
    // pass.
    expect(request.headers.cookie).toMatch(/^X-VELTRA-API-Token=./);
    expect(request.body).toBe('');
  });

  // The blank at the end of `nome` is part of the expectation: the mapper must not trim it.
  it('reads the short profile as the API writes it', async () => {
    expect(await reduzidoSource().fetchPerfilReduzido()).toEqual({
      nome: 'ANA BEATRIZ CARVALHO LIMA ',
      estabelecimento: '0',
      matricula: '1912345',
    });
  });

  it.each(fetches)('$call takes the first of two entries', async ({ path, run }) => {
    api.fault({
      path,
      body: envelope([
        { nome: 'PRIMEIRO', nomeReduzido: 'P', estabelecimento: '0', matricula: '1', ...numbers() },
        { nome: 'SEGUNDO', nomeReduzido: 'S', estabelecimento: '0', matricula: '2', ...numbers() },
      ]),
    });
    // Only `nome` is compared, because the two calls return models with different fields.
    expect(await run()).toMatchObject({ nome: 'PRIMEIRO' });
  });

  // A missing "data" must count as an empty one, not as a parse failure: the envelope itself is
  // still valid.
  it.each(
    fetches.flatMap((f) => [
      { ...f, name: 'an empty "data"', body: envelope([]) },
      { ...f, name: 'no "data"', body: { success: true } },
    ]),
  )('$call fails with "Nenhum dado encontrado" on $name', async ({ path, run, body }) => {
    api.fault({ path, body });
    const failure = await rejection(run());
    expect(failure).toBeInstanceOf(PerfilNotFoundFailure);
    expect((failure as PerfilNotFoundFailure).message).toBe('Nenhum dado encontrado');
  });

  it.each(
    fetches.flatMap((f) => [
      { ...f, name: 'a list', fault: { rawBody: '[]' } },
      { ...f, name: 'plain text', fault: { rawBody: 'ok' } },
      { ...f, name: 'empty', fault: { rawBody: '' } },
      { ...f, name: 'an envelope with a bad entry', fault: { body: envelope([{ nome: 1 }]) } },
    ]),
  )('$call fails with a parse failure on a body that is $name', async ({ path, run, fault }) => {
    // Each of these bodies comes with status 200, so only its content can cause the failure. "ok"
    // is no JSON, "[]" is JSON but no envelope, and the last has a number where `nome` should be
    // text.
    api.fault({ path, status: 200, ...fault });
    const failure = await rejection(run());
    expect(failure).toBeInstanceOf(PerfilParseFailure);
    expect((failure as PerfilParseFailure).message).toBe('Ocorreu um erro inesperado.');
  });

  type Case = { name: string; fault?: Omit<Fault, 'path'>; online: boolean; kind: unknown; text: string; refused?: boolean };
  // Online, a dropped connection and a refused one differ: the first falls under `unknown` in
  // `perfilFailures` and gives a connection failure, the second under `other` and gives a server
  // failure. A time-out keeps its text even offline, because its entry does not look at `online`.
  const cases: Case[] = [
    { name: 'a time-out', fault: { delayMs: 60_000 }, online: true, kind: PerfilServerFailure, text: FailureTexts.tempoLimite },
    {
      name: 'a time-out while offline',
      fault: { delayMs: 60_000 },
      online: false,
      kind: PerfilServerFailure,
      text: FailureTexts.tempoLimite,
    },
    {
      name: 'a server error',
      fault: { status: 500, body: { msg: 'falhou' } },
      online: true,
      kind: PerfilServerFailure,
      text: 'Ocorreu um erro inesperado',
    },
    {
      name: 'a server error while offline',
      fault: { status: 500 },
      online: false,
      kind: PerfilConnectionFailure,
      text: PerfilTexts.semConexao,
    },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      online: true,
      kind: PerfilConnectionFailure,
      text: PerfilTexts.erroNaRequisicao,
    },
    {
      name: 'a dropped connection while offline',
      fault: { drop: true },
      online: false,
      kind: PerfilConnectionFailure,
      text: PerfilTexts.semConexao,
    },
    { name: 'a refused connection', refused: true, online: true, kind: PerfilServerFailure, text: 'Ocorreu um erro inesperado' },
  ];

  it.each(fetches.flatMap((f) => cases.map((c) => ({ ...f, ...c }))))(
    '$call: $name gives its failure and text',
    async ({ path, run, fault, online, kind, text, refused }) => {
      if (fault) api.fault({ path, ...fault });
      // The refused case needs no fault: it aims at port 1 of this machine instead of at the local
      // API.
      const call = refused
        ? () => new PerfilRemoteSourceImpl('http://127.0.0.1:1/', connectivityFromLocator, storageFromLocator).fetchPerfil()
        : run;
      // Only the checker sees the device as offline. A 500 still arrives, and must be told as a
      // missing connection.
      if (!online) connectivity.links = [];
      // Set before the call starts, so the timers of the request belong to the fake clock and a 60
      // s delay costs no real time.
      withFakeClock();
      const failure = await bed.drive(rejection(call()));
      expect(failure).toBeInstanceOf(kind);
      expect((failure as PerfilServerFailure).message).toBe(text);
      // A remote source has no stored copy to offer; the failure must carry an empty list, not
      // undefined.
      expect((failure as PerfilServerFailure).cachedData).toEqual([]);
    },
  );
});

/**
 * The figures that both mappers accept, under the API's own keys: three begin with a capital P,
 * and the course name is nested in `curso`.
 */
function numbers() {
  return {
    curso: { nome: 'C' },
    pmg: 1.5,
    creditosCursados: 1,
    creditosCursando: 1,
    creditosExigidos: 1,
    PConclusao: 1.5,
    PAprovacoes: 1.5,
    PAssiduidade: 1.5,
  };
}

describe('uploading the photo', () => {
  // "+", "/" and "=" are the characters a form would otherwise garble.
  const IMAGEM = '/9j/4AAQSkZJRgABAQ+A/w==';

  it('posts the form to the portal without the cookie and reads a 200 as true', async () => {
    expect(await perfilSource().uploadFoto(IMAGEM)).toBe(true);
    const requests = api.requestsTo(UPLOAD, 'POST');
    expect(requests).toHaveLength(1);
    const [request] = requests;
    const token = secureStorage.entries.get('veltra_token');
    // The picture's "/9j/" must travel as "%2F9j%2F", its "+" as "%2B" and the closing "==" as
    // "%3D%3D". `encodeURIComponent` agrees with the form encoding for these characters, though
    // not for a blank, which a form writes as "+".
    expect(request.body).toBe(`imagem=${encodeURIComponent(IMAGEM)}&permission=1&token=${encodeURIComponent(token!)}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.cookie).toBeUndefined();
    // What the portal decoded must equal the original text, which proves the round trip and not
    // just the encoding.
    expect(fotosEnviadas(api.state)).toEqual([{ matricula: '1912345', imagem: IMAGEM }]);
  });

  // 201 lies within the accepted range of 200 to 299, so it does not throw, but only 200 counts as
  // true.
  it('reads another success status as false', async () => {
    api.fault({ path: UPLOAD, status: 201, rawBody: '' });
    expect(await perfilSource().uploadFoto(IMAGEM)).toBe(false);
  });

  // The portal's 401 gets the general text: its "msg" is not shown, since `other` ignores the
  // error.
  it.each([
    {
      name: 'a server error',
      fault: { status: 500, body: { msg: 'x' } },
      online: true,
      kind: PerfilServerFailure,
      text: 'Ocorreu um erro inesperado',
    },
    {
      name: "the portal's refusal",
      fault: { status: 401, body: { msg: 'Sessão inválida' } },
      online: true,
      kind: PerfilServerFailure,
      text: 'Ocorreu um erro inesperado',
    },
    {
      name: 'a server error while offline',
      fault: { status: 500 },
      online: false,
      kind: PerfilConnectionFailure,
      text: PerfilTexts.semConexao,
    },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      online: true,
      kind: PerfilConnectionFailure,
      text: PerfilTexts.erroNaRequisicao,
    },
  ])('sends once and fails on $name', async ({ fault, online, kind, text }) => {
    api.fault({ path: UPLOAD, ...fault });
    if (!online) connectivity.links = [];
    const failure = await rejection(perfilSource().uploadFoto(IMAGEM));
    expect(failure).toBeInstanceOf(kind);
    expect((failure as PerfilServerFailure).message).toBe(text);
    // One request even after a 401 or a dropped connection: the upload must neither refresh the
    // session nor repeat itself.
    expect(api.requestsTo(UPLOAD, 'POST')).toHaveLength(1);
  });

  it('gives up after 30 s with the time-out text', async () => {
    api.fault({ path: UPLOAD, delayMs: 120_000 });
    withFakeClock();
    let failure: unknown;
    // Not awaited, because the call can only end once the clock is moved below.
    void rejection(perfilSource().uploadFoto(IMAGEM)).then((f) => (failure = f));
    // The clock may move only after the request has reached the API. Moved earlier, it could pass
    // before the time-out is running, and the limit would then fall later than expected.
    while (api.requestsTo(UPLOAD).length === 0) await turns(1);
    // Stops at 29,999 ms, where nothing may have failed yet; the single millisecond further down
    // completes the 30,000.
    await jest.advanceTimersByTimeAsync(FOTO_UPLOAD_TIMEOUT_MS - 1);
    await turns();
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await turns();
    expect(failure).toBeInstanceOf(PerfilServerFailure);
    expect((failure as PerfilServerFailure).message).toBe(FailureTexts.tempoLimite);
  });

  it('sends nothing without a session', async () => {
    // Removing the refresh token alone is enough to count as having no session.
    secureStorage.entries.delete('refresh_token');
    const create = jest.spyOn(httpTransport, 'createClient');
    const failure = await rejection(perfilSource().uploadFoto(IMAGEM));
    expect(failure).toBeInstanceOf(PerfilServerFailure);
    expect((failure as PerfilServerFailure).message).toBe('Ocorreu um erro inesperado');
    // Stricter than counting requests: the upload must stop before it even creates a client.
    expect(create).not.toHaveBeenCalled();
    expect(api.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('sends nothing to a portal in the clear outside this machine', async () => {
    const create = jest.spyOn(httpTransport, 'createClient');
    // The session is intact here, so it is the address that stops the upload.
    await expect(perfilSource('http://portal.example/').uploadFoto(IMAGEM)).rejects.toBeInstanceOf(PerfilServerFailure);
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    { url: 'https://portal.example/', safe: true },
    { url: 'http://localhost:8080/portal/', safe: true },
    { url: 'http://127.0.0.1:18808/portal/', safe: true },
    { url: 'http://10.0.2.2:8080/portal/', safe: true },
    { url: 'http://portal.example/', safe: false },
    { url: 'http://192.168.0.10/', safe: false },
    { url: 'ftp://portal.example/', safe: false },
    { url: 'not a url', safe: false },
  ])('takes $url as safe: $safe', ({ url, safe }) => {
    expect(isSafePortalUrl(url)).toBe(safe);
  });

  it('reads the session at each upload', async () => {
    const source = perfilSource();
    expect(await source.uploadFoto(IMAGEM)).toBe(true);
    // The same source is used again: had it kept the token from the first upload, the second would
    // succeed.
    secureStorage.entries.clear();
    await expect(source.uploadFoto(IMAGEM)).rejects.toBeInstanceOf(PerfilServerFailure);
  });
});
