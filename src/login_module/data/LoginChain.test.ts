/*
 * Drives the login chain registered by LoginModule over real HTTP against a local server, and
 * checks the request sent, the failure that comes out and the keys left in secure storage. One
 * server runs for the whole file; its state is reset and the modules are registered again before
 * each test. A test may set a fault to replace the server's normal login answer, then signs in
 * through the shared helper. The last group checks the JSON mapping alone, without a request.
 */
import { secureStorage } from '@test/platform/secureStorage';
import { DevApi, Fault } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { StoreOwnerToken } from '@core/session/StoreOwner';
import { ConnectionFailure, Failure } from '@core/domain/Failure';
import { SessionKeys } from '@core/session/SessionStorage';
import { setUpCore } from '@test/SessionTestbed';
import { LoginCredentials } from '../domain/LoginCredentials';
import { AccessDeniedFailure, LoginFailure, LoginParseFailure } from '../domain/LoginFailures';
import { LoginUseCase, LoginUseCaseToken } from '../domain/LoginUseCase';
import { LoginModule } from '../LoginModule';
import { loginRequestToJson, loginTokensFromJson } from './LoginJson';
import { loginClient, LoginRemoteSourceImpl } from './LoginRemoteSource';
import { LoginRepositoryImpl } from './LoginRepositoryImpl';

const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
/**
 * Three parts joined by dots, the shape the token reader needs; the last is fixed text, not a
 * computed signature.
 */
const jwt = (payload: unknown) => `${part({ alg: 'HS256' })}.${part(payload)}.assinatura`;
/**
 * A complete answer that would log in; a test overrides just the key it is about. An override of
 * undefined drops out when the body is written as JSON, which makes the missing-token case.
 */
const tokens = (overrides: Record<string, unknown> = {}) => ({
  veltraToken: 'sessao-1',
  refresh_token: 'refresh-1',
  access_token: jwt({ matricula: '1912345', estabelecimento: '0' }),
  ...overrides,
});

let api: DevApi;

beforeAll(async () => {
  api = await new DevApi().start();
});
afterAll(() => api.stop());

// The order matters: the core is set up for this server first, because the login factories ask the
// locator for its services, and the singletons start once everything is registered.
beforeEach(() => {
  api.reset();
  setUpCore(api);
  new LoginModule().register(locator);
  locator.startSingletons();
});

/**
 * Enters at the use case, so the controller's length check and states play no part. The outcome is
 * flattened to a plain object, letting a success be compared with { failure: null }.
 */
async function login(matricula: string, senha: string) {
  const outcome = await locator.get(LoginUseCaseToken).call(new LoginCredentials(matricula, senha));
  return outcome.fold<{ failure: Failure | null }>(
    (failure) => ({ failure }),
    () => ({ failure: null }),
  );
}

