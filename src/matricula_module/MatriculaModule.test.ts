/*
 * Checks how the enrollment module fills a locator and how long its controllers live. One group
 * registers the module into a RecordingLocator, which notes each registration and still passes it
 * on, or uses the global locator to compare instances and release them. The other group drives
 * selecaoStore and looks at which controller instance its callbacks reach. The global locator is
 * filled again before each test, because releases and selections change state that the tests
 * share.
 */
import { DevApi } from '@dev-api/server';
import { ConnectivityCheckerToken, ProbeConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { Builder, locator, ReleaseHook, ServiceLocator, Token } from '@core/di/ServiceLocator';
import { ApiClientToken, RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { setUpCore } from '@test/SessionTestbed';
import { disciplinaRecord, turmaRecord } from '@test/MatriculaRecords';
import { MatriculaDisciplinaDataSourceToken } from './data/datasources/MatriculaDisciplinaDataSource';
import { StatusProcessamentoLocalSourceToken } from './data/local/StatusProcessamentoLocalSource';
import { MetadadosAlunoRemoteSourceToken } from './data/remote/MetadadosAlunoRemoteSource';
import { MatriculaDisciplinaRepositoryToken } from './domain/repositories/MatriculaDisciplinaRepository';
import { SaveTurmasUseCaseToken } from './domain/usecases/SaveTurmasUseCase';
import { MatriculaModule } from './MatriculaModule';
import {
  DisciplinasDisponiveisControllerToken,
  DisciplinasDisponiveisInitialState,
} from './presentation/controllers/DisciplinasDisponiveisController';
import {
  DisciplinasSelecionadasControllerToken,
  DisciplinasSelecionadasInitialState,
  DisciplinasSelecionadasUpdateEvent,
} from './presentation/controllers/DisciplinasSelecionadasController';
import {
  MatriculaDisciplinasControllerToken,
  MatriculaDisciplinasLoadedState,
} from './presentation/controllers/MatriculaDisciplinasController';
import { ProcessamentoControllerToken } from './presentation/controllers/ProcessamentoController';
import { SaveTurmasControllerToken } from './presentation/controllers/SaveTurmasController';
import { StatusProcessamentoControllerToken } from './presentation/controllers/StatusProcessamentoController';
import { MatriculaGradeHorarios } from './presentation/MatriculaGradeHorarios';
import { selecaoStore } from './presentation/selecao/SelecaoStore';
import type { SelecaoUi } from './presentation/selecao/SelecaoUi';

type Kind = 'singleton' | 'lazySingleton' | 'factory';

/** A locator that notes every registration's kind and release hook. */
class RecordingLocator extends ServiceLocator {
  /**
   * Hooks for controllers of different types share this list, hence ReleaseHook<never>: a function
   * taking a specific controller can be stored as one taking never, and a caller has to cast its
   * argument in turn.
   */
  readonly made: { name: string; kind: Kind; release?: ReleaseHook<never> }[] = [];

  override singleton<T>(key: Token<T>, build: Builder<T>, release?: ReleaseHook<T>): void {
    this.made.push({ name: key.name, kind: 'singleton', release: release as ReleaseHook<never> });
    // The registration is passed on, so the recorder can also resolve tokens and not only list
    // them.
    super.singleton(key, build, release);
  }

  override lazySingleton<T>(key: Token<T>, build: Builder<T>, release?: ReleaseHook<T>): void {
    this.made.push({ name: key.name, kind: 'lazySingleton', release: release as ReleaseHook<never> });
    super.lazySingleton(key, build, release);
  }

  override factory<T>(key: Token<T>, build: Builder<T>, release?: ReleaseHook<T>): void {
    this.made.push({ name: key.name, kind: 'factory', release: release as ReleaseHook<never> });
    super.factory(key, build, release);
  }
}

const api = new DevApi();
beforeAll(() => api.start());
afterAll(() => api.stop());
beforeEach(() => {
  setUpCore(api);
  new MatriculaModule().register(locator);
  // Comes after register, since the eager builders look up use cases that the module has just
  // registered.
  locator.startSingletons();
  // The timetable is held on the class itself, not in the locator, so registering again would not
  // empty it.
  MatriculaGradeHorarios.clear();
});

describe('the enrollment registrations', () => {
  it('are 2 eager singletons, 9 factories and 36 lazy singletons; only the 11 controllers close on dispose', () => {
    // A separate locator with no API client in it: this test only reads what was registered and
    // looks nothing up.
    const recording = new RecordingLocator();
    new MatriculaModule().register(recording);
    const named = (kind: Kind) => recording.made.filter((r) => r.kind === kind).map((r) => r.name);
    expect(named('singleton')).toEqual(['MatriculaDisciplinasController', 'DisciplinasSelecionadasController']);
    // Both sides are sorted, so the order of the factories is free, while the two singletons above
    // are compared in their order of registration.
    expect(named('factory').sort()).toEqual(
      [
        'MatriculaHorariosController',
        'AcessoMatriculaController',
        'SaveTurmasController',
        'ProcessamentoController',
        'StatusProcessamentoController',
        'DisciplinasDisponiveisController',
        'RefazerMatriculaController',
        'TermoAditivoController',
        'MemoriaCalculoController',
      ].sort(),
    );
    const lazy = named('lazySingleton');
    expect(lazy).toHaveLength(36);
    expect(lazy.filter((name) => name.endsWith('UseCase'))).toHaveLength(10);
    // Names are compared as a set, so a token registered twice would give fewer than 36 and fail
    // here although the length above could still match.
    expect(new Set(lazy).size).toBe(36);
    // Every registration with a hook must be one of the 2 + 9 controllers. The order matters too:
    // the list holds only if both singletons are registered before the first factory.
    expect(recording.made.filter((r) => r.release !== undefined).map((r) => r.name)).toEqual([...named('singleton'), ...named('factory')]);
  });

  it('gives a new factory controller at every lookup, each closed by its dispose hook', () => {
    const recording = new RecordingLocator();
    // Builders do run in this test, and the remote sources at the bottom of the chain need the API
    // client and the connectivity checker.
    recording.instance(ApiClientToken, new RemoteSourceBase(api.url));
    recording.instance(ConnectivityCheckerToken, new ProbeConnectivityChecker(`${api.url}probe`));
    new MatriculaModule().register(recording);
    const tokens: Token<{ readonly isClosed: boolean }>[] = [
      SaveTurmasControllerToken,
      ProcessamentoControllerToken,
      StatusProcessamentoControllerToken,
    ];
    for (const token of tokens) {
      const first = recording.get(token);
      const second = recording.get(token);
      expect(first).not.toBe(second);
      // The recorded hook is called by hand on the first instance only; the second must stay open,
      // which shows that the hook closes its argument and not some shared controller.
      recording.made.find((r) => r.name === token.name)!.release!(first as never);
      expect([first.isClosed, second.isClosed]).toEqual([true, false]);
    }
  });

  it('gives the one shared instance of a singleton controller and of the data chain', () => {
    expect(locator.get(MatriculaDisciplinasControllerToken)).toBe(locator.get(MatriculaDisciplinasControllerToken));
    // One token from each layer of the chain: remote source, local source, data source, repository
    // and use case.
    for (const token of [
      MetadadosAlunoRemoteSourceToken,
      StatusProcessamentoLocalSourceToken,
      MatriculaDisciplinaDataSourceToken,
      MatriculaDisciplinaRepositoryToken,
      SaveTurmasUseCaseToken,
    ]) {
      expect(locator.get(token as Token<unknown>)).toBe(locator.get(token as Token<unknown>));
    }
  });

  it('after a singleton is disposed, builds a new one in its initial state; an older owner leaves it alone', () => {
    const first = locator.get(DisciplinasSelecionadasControllerToken);
    first.add(new DisciplinasSelecionadasUpdateEvent([]));
    // The owner passes the instance it holds. Here that is still the current one, so it is closed
    // and the next lookup builds another.
    locator.release(DisciplinasSelecionadasControllerToken, first);
    const second = locator.get(DisciplinasSelecionadasControllerToken);
    expect([first.isClosed, second === first, second.state instanceof DisciplinasSelecionadasInitialState]).toEqual([true, false, true]);
    // The same owner releases again, but the locator now holds `second`. The stale instance must
    // not match, or a page closing late would close the controller of the page that followed it.
    locator.release(DisciplinasSelecionadasControllerToken, first);
    expect([second.isClosed, locator.get(DisciplinasSelecionadasControllerToken)]).toEqual([false, second]);
  });
});

describe('the selection hands its changes on', () => {
  // The store needs these callbacks to make a choice; they do nothing because the tests look only
  // at the controllers.
  const ui: SelecaoUi = {
    confirmChangeTurma: () => undefined,
    confirmReplaceConflict: () => undefined,
    closeDialog: () => undefined,
    closePicker: () => undefined,
    hideMessage: () => undefined,
    showSelected: () => undefined,
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must run while the clock is still faked: it fires what a selection left waiting, so nothing
    // scheduled in one test is left for the next.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    selecaoStore.resetSelecao();
  });

  it('to the shared discipline list controller of that moment, also after it was disposed', () => {
    const x = disciplinaRecord('X', { turmas: [turmaRecord({ cdDisciplina: 'X' })] });
    selecaoStore.disciplinas.value = [x];
    // Drops the instance that startSingletons built, so the choice below can only reach the new
    // one if the callback looks it up at that moment.
    locator.release(MatriculaDisciplinasControllerToken);
    const current = locator.get(MatriculaDisciplinasControllerToken);
    selecaoStore.selectTurma(ui, x, 0);
    expect(current.state).toBeInstanceOf(MatriculaDisciplinasLoadedState);
    // toBe, not toEqual: the controller must hold the very list of the store, handed on without a
    // copy.
    expect((current.state as MatriculaDisciplinasLoadedState).disciplinas).toBe(selecaoStore.disciplinas.value);
  });

  it('a medicine choice hands the whole list to a new available-disciplines controller, not to one a page holds', () => {
    // Stands for the instance a screen holds. The token is a factory, so the store's callback gets
    // a different one.
    const page = locator.get(DisciplinasDisponiveisControllerToken);
    const x = disciplinaRecord('X', { turmas: [turmaRecord({ cdDisciplina: 'X', cdTurma: 701 })] });
    selecaoStore.disciplinas.value = [x];
    selecaoStore.selectMedicina(ui, x, 0, 'NO');
    expect(page.state).toBeInstanceOf(DisciplinasDisponiveisInitialState);
    // Shows that the choice did take effect, so the page's untouched state above is not merely the
    // result of nothing having happened.
    expect(x.cdTurma).toBe(701);
  });
});
