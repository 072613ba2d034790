/*
 * Wires the academic records into the service locator as four chains that end in a controller,
 * plus one for the search by name. In the list, attendance and student chains, a remote and a
 * local source feed a data source, which serves a repository, a use case and the controller. The
 * detail chain branches off the list's data source, and the search chain off the list's local
 * store. The factories resolve their dependencies when they run, so a token may be registered
 * below the code that asks for it.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { AppReloadControllerToken } from '@core/presentation/AppReloadController';
import { StorePrewarmerToken } from '@core/store/StorePrewarmer';
import { AlunoDataSourceImpl, AlunoDataSourceToken } from './data/datasources/AlunoDataSource';
import { DisciplinaDataSource, DisciplinaDataSourceToken } from './data/datasources/DisciplinaDataSource';
import {
  FrequenciaDataSourceImpl,
  FrequenciaDataSourceImplToken,
  FrequenciaDataSourceToken,
} from './data/datasources/FrequenciaDataSource';
import { AlunoLocalSourceImpl, AlunoLocalSourceToken } from './data/local/AlunoLocalSource';
import { DisciplinaLocalSourceImpl, DisciplinaLocalSourceToken } from './data/local/DisciplinaLocalSource';
import { FrequenciaLocalSourceImpl, FrequenciaLocalSourceToken } from './data/local/FrequenciaLocalSource';
import { AlunoRemoteSourceImpl, AlunoRemoteSourceToken } from './data/remote/AlunoRemoteSource';
import { DisciplinaRemoteSourceImpl, DisciplinaRemoteSourceToken } from './data/remote/DisciplinaRemoteSource';
import { FrequenciaRemoteSourceImpl, FrequenciaRemoteSourceToken } from './data/remote/FrequenciaRemoteSource';
import { AlunoRepositoryImpl } from './data/repositories/AlunoRepositoryImpl';
import { DisciplinaBuscaRepositoryImpl } from './data/repositories/DisciplinaBuscaRepositoryImpl';
import { DisciplinaDetalheRepositoryImpl } from './data/repositories/DisciplinaDetalheRepositoryImpl';
import { DisciplinaRepositoryImpl } from './data/repositories/DisciplinaRepositoryImpl';
import { FrequenciaRepositoryImpl } from './data/repositories/FrequenciaRepositoryImpl';
import { AlunoRepositoryToken } from './domain/repositories/AlunoRepository';
import { DisciplinaBuscaRepositoryToken } from './domain/repositories/DisciplinaBuscaRepository';
import { DisciplinaDetalheRepositoryToken } from './domain/repositories/DisciplinaDetalheRepository';
import { DisciplinaRepositoryToken } from './domain/repositories/DisciplinaRepository';
import { FrequenciaRepositoryToken } from './domain/repositories/FrequenciaRepository';
import { GetAlunosUseCase, GetAlunosUseCaseToken } from './domain/usecases/GetAlunosUseCase';
import { GetDisciplinaDetalheUseCase, GetDisciplinaDetalheUseCaseToken } from './domain/usecases/GetDisciplinaDetalheUseCase';
import { GetDisciplinasUseCase, GetDisciplinasUseCaseToken } from './domain/usecases/GetDisciplinasUseCase';
import { GetFrequenciasUseCase, GetFrequenciasUseCaseToken } from './domain/usecases/GetFrequenciasUseCase';
import { SearchDisciplinasUseCase, SearchDisciplinasUseCaseToken } from './domain/usecases/SearchDisciplinasUseCase';
import { AlunosController, AlunosControllerToken } from './presentation/controllers/AlunosController';
import { DisciplinaDetalheController, DisciplinaDetalheControllerToken } from './presentation/controllers/DisciplinaDetalheController';
import { DisciplinasController, DisciplinasControllerToken } from './presentation/controllers/DisciplinasController';
import { FrequenciasController, FrequenciasControllerToken } from './presentation/controllers/FrequenciasController';

/**
 * The academic records' data chain and controllers. Sources, data sources,
 * repositories and use cases are single shared instances; each lookup of a
 * controller gives a new one, closed when its page releases it.
 */