describe('login against the local API', () => {
  it('posts the matrícula as a number with the empty bearer header, then stores tokens before the user', async () => {
    const writes: string[] = [];
    // Bound before the spy takes its place; calling secureStorage.write inside the mock would call
    // the mock again without end.
    const write = secureStorage.write.bind(secureStorage);
    jest.spyOn(secureStorage, 'write').mockImplementation(async (key, value) => {
      writes.push(key);
      return write(key, value);
    });
    expect(await login('1912345', '12345678')).toEqual({ failure: null });

    const [request] = api.requestsTo('mobile/login', 'POST');
    // Compared as raw text, which also fixes the key order and shows the matrícula without quotes.
    expect(request.body).toBe('{"username":1912345,"password":"12345678"}');
    // HTTP drops the trailing blanks of a header value, so the server reads "Bearer".
    expect(loginClient(api.url).defaults.headers.Authorization).toBe('Bearer  ');
    expect(request.headers.authorization).toBe('Bearer');
    expect(request.headers.cookie).toBeUndefined();
    // The exact list proves the order inside storeSession: saveTokens finishes before saveUser
    // starts, and nothing else is written to secure storage.
    expect(writes).toEqual(['veltra_token', 'refresh_token', 'access_token', 'matricula', 'estabelecimento']);
    expect(secureStorage.entries.get(SessionKeys.matricula)).toBe('1912345');
    expect(secureStorage.entries.get(SessionKeys.estabelecimento)).toBe('0');
    jest.restoreAllMocks();
  });

  it('stores the identity of the token, not the typed matrícula', async () => {
    // The typed and the token's matrícula differ on purpose: "0012345" is posted as 12345, while
    // "7654321" from the token's payload is what gets stored.
    api.fault({ path: 'mobile/login', status: 200, body: tokens({ access_token: jwt({ matricula: '7654321', estabelecimento: '0' }) }) });
    await login('0012345', '12345678');
    expect(api.requestsTo('mobile/login')[0].json).toEqual({ username: 12345, password: '12345678' });
    expect(secureStorage.entries.get(SessionKeys.matricula)).toBe('7654321');
  });

  // The texts differ by their last character, so compare them exactly: a 401 ends in "." and
  // success false in "!", while "Ocorreu um erro inesperado" has a full stop only when it comes
  // from LoginParseFailure.
  it.each<{ name: string; fault: Partial<Fault>; kind: new (...args: never[]) => Failure; message: string }>([
    {
      name: 'wrong password (401)',
      fault: { status: 401, body: {} },
      kind: LoginFailure,
      message: 'Usuário não localizado ou senha não confere.',
    },
    {
      name: '200 with success false and no message',
      fault: { status: 200, body: { success: false } },
      kind: LoginFailure,
      message: 'Usuário não localizado ou senha não confere!',
    },
    {
      name: '200 with success false and a message',
      fault: { status: 200, body: { success: false, message: 'Aluno bloqueado' } },
      kind: LoginFailure,
      message: 'Aluno bloqueado',
    },
    {
      name: 'a refresh token that is a number',
      fault: { status: 200, body: tokens({ refresh_token: 42 }) },
      kind: LoginParseFailure,
      message: 'Ocorreu um erro inesperado.',
    },
    {
      name: 'a missing session token',
      fault: { status: 200, body: tokens({ veltraToken: undefined }) },
      kind: LoginParseFailure,
      message: 'Ocorreu um erro inesperado.',
    },
    {
      name: 'a 2xx body that is not JSON',
      fault: { status: 200, rawBody: '<html>ok</html>' },
      kind: LoginParseFailure,
      message: 'Ocorreu um erro inesperado.',
    },
    {
      name: 'a 2xx body that is a JSON list',
      fault: { status: 200, body: [tokens()] },
      kind: LoginParseFailure,
      message: 'Ocorreu um erro inesperado.',
    },
    {
      name: 'an access token without three parts',
      fault: { status: 200, body: tokens({ access_token: 'a.b' }) },
      kind: LoginParseFailure,
      message: 'Ocorreu um erro inesperado.',
    },
    {
      name: 'an access token of estabelecimento "7"',
      fault: { status: 200, body: tokens({ access_token: jwt({ matricula: '1', estabelecimento: '7' }) }) },
      kind: AccessDeniedFailure,
      message: 'Acesso não permitido.',
    },
    {
      name: '500 with data.error_description',
      fault: { status: 500, body: { data: { error_description: 'Serviço em manutenção' } } },
      kind: LoginFailure,
      message: 'Serviço em manutenção',
    },
    {
      name: '500 without a description',
      fault: { status: 500, body: { data: 'x' } },
      kind: LoginFailure,
      message: 'Ocorreu um erro inesperado',
    },
    {
      name: '503 with an HTML page',
      fault: { status: 503, rawBody: '<html>indisponível</html>' },
      kind: LoginFailure,
      message: 'Ocorreu um erro inesperado',
    },
    { name: 'a dropped connection', fault: { drop: true }, kind: LoginFailure, message: 'Ocorreu um erro inesperado' },
  ])('$name: "$message", nothing stored', async ({ fault, kind, message }) => {
    api.fault({ path: 'mobile/login', ...fault });
    const { failure } = await login('1912345', '12345678');
    expect(failure).toBeInstanceOf(kind);
    expect(failure?.message).toBe(message);
    // Holds for the whole storage, not just the tokens: the answer is parsed and the
    // estabelecimento checked before the first write.
    expect(secureStorage.entries.size).toBe(0);
  });

  // No fault is set here, so the refusal comes from the server's own answer for this account,
  // through the estabelecimento check in storeSession.
  it('the staff account of the local API is refused: "Acesso não permitido."', async () => {
    const { failure } = await login('2054321', '87654321');
    expect(failure).toBeInstanceOf(AccessDeniedFailure);
    expect(secureStorage.entries.size).toBe(0);
  });

  it('a host that refuses the connection: "Ocorreu um erro inesperado", nothing stored', async () => {
    // A server started and stopped again leaves an address where nothing listens.
    const closed = await new DevApi().start();
    const url = closed.url;
    await closed.stop();
    // Registers the use case again over the one from beforeEach, with a chain that differs only in
    // its base URL.
    locator.singleton(
      LoginUseCaseToken,
      () =>
        new LoginUseCase(
          new LoginRepositoryImpl(new LoginRemoteSourceImpl(locator.get(SessionStorageToken), locator.get(StoreOwnerToken), url)),
        ),
    );
    const { failure } = await login('1912345', '12345678');
    // Only a time-out becomes ConnectionFailure in the login's failure table; a refused connection
    // gets the general text.
    expect(failure).toBeInstanceOf(LoginFailure);
    expect(failure?.message).toBe('Ocorreu um erro inesperado');
  });

  it.each([
    { name: '201', status: 201 },
    { name: '202', status: 202 },
  ])('a $name answer with the tokens stores the session like 200', async ({ status }) => {
    api.fault({ path: 'mobile/login', status, body: tokens() });
    expect(await login('1912345', '12345678')).toEqual({ failure: null });
    expect(secureStorage.entries.get(SessionKeys.veltraToken)).toBe('sessao-1');
  });

  describe('with time-outs', () => {
    // Node's network code relies on nextTick and setImmediate, so they stay real; faked, the HTTP
    // exchange with the server would stall.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('an answer later than 3 s: "Sem conexão com a internet", nothing stored', async () => {
      api.fault({ path: 'mobile/login', delayMs: 10_000, status: 200, body: tokens() });
      // Not awaited yet: the fake clock stands still until the next line moves it, so awaiting
      // here would hang.
      const pending = login('1912345', '12345678');
      // 3,100 ms lies past the 3 s limit but well before the answer due at 10,000 ms, so the
      // time-out must win.
      await jest.advanceTimersByTimeAsync(3_100);
      const { failure } = await pending;
      expect(failure).toBeInstanceOf(ConnectionFailure);
      expect(failure?.message).toBe('Sem conexão com a internet');
      expect(secureStorage.entries.size).toBe(0);
    });
  });
});

describe('login JSON', () => {
  it('keeps the keys in order and loses leading zeros of the matrícula', () => {
    // The matrícula goes through parseInt, turning "0012345" into 12345; the password stays text
    // and keeps its zeros.
    expect(JSON.stringify(loginRequestToJson(new LoginCredentials('0012345', '00000001')))).toBe(
      '{"username":12345,"password":"00000001"}',
    );
  });

  it('reads the three tokens', () => {
    // The snake_case keys of the answer come out in camelCase. The helper builds the same access
    // token on each call, so a second call can serve as the expected value.
    expect(loginTokensFromJson(tokens())).toEqual({
      veltraToken: 'sessao-1',
      refreshToken: 'refresh-1',
      accessToken: tokens().access_token,
    });
  });
});
