/*
 * Wires the enrollment feature into a ServiceLocator: remote and local sources, data sources built
 * on them, repositories over those, use cases on top, and the controllers that call the use cases.
 * Registration hands over builders; looking up a controller pulls in its use case, then the
 * repository, and so on down to the API client and connectivity checker, which must be resolvable
 * by then. The imported selecaoStore is a second link: some controllers receive it in their
 * constructor, and its callbacks lead back to two of them through the locator.
 */
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { MatriculaDisciplinaDataSourceImpl, MatriculaDisciplinaDataSourceToken } from './data/datasources/MatriculaDisciplinaDataSource';
import { MemoriaCalculoDataSourceImpl, MemoriaCalculoDataSourceToken } from './data/datasources/MemoriaCalculoDataSource';
import { MetadadosAlunoDataSourceImpl, MetadadosAlunoDataSourceToken } from './data/datasources/MetadadosAlunoDataSource';
import { PeriodoMatriculaDataSourceImpl, PeriodoMatriculaDataSourceToken } from './data/datasources/PeriodoMatriculaDataSource';
import { ProcessamentoDataSourceImpl, ProcessamentoDataSourceToken } from './data/datasources/ProcessamentoDataSource';
import { StatusProcessamentoDataSourceImpl, StatusProcessamentoDataSourceToken } from './data/datasources/StatusProcessamentoDataSource';
import { TermoAditivoDataSourceImpl, TermoAditivoDataSourceToken } from './data/datasources/TermoAditivoDataSource';
import { DisciplinaMatriculadaLocalSourceImpl, DisciplinaMatriculadaLocalSourceToken } from './data/local/DisciplinaMatriculadaLocalSource';
import { DisciplinaOfertadaLocalSourceImpl, DisciplinaOfertadaLocalSourceToken } from './data/local/DisciplinaOfertadaLocalSource';
import { MatriculaDisciplinaLocalSourceImpl, MatriculaDisciplinaLocalSourceToken } from './data/local/MatriculaDisciplinaLocalSource';
import { MetadadosAlunoLocalSourceImpl, MetadadosAlunoLocalSourceToken } from './data/local/MetadadosAlunoLocalSource';
import { StatusProcessamentoLocalSourceImpl, StatusProcessamentoLocalSourceToken } from './data/local/StatusProcessamentoLocalSource';
import { TrackIdStorage } from './data/local/TrackIdStorage';
import {
  DisciplinasMatriculadasRemoteSourceImpl,
  DisciplinasMatriculadasRemoteSourceToken,
} from './data/remote/DisciplinasMatriculadasRemoteSource';
import {
  DisciplinasOfertadasRemoteSourceImpl,
  DisciplinasOfertadasRemoteSourceToken,
} from './data/remote/DisciplinasOfertadasRemoteSource';
import { MemoriaCalculoRemoteSourceImpl, MemoriaCalculoRemoteSourceToken } from './data/remote/MemoriaCalculoRemoteSource';
import { MetadadosAlunoRemoteSourceImpl, MetadadosAlunoRemoteSourceToken } from './data/remote/MetadadosAlunoRemoteSource';
import { PeriodoMatriculaRemoteSourceImpl, PeriodoMatriculaRemoteSourceToken } from './data/remote/PeriodoMatriculaRemoteSource';
import { ProcessamentoRemoteSourceImpl, ProcessamentoRemoteSourceToken } from './data/remote/ProcessamentoRemoteSource';
import { StatusProcessamentoRemoteSourceImpl, StatusProcessamentoRemoteSourceToken } from './data/remote/StatusProcessamentoRemoteSource';
import { TermoAditivoRemoteSourceImpl, TermoAditivoRemoteSourceToken } from './data/remote/TermoAditivoRemoteSource';
import { AcessoMatriculaRepositoryImpl } from './data/repositories/AcessoMatriculaRepositoryImpl';
import { MatriculaDisciplinaRepositoryImpl } from './data/repositories/MatriculaDisciplinaRepositoryImpl';
import { MemoriaCalculoRepositoryImpl } from './data/repositories/MemoriaCalculoRepositoryImpl';
import { ProcessamentoRepositoryImpl } from './data/repositories/ProcessamentoRepositoryImpl';
import { StatusProcessamentoRepositoryImpl } from './data/repositories/StatusProcessamentoRepositoryImpl';
import { TermoAditivoRepositoryImpl } from './data/repositories/TermoAditivoRepositoryImpl';
import { AcessoMatriculaRepositoryToken } from './domain/repositories/AcessoMatriculaRepository';
import { MatriculaDisciplinaRepositoryToken } from './domain/repositories/MatriculaDisciplinaRepository';
import { MemoriaCalculoRepositoryToken } from './domain/repositories/MemoriaCalculoRepository';
import { ProcessamentoRepositoryToken } from './domain/repositories/ProcessamentoRepository';
import { StatusProcessamentoRepositoryToken } from './domain/repositories/StatusProcessamentoRepository';
import { TermoAditivoRepositoryToken } from './domain/repositories/TermoAditivoRepository';
import { AcceptTermoAditivoUseCase, AcceptTermoAditivoUseCaseToken } from './domain/usecases/AcceptTermoAditivoUseCase';
import { CheckAcessoMatriculaUseCase, CheckAcessoMatriculaUseCaseToken } from './domain/usecases/CheckAcessoMatriculaUseCase';
import { FetchDisciplinasUseCase, FetchDisciplinasUseCaseToken } from './domain/usecases/FetchDisciplinasUseCase';
import {
  GetDisciplinasSelecionadasUseCase,
  GetDisciplinasSelecionadasUseCaseToken,
} from './domain/usecases/GetDisciplinasSelecionadasUseCase';
import { GetMemoriaCalculoUseCase, GetMemoriaCalculoUseCaseToken } from './domain/usecases/GetMemoriaCalculoUseCase';
import { PollStatusProcessamentoUseCase, PollStatusProcessamentoUseCaseToken } from './domain/usecases/PollStatusProcessamentoUseCase';
import { ProcessMatriculaUseCase, ProcessMatriculaUseCaseToken } from './domain/usecases/ProcessMatriculaUseCase';
import { ResetTurmasUseCase, ResetTurmasUseCaseToken } from './domain/usecases/ResetTurmasUseCase';
import { SaveGradeMedicinaUseCase, SaveGradeMedicinaUseCaseToken } from './domain/usecases/SaveGradeMedicinaUseCase';
import { SaveTurmasUseCase, SaveTurmasUseCaseToken } from './domain/usecases/SaveTurmasUseCase';
import { AcessoMatriculaController, AcessoMatriculaControllerToken } from './presentation/controllers/AcessoMatriculaController';
import {
  DisciplinasDisponiveisController,
  DisciplinasDisponiveisControllerToken,
  DisciplinasDisponiveisSetEvent,
} from './presentation/controllers/DisciplinasDisponiveisController';
import {
  DisciplinasSelecionadasController,
  DisciplinasSelecionadasControllerToken,
} from './presentation/controllers/DisciplinasSelecionadasController';
import {
  MatriculaDisciplinasChangedEvent,
  MatriculaDisciplinasController,
  MatriculaDisciplinasControllerToken,
} from './presentation/controllers/MatriculaDisciplinasController';
import { MatriculaHorariosController, MatriculaHorariosControllerToken } from './presentation/controllers/MatriculaHorariosController';
import { MemoriaCalculoController, MemoriaCalculoControllerToken } from './presentation/controllers/MemoriaCalculoController';
import { ProcessamentoController, ProcessamentoControllerToken } from './presentation/controllers/ProcessamentoController';
import { RefazerMatriculaController, RefazerMatriculaControllerToken } from './presentation/controllers/RefazerMatriculaController';
import { SaveTurmasController, SaveTurmasControllerToken } from './presentation/controllers/SaveTurmasController';
import {
  StatusProcessamentoController,
  StatusProcessamentoControllerToken,
} from './presentation/controllers/StatusProcessamentoController';
import { TermoAditivoController, TermoAditivoControllerToken } from './presentation/controllers/TermoAditivoController';
import { selecaoStore } from './presentation/selecao/SelecaoStore';

