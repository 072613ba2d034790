/*
 * Exercises the academic calendar's controller through its real use case, repository and sources
 * against a local development server, so requests, parsing and failure texts are tested together.
 * A test sets a fault on the server where it needs a special answer, adds a load event and
 * compares the states the controller emitted and the requests the server recorded. Cases with
 * delays run on a fake clock. The server is shared by the tests, so its state and the secure
 * storage are reset before each one.
 */
import { secureStorage } from '@test/platform/secureStorage';
import { DevApi } from '@dev-api/server';
import { FakeClockDriver } from '@test/FakeClockDriver';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { SecureSessionStorage } from '@core/session/SessionStorage';
import { CoreModule } from '@core/CoreModule';
import { NavigationModule } from '@navigation/NavigationModule';
import { CalendarioLetivoDataSourceImpl } from '@disciplinas/data/calendario_letivo/CalendarioLetivoDataSource';
import { CalendarioLetivoRemoteSourceImpl } from '@disciplinas/data/calendario_letivo/CalendarioLetivoRemoteSource';
import { CalendarioLetivoRepositoryImpl } from '@disciplinas/data/calendario_letivo/CalendarioLetivoRepositoryImpl';
import { GetCalendarioLetivoUseCase } from '@disciplinas/domain/calendario_letivo/GetCalendarioLetivoUseCase';
import {
  CalendarioLetivoController,
  CalendarioLetivoControllerToken,
  CalendarioLetivoErrorState,
  CalendarioLetivoLoadedState,
  CalendarioLetivoLoadEvent,
  CalendarioLetivoLoadingState,
  CalendarioLetivoState,
  isStateOfMonth,
} from './CalendarioLetivoController';

let api: DevApi;
beforeAll(async () => (api = await new DevApi().start()));
afterAll(() => api.stop());
// Several tests count the recorded requests, and one stores a session; without this reset they
// would affect the tests after them.
beforeEach(() => {
  api.reset();
  secureStorage.entries.clear();
});

/**
 * Wires the chain by hand instead of through the service locator, so that a test can choose the
 * base URL, even one nobody listens on.
 */
const controllerOn = (baseUrl: string) =>
  new CalendarioLetivoController(
    new GetCalendarioLetivoUseCase(
      new CalendarioLetivoRepositoryImpl(new CalendarioLetivoDataSourceImpl(new CalendarioLetivoRemoteSourceImpl(baseUrl))),
    ),
  );

/** Adds one load and gives every state up to its answer. */
async function load(controller: CalendarioLetivoController, mes: string, ano: number): Promise<CalendarioLetivoState[]> {
  const states: CalendarioLetivoState[] = [];
  // Listens before adding the event, so the loading state is caught too. `stop` is not yet set
  // while `listen` runs, so this relies on `listen` not calling back at once. The first state that
  // is not loading ends the wait, whichever month it belongs to.
  await new Promise<void>((resolve) => {
    const stop = controller.listen((state) => {
      states.push(state);
      if (!(state instanceof CalendarioLetivoLoadingState)) {
        stop();
        resolve();
      }
    });
    controller.add(new CalendarioLetivoLoadEvent(mes, ano));
  });
  return states;
}

/** Runs `body` on the fake clock, so that time-outs and delayed answers cost no real time. */
async function onFakeClock<T>(body: (clock: FakeClockDriver) => Promise<T>): Promise<T> {
  const clock = new FakeClockDriver(api).install();
  // These two stay real because the server's network traffic depends on them to move on while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    return await body(clock);
  } finally {
    // Runs on failure too, so that one failing test does not leave fake timers to the next.
    // Restoring the mocks also removes spies a test made before calling this helper.
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
}

/**
 * A complete, valid row; the failure cases below spoil one field of it at a time.
 */
const entry = { descricao: 'Prova', diaSemana: 'Segunda-feira', identificador: 1, inicio: '07/12/2026', nome: 'Prova' };