export class DisciplinasModule extends FeatureModule {
  /**
   * A lookup written directly in this body runs during registration and needs its token registered
   * already; one written inside a factory, through its parameter l, can wait for later modules.
   * The prewarmer is the one direct lookup here, so StorePrewarmerToken must be registered before
   * this method runs.
   */
  override register(locator: ServiceLocator): void {
    // Called from inside the remote sources' factories, so the address is read when a source is
    // built and ApiClientToken need not be registered before that.
    const apiBaseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;

    // One instance serves the data source, the name search and the prewarm callback, so the store
    // that is warmed is the one read later. The callback looks it up only when it is run; adding
    // it builds nothing.
    locator.lazySingleton(DisciplinaLocalSourceToken, () => new DisciplinaLocalSourceImpl());
    // The list and today's card read this store first after login.
    locator.get(StorePrewarmerToken).add(() => locator.get(DisciplinaLocalSourceToken).prewarm());
    locator.lazySingleton(DisciplinaRemoteSourceToken, (l) => new DisciplinaRemoteSourceImpl(apiBaseUrl(l)));
    // Takes the attendance data source as well as its own two sources, because a discipline's
    // totals are added up from the meetings of its classes. FrequenciaDataSourceImplToken is
    // registered further down, which works because this factory runs at the first lookup.
    locator.lazySingleton(
      DisciplinaDataSourceToken,
      (l) =>
        new DisciplinaDataSource(
          l.get(DisciplinaRemoteSourceToken),
          l.get(DisciplinaLocalSourceToken),
          l.get(FrequenciaDataSourceImplToken),
        ),
    );
    locator.lazySingleton(DisciplinaRepositoryToken, (l) => new DisciplinaRepositoryImpl(l.get(DisciplinaDataSourceToken)));
    locator.lazySingleton(GetDisciplinasUseCaseToken, (l) => new GetDisciplinasUseCase(l.get(DisciplinaRepositoryToken)));
    // The only controller here that also takes the reload controller, and the only one with two
    // use cases: the fetched list and the search over stored names. The last argument is the
    // clean-up run on release; a controller registered without it would never be closed by the
    // locator.
    locator.factory(
      DisciplinasControllerToken,
      (l) =>
        new DisciplinasController(l.get(AppReloadControllerToken), l.get(GetDisciplinasUseCaseToken), l.get(SearchDisciplinasUseCaseToken)),
      (controller) => controller.close(),
    );

    locator.lazySingleton(FrequenciaRemoteSourceToken, (l) => new FrequenciaRemoteSourceImpl(apiBaseUrl(l)));
    locator.lazySingleton(FrequenciaLocalSourceToken, () => new FrequenciaLocalSourceImpl());
    // The instance behind the attendance page, reached through the repository below.
    locator.lazySingleton(
      FrequenciaDataSourceToken,
      (l) => new FrequenciaDataSourceImpl(l.get(FrequenciaRemoteSourceToken), l.get(FrequenciaLocalSourceToken)),
    );
    // A second object of the same class, used by DisciplinaDataSource. Both are built on the same
    // remote and local source, so they meet in the stored meetings; a field added to the class
    // would be held separately by each.
    locator.lazySingleton(
      FrequenciaDataSourceImplToken,
      (l) => new FrequenciaDataSourceImpl(l.get(FrequenciaRemoteSourceToken), l.get(FrequenciaLocalSourceToken)),
    );
    locator.lazySingleton(FrequenciaRepositoryToken, (l) => new FrequenciaRepositoryImpl(l.get(FrequenciaDataSourceToken)));
    locator.lazySingleton(GetFrequenciasUseCaseToken, (l) => new GetFrequenciasUseCase(l.get(FrequenciaRepositoryToken)));
    locator.factory(
      FrequenciasControllerToken,
      (l) => new FrequenciasController(l.get(GetFrequenciasUseCaseToken)),
      (controller) => controller.close(),
    );

    locator.lazySingleton(AlunoRemoteSourceToken, (l) => new AlunoRemoteSourceImpl(apiBaseUrl(l)));
    locator.lazySingleton(AlunoLocalSourceToken, () => new AlunoLocalSourceImpl());
    // Same shape as the attendance chain, but with a single token, since only the student
    // repository uses this data source.
    locator.lazySingleton(
      AlunoDataSourceToken,
      (l) => new AlunoDataSourceImpl(l.get(AlunoRemoteSourceToken), l.get(AlunoLocalSourceToken)),
    );
    locator.lazySingleton(AlunoRepositoryToken, (l) => new AlunoRepositoryImpl(l.get(AlunoDataSourceToken)));
    locator.lazySingleton(GetAlunosUseCaseToken, (l) => new GetAlunosUseCase(l.get(AlunoRepositoryToken)));
    locator.factory(
      AlunosControllerToken,
      (l) => new AlunosController(l.get(GetAlunosUseCaseToken)),
      (controller) => controller.close(),
    );

    // Built on the same DisciplinaDataSource instance as the list's repository, so the totals a
    // detail stores land in the rows that the list later reads.
    locator.lazySingleton(DisciplinaDetalheRepositoryToken, (l) => new DisciplinaDetalheRepositoryImpl(l.get(DisciplinaDataSourceToken)));
    locator.lazySingleton(
      GetDisciplinaDetalheUseCaseToken,
      (l) => new GetDisciplinaDetalheUseCase(l.get(DisciplinaDetalheRepositoryToken)),
    );
    locator.factory(
      DisciplinaDetalheControllerToken,
      (l) => new DisciplinaDetalheController(l.get(GetDisciplinaDetalheUseCaseToken)),
      (controller) => controller.close(),
    );

    // Gets the local store alone, with no remote or data source, so a search has no route to the
    // network and answers from the rows of the last stored list.
    locator.lazySingleton(DisciplinaBuscaRepositoryToken, (l) => new DisciplinaBuscaRepositoryImpl(l.get(DisciplinaLocalSourceToken)));
    locator.lazySingleton(SearchDisciplinasUseCaseToken, (l) => new SearchDisciplinasUseCase(l.get(DisciplinaBuscaRepositoryToken)));
  }
}