/**
 * The enrollment's registrations. The data chain (sources, data sources,
 * repositories and use cases) is one shared instance each, made on first use,
 * so one local source and its one held store serve every operation on its
 * directory. The discipline list and selected-disciplines controllers are
 * shared by the page, its tabs and the selection; every other controller is
 * new at each lookup. Every controller closes when its registration is
 * disposed.
 */
export class MatriculaModule extends FeatureModule {
  /**
   * Besides filling the locator, this connects the shared selecaoStore to it. A call with another
   * locator therefore also hands the store callbacks that look up controllers in that other
   * locator.
   */
  override register(locator: ServiceLocator): void {
    // The data chain goes in first, so the use case that the eager discipline list controller
    // needs is already registered when that controller is added.
    this.registerData(locator);
    this.registerControllers(locator);
  }

  /**
   * Registers the eleven controllers, two as eager singletons and nine as factories, and then
   * connects the selection to them. A new controller needs the `close` hook like the others;
   * without it, disposing its registration would leave it open.
   */
  private registerControllers(locator: ServiceLocator): void {
    // One hook for all controllers, typed by the only thing it needs, a close method. The data
    // chain is registered without a hook.
    const close = (controller: { close(): void }) => controller.close();

    // Shared because the selection sends its changes to this token: with a factory here,
    // disciplinasChanged would add its event to a new controller that no page listens to.
    locator.singleton(
      MatriculaDisciplinasControllerToken,
      (l) => new MatriculaDisciplinasController(l.get(FetchDisciplinasUseCaseToken), selecaoStore),
      close,
    );
    // Needs no use case: it works on the shared selecaoStore alone.
    locator.singleton(DisciplinasSelecionadasControllerToken, () => new DisciplinasSelecionadasController(selecaoStore), close);
    locator.factory(
      MatriculaHorariosControllerToken,
      (l) => new MatriculaHorariosController(l.get(GetDisciplinasSelecionadasUseCaseToken)),
      close,
    );
    locator.factory(AcessoMatriculaControllerToken, (l) => new AcessoMatriculaController(l.get(CheckAcessoMatriculaUseCaseToken)), close);
    // Takes two save use cases, the plain one and the medicine grid's, which asks for an
    // ambulatory class and a tutorial group besides the disciplines.
    locator.factory(
      SaveTurmasControllerToken,
      (l) => new SaveTurmasController(l.get(SaveTurmasUseCaseToken), l.get(SaveGradeMedicinaUseCaseToken), selecaoStore),
      close,
    );
    // SaveTurmasController is itself a factory, so the one handed over here is new and belongs to
    // this ProcessamentoController; it is not the instance that another lookup gave a page.
    locator.factory(
      ProcessamentoControllerToken,
      (l) => new ProcessamentoController(l.get(ProcessMatriculaUseCaseToken), l.get(SaveTurmasControllerToken)),
      close,
    );
    locator.factory(
      StatusProcessamentoControllerToken,
      (l) => new StatusProcessamentoController(l.get(PollStatusProcessamentoUseCaseToken)),
      close,
    );
    // A factory on purpose of the selection's disponiveisSet callback below: were it a singleton,
    // that callback would reach the instance a page shows.
    locator.factory(DisciplinasDisponiveisControllerToken, () => new DisciplinasDisponiveisController(selecaoStore), close);
    locator.factory(RefazerMatriculaControllerToken, (l) => new RefazerMatriculaController(l.get(ResetTurmasUseCaseToken)), close);
    locator.factory(TermoAditivoControllerToken, (l) => new TermoAditivoController(l.get(AcceptTermoAditivoUseCaseToken)), close);
    locator.factory(MemoriaCalculoControllerToken, (l) => new MemoriaCalculoController(l.get(GetMemoriaCalculoUseCaseToken)), close);

    // Looked up when a choice is made, so the selection reaches the instances of that moment.
    selecaoStore.connect({
      // `locator` is the argument of register, kept by this closure. After the shared controller
      // is released, the next choice makes this lookup build its successor, and the event goes
      // there.
      disciplinasChanged: (disciplinas) =>
        locator.get(MatriculaDisciplinasControllerToken).add(new MatriculaDisciplinasChangedEvent(disciplinas)),
      // A new instance, which no screen shows: handing the unfiltered list to the page's would show it unfiltered.
      disponiveisSet: (disciplinas) =>
        locator.get(DisciplinasDisponiveisControllerToken).add(new DisciplinasDisponiveisSetEvent(disciplinas)),
    });
  }