describe('CalendarioLetivoController', () => {
  it('loads a month without the session cookie, also when a session is stored', async () => {
    await new SecureSessionStorage().saveTokens({ veltraToken: 'v', refreshToken: 'r', accessToken: 'a' });
    const states = await load(controllerOn(api.url), '12', 2026);
    expect(states.map((s) => s.constructor)).toEqual([CalendarioLetivoLoadingState, CalendarioLetivoLoadedState]);
    const loaded = states[1] as CalendarioLetivoLoadedState;
    expect(loaded.entries.length).toBeGreaterThan(0);
    // The entity has just these three fields: `identificador` and `nome` are in the server's rows
    // but do not get this far.
    expect(loaded.entries[0]).toEqual({ descricao: 'Lançamento das notas da AV2', diaSemana: 'Terça-feira', inicio: '01/12/2026' });
    const [request] = api.requests;
    expect(request.path).toBe('/kly/academico/calendario/letivo/2026/12');
    // The session saved above must not show up in the request: the calendar is asked for without
    // it.
    expect(request.headers.cookie).toBeUndefined();
  });

  it.each([
    { name: 'March', mes: '03', path: '/kly/academico/calendario/letivo/2024/03' },
    { name: 'November', mes: '11', path: '/kly/academico/calendario/letivo/2024/11' },
  ])('asks for $name by year and two-digit month', async ({ mes, path }) => {
    await load(controllerOn(api.url), mes, 2024);
    expect(api.requests.map((r) => r.path)).toEqual([path]);
  });

  it('an answer without "data", or with "success" false, gives no entries and no failure', async () => {
    const controller = controllerOn(api.url);
    // `times: 1` uses the fault up with the first load, so the second load meets the next one.
    api.fault({ path: '/kly/academico/calendario/letivo/*', body: { message: null, success: true, cause: null }, times: 1 });
    expect((await load(controller, '01', 2026))[1]).toMatchObject({ entries: [] });
    api.fault({ path: '/kly/academico/calendario/letivo/*', body: { data: [entry], success: false }, times: 1 });
    // `success` does not decide: one element in `data` gives one entry although the flag is false.
    expect(((await load(controller, '01', 2026))[1] as CalendarioLetivoLoadedState).entries).toHaveLength(1);
  });

  // The closing full stop tells two kinds of failure apart: an answer of the wrong shape gives the
  // text with it, an error status the text without it.
  it.each([
    { name: 'a server error', fault: { status: 500, body: { msg: 'falhou' } }, message: 'Ocorreu um erro inesperado' },
    { name: 'a refused session (no retry)', fault: { status: 401, body: {} }, message: 'Ocorreu um erro inesperado' },
    { name: 'a dropped connection', fault: { drop: true }, message: 'Sem conexão com a internet' },
    {
      name: 'an answer slower than 3 s',
      fault: { delayMs: 3300, body: { data: [] } },
      message: 'A requisição ultrapassou o tempo limite.Tente novamente.',
    },
    { name: 'an entry without "nome"', fault: { body: { data: [{ ...entry, nome: undefined }] } }, message: 'Ocorreu um erro inesperado.' },
    {
      name: 'an "identificador" that is text',
      fault: { body: { data: [{ ...entry, identificador: '1' }] } },
      message: 'Ocorreu um erro inesperado.',
    },
    { name: 'an element that is no object', fault: { body: { data: ['x'] } }, message: 'Ocorreu um erro inesperado.' },
    { name: 'a body that is JSON but no object', fault: { rawBody: '"oops"' }, message: 'Ocorreu um erro inesperado.' },
    { name: 'a body that is no JSON at all', fault: { rawBody: 'oops' }, message: 'Ocorreu um erro inesperado.' },
  ])('$name gives the error state with its text', async ({ fault, message }) => {
    api.fault({ path: '/kly/academico/calendario/letivo/2026/12', ...fault });
    // The clock is driven until the load settles, so the answer delayed by 3300 ms runs into the 3
    // s limit without real waiting.
    const states = await onFakeClock((clock) => clock.drive(load(controllerOn(api.url), '12', 2026)));
    expect(states.map((s) => s.constructor)).toEqual([CalendarioLetivoLoadingState, CalendarioLetivoErrorState]);
    expect(states[1]).toMatchObject({ message, mes: '12', ano: 2026 });
    // One request in every case: neither the 401 nor the time-out is tried again.
    expect(api.requests).toHaveLength(1);
  });

  it('a host that cannot be reached gives the unexpected-error text', async () => {
    // Starting a server and stopping it gives a well-formed address on which nothing listens any
    // more. The refused connection gives another text than the dropped one in the table above.
    const closed = await new DevApi().start();
    const url = closed.url;
    await closed.stop();
    expect((await load(controllerOn(url), '12', 2026))[1]).toMatchObject({ message: 'Ocorreu um erro inesperado' });
  });

  it('answers arrive in their own order, each naming its month', async () => {
    const controller = controllerOn(api.url);
    // November is asked for first but held back by 300 ms, so December's answer overtakes it.
    api.fault({ path: '/kly/academico/calendario/letivo/2026/11', delayMs: 300, body: { data: [] } });
    const states: CalendarioLetivoState[] = [];
    controller.listen((s) => states.push(s));
    const answers = () => states.filter((s) => !(s instanceof CalendarioLetivoLoadingState));
    await onFakeClock(async (clock) => {
      controller.add(new CalendarioLetivoLoadEvent('11', 2026));
      // Returns at the first answer, which is December's; the next line waits until November's has
      // come as well.
      await clock.drive(load(controller, '12', 2026));
      await clock.until(() => answers().length === 2);
    });
    // In order of arrival: December matches the month asked about, November does not. A page can
    // use this check to ignore the answer of a month it no longer shows.
    expect(answers().map((s) => isStateOfMonth(s, '12', 2026))).toEqual([true, false]);
  });

  it('a closed controller emits nothing more', async () => {
    const controller = controllerOn(api.url);
    api.fault({ path: '/kly/academico/calendario/letivo/*', delayMs: 100 });
    const states: CalendarioLetivoState[] = [];
    controller.listen((s) => states.push(s));
    // The spy still calls the real method. It is there for the promise it records, because a
    // closed controller emits no state that a test could wait for.
    const call = jest.spyOn(GetCalendarioLetivoUseCase.prototype, 'call');
    await onFakeClock(async (clock) => {
      // Adding and closing follow each other without a pause, so the answer, delayed by 100 ms,
      // finds the controller closed. The loading state is emitted before that.
      controller.add(new CalendarioLetivoLoadEvent('12', 2026));
      controller.close();
      // The load runs to its end; what the controller would emit from it follows at once.
      await clock.drive(call.mock.results[0].value as Promise<unknown>);
      // One real turn of the event loop lets the callbacks waiting on the load's promise run, so
      // that a wrongly emitted state would be in the list by now.
      await new Promise((r) => setImmediate(r));
    });
    expect(states.map((s) => s.constructor)).toEqual([CalendarioLetivoLoadingState]);
  });

  it('the shell registers a new controller at every lookup', () => {
    const locator = new ServiceLocator();
    // The shell's own registrations rest on the core's.
    new CoreModule().register(locator);
    new NavigationModule().register(locator);
    const first = locator.get(CalendarioLetivoControllerToken);
    // Compares identity: two lookups must give two objects, so closing one controller leaves the
    // other working.
    expect(locator.get(CalendarioLetivoControllerToken)).not.toBe(first);
  });
});
