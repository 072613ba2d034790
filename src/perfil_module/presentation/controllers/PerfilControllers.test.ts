/*
 * Checks the profile, header, logout and photo controllers through the states they emit. The first
 * two suites give a controller a use case whose answers are held back, so a test chooses when and
 * in what order loads end. The last suite takes controllers from the locator and runs them against
 * the local API, looking also at the requests it received and at what is left in storage. In each
 * test, record has to subscribe before the event is added, because it gathers just what is emitted
 * afterwards.
 */
import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { fotosEnviadas } from '@dev-api/routes/perfil';
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { locator } from '@core/di/ServiceLocator';
import { Failure, FailureTexts, LocalStoreFailure, ServerFailure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { AppReloadController, AppReloadRequested } from '@core/presentation/AppReloadController';
import { StateController } from '@core/presentation/StateController';
import { SessionStorage, SessionStorageToken } from '@core/session/SessionStorage';
import { AcademicoTestbed } from '@test/AcademicoTestbed';
import { fakePhoto } from '@test/platform/imagePicker';
import { FOTO_UPLOAD_PATH } from '@perfil/data/remote/FotoPerfilUploader';
import { PerfilRemoteSourceImpl, PerfilRemoteSourceToken } from '@perfil/data/remote/PerfilRemoteSource';
import { PerfilAlunoTipo, PerfilEntity } from '@perfil/domain/entities/PerfilEntity';
import { PerfilReduzidoEntity } from '@perfil/domain/entities/PerfilReduzidoEntity';
import { PerfilConnectionFailure, PerfilNotFoundFailure, PerfilTexts } from '@perfil/domain/failures/PerfilFailures';
import { GetPerfilReduzidoUseCase } from '@perfil/domain/usecases/GetPerfilReduzidoUseCase';
import { GetPerfilUseCase } from '@perfil/domain/usecases/GetPerfilUseCase';
import { PerfilModule } from '@perfil/PerfilModule';
import {
  FOTO_ERROR_TEXT,
  FotoPerfilControllerToken,
  FotoPerfilErrorState,
  FotoPerfilSentState,
  UploadFotoPerfilEvent,
} from './FotoPerfilController';
import { LogoutControllerToken, LogoutDoneState, LogoutErrorState, LogoutEvent } from './LogoutController';
import { LoadPerfilEvent, PerfilController, PerfilErrorState, PerfilLoadedState } from './PerfilController';
import { LoadPerfilHeaderEvent, PerfilHeaderController, PerfilHeaderErrorState, PerfilHeaderLoadedState } from './PerfilHeaderController';

/**
 * An abstract constructor type also accepts abstract classes, and never[] for the arguments lets
 * constructors with differing parameters fit.
 */
type Ctor = abstract new (...args: never[]) => unknown;

/** Every state the controller emits from now on, by name, and a wait for one of a type. */
function record<S>(controller: StateController<object, S>) {
  const states: S[] = [];
  controller.listen((state) => states.push(state));
  const names = () => states.map((s) => (s as object).constructor.name);
  // Waits until the count-th state of the type has been recorded and returns it. States recorded
  // before the call count too, so it returns without waiting when the state is already there.
  const until = async <T extends Ctor>(type: T, count = 1): Promise<InstanceType<T>> => {
    const deadline = performance.now() + 10_000;
    while (states.filter((s) => s instanceof type).length < count) {
      // Listing the states seen so far makes a timeout show where the controller stopped.
      if (performance.now() > deadline) throw new Error(`no ${type.name} after ${names().join(', ')}`);
      // Yields a full turn of the event loop, so network and storage callbacks can run between two
      // looks; awaiting a resolved promise would starve them.
      await new Promise((r) => setImmediate(r));
    }
    return states.filter((s) => s instanceof type)[count - 1] as InstanceType<T>;
  };
  return { states, names, until };
}

/** A use case whose calls wait until the test settles them, in any order. */
function heldUseCase<T>() {
  const pending: ((outcome: Outcome<T>) => void)[] = [];
  // Each call leaves its resolver in pending, so the index is the order of the calls: pending[1]
  // settles the second load even while the first is still open.
  const useCase = { call: () => new Promise<Outcome<T>>((resolve) => pending.push(resolve)) };
  return { useCase, pending };
}

/**
 * A setImmediate callback runs after the queued promise callbacks, so one turn is enough for a
 * handler whose awaits are already settled.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * The matricula equals the one build gives the session, so these rows pass as the student's own
 * unless a test overrides it.
 */
const perfil = (nome: string): PerfilEntity => ({
  nome,
  nomeReduzido: nome,
  estabelecimento: '0',
  matricula: '1912345',
  nomeCurso: 'Curso',
  pmg: 8,
  creditosCursados: 1,
  creditosCursando: 1,
  creditosExigidos: 2,
  pConclusao: 50,
  pAprovacoes: 50,
  pAssiduidade: 50,
  habilitacaoCredito: true,
  tipo: PerfilAlunoTipo.graduacao,
});

/**
 * Offers just readMatricula, the one method the stored-row check calls; null means there is no
 * student in the session.
 */
const session = (matricula: string | null) => ({ readMatricula: async () => matricula }) as unknown as SessionStorage;

/**
 * Object.assign changes the failure itself and returns it, so it keeps its class; a spread copy
 * would be a plain object.
 */
const withCache = <F extends Failure & { cachedData: unknown[] }>(failure: F, rows: unknown[]) =>
  Object.assign(failure, { cachedData: rows });

describe('PerfilController', () => {
  let bus: AppReloadController;
  // A new bus for each test keeps a controller left open by an earlier one from receiving this
  // test's reloads.
  beforeEach(() => (bus = new AppReloadController()));
  afterEach(() => jest.restoreAllMocks());

  const build = () => {
    const held = heldUseCase<PerfilEntity[]>();
    const controller = new PerfilController(bus, held.useCase as unknown as GetPerfilUseCase, session('1912345'));
    return { controller, pending: held.pending, ...record(controller) };
  };

  // Every failure here ends in PerfilErrorState with its own message, and the rows are what
  // differs. The stored row with matricula 7310042 does not match the session's 1912345, so that
  // case expects an empty list rather than the other student's profile.
  it.each([
    { name: 'a list', outcome: Outcome.value([perfil('A')]), state: new PerfilLoadedState([perfil('A')]) },
    {
      name: 'a remote failure with the stored profile',
      outcome: Outcome.failure(withCache(new PerfilConnectionFailure(PerfilTexts.semConexao), [perfil('S')])),
      state: new PerfilErrorState(PerfilTexts.semConexao, [perfil('S')]),
    },
    {
      name: "a remote failure with another student's stored profile",
      outcome: Outcome.failure(
        withCache(new PerfilConnectionFailure(PerfilTexts.semConexao), [{ ...perfil('OUTRA'), matricula: '7310042' }]),
      ),
      state: new PerfilErrorState(PerfilTexts.semConexao, []),
    },
    {
      name: 'a remote failure without one',
      outcome: Outcome.failure(new ServerFailure(FailureTexts.tempoLimite)),
      state: new PerfilErrorState(FailureTexts.tempoLimite, []),
    },
    {
      name: 'no profile',
      outcome: Outcome.failure(new PerfilNotFoundFailure()),
      state: new PerfilErrorState('Nenhum dado encontrado', []),
    },
    {
      name: 'a store failure',
      outcome: Outcome.failure(new LocalStoreFailure('Erro ao recuperar store')),
      state: new PerfilErrorState('Erro ao recuperar store', []),
    },
  ])('shows loading, then the state for $name', async ({ outcome, state }) => {
    const { controller, pending, names, states } = build();
    controller.add(new LoadPerfilEvent());
    // Read without waiting: the handler runs up to its first await inside add, so loading is
    // already emitted and pending[0] already exists.
    expect(names()).toEqual(['PerfilLoadingState']);
    pending[0](outcome as Outcome<PerfilEntity[]>);
    await settle();
    expect(states[1]).toEqual(state);
    // toEqual ignores the class of an object, so two states with equal fields would pass; the
    // constructor is compared separately.
    expect(states[1].constructor).toBe(state.constructor);
  });

  it('loads again on every reload of the app, until closed', async () => {
    const { controller, pending, names } = build();
    bus.add(new AppReloadRequested());
    bus.add(new AppReloadRequested());
    // Two reloads make two calls at once, as a load does not wait for the one before it.
    expect(pending).toHaveLength(2);
    controller.close();
    bus.add(new AppReloadRequested());
    // Still two after the third reload, which shows that close ended the subscription.
    expect(pending).toHaveLength(2);
    expect(names()).toEqual(['PerfilLoadingState', 'PerfilLoadingState']);
  });

  it('shows the newest load when an older one ends after it', async () => {
    const { controller, pending, states, names } = build();
    controller.add(new LoadPerfilEvent());
    controller.add(new LoadPerfilEvent());
    // The second load ends first. Its number, 2, is still the latest, so it is shown; the first
    // load then compares 1 with 2 and is dropped, leaving three states instead of four.
    pending[1](Outcome.value([perfil('novo')]));
    await settle();
    pending[0](Outcome.value([perfil('velho')]));
    await settle();
    expect(names()).toEqual(['PerfilLoadingState', 'PerfilLoadingState', 'PerfilLoadedState']);
    expect((states[2] as PerfilLoadedState).perfis[0].nome).toBe('novo');
  });

  it('ends in the error state on an error that is not a failure, and reports it', async () => {
    // Replaced so the expected error stays out of the test output while the call can still be
    // checked; afterEach restores it.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bug = new TypeError('bug');
    // A rejected call never reaches fold, so the state comes from the error mapper given to the
    // base class, with an empty list of rows.
    const controller = new PerfilController(bus, { call: () => Promise.reject(bug) } as unknown as GetPerfilUseCase, session('1912345'));
    const { states } = record(controller);
    controller.add(new LoadPerfilEvent());
    await settle();
    expect(states[1]).toEqual(new PerfilErrorState('Ocorreu um erro inesperado.', []));
    expect(reported).toHaveBeenCalledWith(bug);
  });
});

describe('PerfilHeaderController', () => {
  let bus: AppReloadController;
  beforeEach(() => (bus = new AppReloadController()));

  const short = (matricula: string, nome = 'ANA'): PerfilReduzidoEntity => ({ matricula, nome, estabelecimento: '0' });
  const build = (matricula: string | null = '1912345') => {
    const held = heldUseCase<PerfilReduzidoEntity[]>();
    const controller = new PerfilHeaderController(bus, held.useCase as unknown as GetPerfilReduzidoUseCase, session(matricula));
    return { controller, pending: held.pending, ...record(controller) };
  };

  // Rows are shown only if their matricula equals the session's. With a null session even the row
  // of 1912345 is held back, because there is nobody it can be matched to.
  it.each([
    { name: "the session student's stored copy", session: '1912345', stored: [short('1912345')], shown: [short('1912345')] },
    { name: "another student's stored copy", session: '1912345', stored: [short('7310042', 'MARIANA')], shown: [] },
    { name: 'a stored copy without a session', session: null, stored: [short('1912345')], shown: [] },
    { name: 'no stored copy', session: '1912345', stored: [], shown: [] },
  ])('after a failed load with $name shows $shown.length rows', async ({ session: matricula, stored, shown }) => {
    const { controller, pending, until } = build(matricula);
    controller.add(new LoadPerfilHeaderEvent());
    pending[0](Outcome.failure(withCache(new PerfilConnectionFailure(PerfilTexts.semConexao), stored)));
    // Waits for the type instead of a fixed number of turns, since the failure path reads the
    // session before it emits.
    const state = await until(PerfilHeaderErrorState);
    expect(state).toEqual(new PerfilHeaderErrorState(PerfilTexts.semConexao, shown));
  });

  it('shows a loaded list and reloads with the app', async () => {
    const { controller, pending, until, names } = build();
    controller.add(new LoadPerfilHeaderEvent());
    pending[0](Outcome.value([short('1912345')]));
    await until(PerfilHeaderLoadedState);
    bus.add(new AppReloadRequested());
    // The last loading state is there as soon as the bus is told; the reload's own call stays
    // pending, so no result follows it.
    expect(names()).toEqual(['PerfilHeaderLoadingState', 'PerfilHeaderLoadedState', 'PerfilHeaderLoadingState']);
    controller.close();
  });

  it('shows the newest load when an older one ends after it', async () => {
    const { controller, pending, states, names } = build();
    controller.add(new LoadPerfilHeaderEvent());
    controller.add(new LoadPerfilHeaderEvent());
    pending[1](Outcome.value([short('1912345', 'NOVO')]));
    await settle();
    pending[0](Outcome.failure(new ServerFailure('velho')));
    await settle();
    // The check is for a state that must not appear, so a further turn gives the older failure,
    // which takes the longer path, time to show up if it were let through.
    await settle();
    expect(names()).toEqual(['PerfilHeaderLoadingState', 'PerfilHeaderLoadingState', 'PerfilHeaderLoadedState']);
    expect((states[2] as PerfilHeaderLoadedState).perfis[0].nome).toBe('NOVO');
  });
});

// The API is started once for the suite, while setUp and tearDown run around each test, so
// requests and stored entries can be counted from a known start.
describe('on the local API', () => {
  const bed = new AcademicoTestbed();
  const api = bed.api;
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());
  beforeEach(async () => {
    await bed.setUp();
    new PerfilModule().register(locator);
    // Points the remote source at the local API, with the portal address under portal/. It has to
    // be registered before a test asks the locator for a controller, and the upload path below
    // carries the same prefix.
    locator.lazySingleton(
      PerfilRemoteSourceToken,
      (l) =>
        new PerfilRemoteSourceImpl(
          api.url,
          () => l.get(ConnectivityCheckerToken),
          () => l.get(SessionStorageToken),
          `${api.url}portal/`,
        ),
    );
  });
  afterEach(() => {
    jest.useRealTimers();
    bed.tearDown();
  });

  describe('LogoutController', () => {
    // However the post fares, the session ends in LogoutDoneState; the message is null when the
    // API took the logout and otherwise tells why it could not be told.
    it.each([
      { name: 'the API took the logout', setUp: () => undefined, message: null },
      {
        name: 'the post failed while offline',
        // The dropped request and the empty list of links together make up a device without a
        // connection, which gives a different message from an API that answers with an error.
        setUp: () => {
          api.fault({ path: 'mobile/logout', drop: true });
          connectivity.links = [];
        },
        message: 'Sem conexão com a internet.',
      },
      {
        name: 'the API failed',
        setUp: () => api.fault({ path: 'mobile/logout', status: 500 }),
        message: 'Ocorreu um erro inesperado',
      },
    ])('ends the session when $name', async ({ setUp, message }) => {
      setUp();
      const controller = locator.get(LogoutControllerToken);
      const { until, names } = record(controller);
      controller.add(new LogoutEvent());
      expect(await until(LogoutDoneState)).toEqual(new LogoutDoneState(message));
      expect(names()).toEqual(['LogoutLoadingState', 'LogoutDoneState']);
      // Empty also in the cases where the post failed, so the wipe does not depend on the API's
      // answer.
      expect([...secureStorage.entries.keys()]).toEqual([]);
      expect(api.requestsTo('mobile/logout', 'POST')).toHaveLength(1);
    });

    it('keeps the student on the page when the wipe fails, and posts nothing', async () => {
      // Makes the wipe of the secure storage fail. That no request is counted below proves the
      // order: the API is told only after the device is wiped.
      secureStorage.failures.deleteAll = new Error('locked');
      const controller = locator.get(LogoutControllerToken);
      const { until } = record(controller);
      controller.add(new LogoutEvent());
      expect(await until(LogoutErrorState)).toEqual(new LogoutErrorState('Ocorreu um erro inesperado.'));
      expect(api.requestsTo('mobile/logout')).toHaveLength(0);
    });
  });

  describe('FotoPerfilController', () => {
    const UPLOAD = `portal/${FOTO_UPLOAD_PATH}`;

    // A null fault leaves the API's normal answer in place. The 201 case has an empty body, so
    // success must not depend on reading one.
    it.each([
      { name: 'a 200 answer', fault: null, state: FotoPerfilSentState, message: undefined },
      { name: 'a 201 answer', fault: { status: 201, rawBody: '' }, state: FotoPerfilSentState, message: undefined },
      { name: 'a server error', fault: { status: 500 }, state: FotoPerfilErrorState, message: 'Ocorreu um erro inesperado' },
    ])('sends the picture and reports $name', async ({ fault, state, message }) => {
      if (fault) api.fault({ path: UPLOAD, ...fault });
      const controller = locator.get(FotoPerfilControllerToken);
      const { until, names } = record(controller);
      controller.add(new UploadFotoPerfilEvent(fakePhoto('/9j/AAAA')));
      const reached = await until(state);
      expect(names()).toEqual(['FotoPerfilUploadingState', state.name]);
      // The cast serves both outcomes: the sent state has no message, so undefined is expected
      // there.
      expect((reached as FotoPerfilErrorState).message).toBe(message);
      expect(api.requestsTo(UPLOAD, 'POST')).toHaveLength(1);
    });

    it('sends nothing when the picture cannot be read', async () => {
      const controller = locator.get(FotoPerfilControllerToken);
      const { until } = record(controller);
      // The second argument makes the picture unreadable, so the upload has to end before any
      // request is made.
      controller.add(new UploadFotoPerfilEvent(fakePhoto('x', true)));
      expect(await until(FotoPerfilErrorState)).toEqual(new FotoPerfilErrorState(FOTO_ERROR_TEXT));
      expect(api.requestsTo(UPLOAD)).toHaveLength(0);
      expect(fotosEnviadas(api.state)).toEqual([]);
    });

    it('reports two uploads at once each with its own result', async () => {
      // The fault is used up by one request, so one upload fails and the other succeeds. The delay
      // of 50 ms lets the second answer arrive before the first.
      api.fault({ path: UPLOAD, status: 500, times: 1, delayMs: 50 });
      const controller = locator.get(FotoPerfilControllerToken);
      const { until, names } = record(controller);
      controller.add(new UploadFotoPerfilEvent(fakePhoto('AAAA')));
      controller.add(new UploadFotoPerfilEvent(fakePhoto('BBBB')));
      await until(FotoPerfilErrorState);
      await until(FotoPerfilSentState);
      // Sorted because the two uploads overlap and the order of their results is not fixed; what
      // counts is two starts, one success and one error.
      expect(names().sort()).toEqual([
        'FotoPerfilErrorState',
        'FotoPerfilSentState',
        'FotoPerfilUploadingState',
        'FotoPerfilUploadingState',
      ]);
      // Just the second picture was stored, so the error belongs to the first upload and did not
      // stop the other.
      expect(fotosEnviadas(api.state).map((f) => f.imagem)).toEqual(['BBBB']);
    });
  });
});