  /**
   * Registers the 36 lazy singletons: 8 remote sources, 5 local sources, 7 data sources, 6
   * repositories and 10 use cases. Each builder names its dependencies by token, so the order of
   * these calls does not matter, but the order of the constructor arguments does.
   */
  private registerData(locator: ServiceLocator): void {
    // Read when a remote source is built, not when the module is registered, so the API client may
    // be registered later than this module, as long as it is there at the first lookup. Being part
    // of a lazy singleton, each source gets its base address just once.
    const baseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;
    // Resolved through the locator like the base address, so a test can put its own checker in
    // before the first lookup.
    const connectivity = (l: ServiceLocator) => l.get(ConnectivityCheckerToken);
    // It only wraps the secure storage's "trackId" entry.
    const trackIds = new TrackIdStorage();

    // The remote sources share one shape, a connectivity checker and the base address. They take
    // no other source, so they form the bottom of the chain together with the local ones.
    locator.lazySingleton(TermoAditivoRemoteSourceToken, (l) => new TermoAditivoRemoteSourceImpl(connectivity(l), baseUrl(l)));
    locator.lazySingleton(PeriodoMatriculaRemoteSourceToken, (l) => new PeriodoMatriculaRemoteSourceImpl(connectivity(l), baseUrl(l)));
    locator.lazySingleton(MetadadosAlunoRemoteSourceToken, (l) => new MetadadosAlunoRemoteSourceImpl(connectivity(l), baseUrl(l)));
    locator.lazySingleton(
      DisciplinasOfertadasRemoteSourceToken,
      (l) => new DisciplinasOfertadasRemoteSourceImpl(connectivity(l), baseUrl(l)),
    );
    locator.lazySingleton(
      DisciplinasMatriculadasRemoteSourceToken,
      (l) => new DisciplinasMatriculadasRemoteSourceImpl(connectivity(l), baseUrl(l)),
    );
    locator.lazySingleton(ProcessamentoRemoteSourceToken, (l) => new ProcessamentoRemoteSourceImpl(connectivity(l), baseUrl(l)));
    locator.lazySingleton(
      StatusProcessamentoRemoteSourceToken,
      (l) => new StatusProcessamentoRemoteSourceImpl(connectivity(l), baseUrl(l)),
    );
    locator.lazySingleton(MemoriaCalculoRemoteSourceToken, (l) => new MemoriaCalculoRemoteSourceImpl(connectivity(l), baseUrl(l)));

    // The local sources take no arguments. Sharing matters most here: MetadadosAlunoLocalSource,
    // for one, is used by two data sources, and two instances would each hold a store of their
    // own.
    locator.lazySingleton(MatriculaDisciplinaLocalSourceToken, () => new MatriculaDisciplinaLocalSourceImpl());
    locator.lazySingleton(DisciplinaOfertadaLocalSourceToken, () => new DisciplinaOfertadaLocalSourceImpl());
    locator.lazySingleton(DisciplinaMatriculadaLocalSourceToken, () => new DisciplinaMatriculadaLocalSourceImpl());
    locator.lazySingleton(MetadadosAlunoLocalSourceToken, () => new MetadadosAlunoLocalSourceImpl());
    locator.lazySingleton(StatusProcessamentoLocalSourceToken, () => new StatusProcessamentoLocalSourceImpl());

    // Joins the offer and the enrolled classes: two remote sources, a local source for each, and
    // the local source of the merged disciplines. The order is both remotes first, offer before
    // enrolled, then the locals in the same order.
    locator.lazySingleton(
      MatriculaDisciplinaDataSourceToken,
      (l) =>
        new MatriculaDisciplinaDataSourceImpl(
          l.get(DisciplinasOfertadasRemoteSourceToken),
          l.get(DisciplinasMatriculadasRemoteSourceToken),
          l.get(DisciplinaOfertadaLocalSourceToken),
          l.get(DisciplinaMatriculadaLocalSourceToken),
          l.get(MatriculaDisciplinaLocalSourceToken),
        ),
    );
    // The entry check reaches this one through AcessoMatriculaRepository. What it stores locally
    // is later read by the cost statement.
    locator.lazySingleton(
      MetadadosAlunoDataSourceToken,
      (l) => new MetadadosAlunoDataSourceImpl(l.get(MetadadosAlunoRemoteSourceToken), l.get(MetadadosAlunoLocalSourceToken)),
    );
    // The period has no local source, so nothing is kept on the device for it by this chain.
    locator.lazySingleton(
      PeriodoMatriculaDataSourceToken,
      (l) => new PeriodoMatriculaDataSourceImpl(l.get(PeriodoMatriculaRemoteSourceToken)),
    );
    // Takes the whole discipline data source, not just a local one, because a submission covers
    // every chosen class in the store and not only the disciplines passed in. With ENG2010 already
    // stored and ENG2020 passed, both are sent.
    locator.lazySingleton(
      ProcessamentoDataSourceToken,
      (l) => new ProcessamentoDataSourceImpl(l.get(ProcessamentoRemoteSourceToken), l.get(MatriculaDisciplinaDataSourceToken), trackIds),
    );
    // Gets the same trackIds object as the submission above: the submission writes the tracking id
    // and the polling reads it. Without a stored id the polling sends no request.
    locator.lazySingleton(
      StatusProcessamentoDataSourceToken,
      (l) =>
        new StatusProcessamentoDataSourceImpl(
          l.get(StatusProcessamentoLocalSourceToken),
          l.get(StatusProcessamentoRemoteSourceToken),
          trackIds,
        ),
    );
    // Reads the metadata that the entry check stored, through the same local source, and the
    // session storage for the student now signed in. The statement is asked only if both are there
    // and belong to the same student, so the entry check has to run first.
    locator.lazySingleton(
      MemoriaCalculoDataSourceToken,
      (l) =>
        new MemoriaCalculoDataSourceImpl(
          l.get(MemoriaCalculoRemoteSourceToken),
          l.get(MetadadosAlunoLocalSourceToken),
          l.get(SessionStorageToken),
        ),
    );
    // Accepting the addendum is a remote call only. It does not touch the stored metadata; a new
    // entry check brings the accepted state in.
    locator.lazySingleton(TermoAditivoDataSourceToken, (l) => new TermoAditivoDataSourceImpl(l.get(TermoAditivoRemoteSourceToken)));

    // This one repository serves five use cases: fetching, listing the chosen, both saves and the
    // reset. They all end up at the same data source and thus at the same stored rows.
    locator.lazySingleton(
      MatriculaDisciplinaRepositoryToken,
      (l) => new MatriculaDisciplinaRepositoryImpl(l.get(MatriculaDisciplinaDataSourceToken)),
    );
    // Access depends on two answers, the open period and the student's metadata, hence two data
    // sources behind one repository.
    locator.lazySingleton(
      AcessoMatriculaRepositoryToken,
      (l) => new AcessoMatriculaRepositoryImpl(l.get(PeriodoMatriculaDataSourceToken), l.get(MetadadosAlunoDataSourceToken)),
    );
    locator.lazySingleton(ProcessamentoRepositoryToken, (l) => new ProcessamentoRepositoryImpl(l.get(ProcessamentoDataSourceToken)));
    // Kept apart from ProcessamentoRepository: submitting and following the result have separate
    // sources and meet only in the stored tracking id.
    locator.lazySingleton(
      StatusProcessamentoRepositoryToken,
      (l) => new StatusProcessamentoRepositoryImpl(l.get(StatusProcessamentoDataSourceToken)),
    );
    locator.lazySingleton(MemoriaCalculoRepositoryToken, (l) => new MemoriaCalculoRepositoryImpl(l.get(MemoriaCalculoDataSourceToken)));
    locator.lazySingleton(TermoAditivoRepositoryToken, (l) => new TermoAditivoRepositoryImpl(l.get(TermoAditivoDataSourceToken)));

    // Shorthand for the repository that the discipline use cases share; it is looked up inside
    // each builder, so nothing is built here.
    const repository = (l: ServiceLocator) => l.get(MatriculaDisciplinaRepositoryToken);
    // The use cases are the top layer of the chain and the only part of it that the controllers
    // look up. Each takes a single repository.
    locator.lazySingleton(CheckAcessoMatriculaUseCaseToken, (l) => new CheckAcessoMatriculaUseCase(l.get(AcessoMatriculaRepositoryToken)));
    locator.lazySingleton(FetchDisciplinasUseCaseToken, (l) => new FetchDisciplinasUseCase(repository(l)));
    locator.lazySingleton(GetDisciplinasSelecionadasUseCaseToken, (l) => new GetDisciplinasSelecionadasUseCase(repository(l)));
    locator.lazySingleton(SaveTurmasUseCaseToken, (l) => new SaveTurmasUseCase(repository(l)));
    // Uses the same repository as the plain save, so the grid and the optional classes go into the
    // same rows.
    locator.lazySingleton(SaveGradeMedicinaUseCaseToken, (l) => new SaveGradeMedicinaUseCase(repository(l)));
    locator.lazySingleton(ResetTurmasUseCaseToken, (l) => new ResetTurmasUseCase(repository(l)));
    locator.lazySingleton(ProcessMatriculaUseCaseToken, (l) => new ProcessMatriculaUseCase(l.get(ProcessamentoRepositoryToken)));
    // Registered as a shared instance although a polling run can be cancelled: the abort signal is
    // passed with each pollStatus call and is not held for all runs by the registration.
    locator.lazySingleton(
      PollStatusProcessamentoUseCaseToken,
      (l) => new PollStatusProcessamentoUseCase(l.get(StatusProcessamentoRepositoryToken)),
    );
    locator.lazySingleton(AcceptTermoAditivoUseCaseToken, (l) => new AcceptTermoAditivoUseCase(l.get(TermoAditivoRepositoryToken)));
    locator.lazySingleton(GetMemoriaCalculoUseCaseToken, (l) => new GetMemoriaCalculoUseCase(l.get(MemoriaCalculoRepositoryToken)));
  }
}
