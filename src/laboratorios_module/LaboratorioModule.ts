/*
 * Registers how the laboratory feature is built, from the remote and local sources through data
 * source and repository to the use cases and the two controllers. Each builder asks the locator
 * for its parts by token, so the pieces are joined only when something is looked up. Both
 * controllers rest on the same repository, and through it on the same store.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { LaboratorioDataSource, LaboratorioDataSourceToken } from './data/datasources/LaboratorioDataSource';
import { LaboratorioLocalSourceImpl, LaboratorioLocalSourceToken } from './data/local/LaboratorioLocalSource';
import { LaboratorioHorarioRemoteSourceImpl, LaboratorioHorarioRemoteSourceToken } from './data/remote/LaboratorioHorarioRemoteSource';
import { LaboratorioRemoteSourceImpl, LaboratorioRemoteSourceToken } from './data/remote/LaboratorioRemoteSource';
import { LaboratorioRepositoryImpl } from './data/repositories/LaboratorioRepositoryImpl';
import { LaboratorioRepositoryToken } from './domain/repositories/LaboratorioRepository';
import { FilterLaboratoriosUseCase, FilterLaboratoriosUseCaseToken } from './domain/usecases/FilterLaboratoriosUseCase';
import { GetLaboratorioHorariosUseCase, GetLaboratorioHorariosUseCaseToken } from './domain/usecases/GetLaboratorioHorariosUseCase';
import { GetLaboratoriosUseCase, GetLaboratoriosUseCaseToken } from './domain/usecases/GetLaboratoriosUseCase';
import { LaboratorioHorarioController, LaboratorioHorarioControllerToken } from './presentation/controllers/LaboratorioHorarioController';
import { LaboratorioListController, LaboratorioListControllerToken } from './presentation/controllers/LaboratorioListController';

/**
 * The laboratories' data chain, one shared instance of each part (one local
 * source for every caller of "/laboratorios"); each lookup of a controller
 * gives a new one, closed when its page releases it.
 */
export class LaboratorioModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // A function rather than a value: the API client is looked up when a remote source is built,
    // so it need not be registered before this method runs.
    const apiBaseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;
    locator.lazySingleton(LaboratorioRemoteSourceToken, (l) => new LaboratorioRemoteSourceImpl(apiBaseUrl(l)));
    locator.lazySingleton(LaboratorioLocalSourceToken, () => new LaboratorioLocalSourceImpl());
    // The schedule's remote source is registered further down. That order works because this
    // builder runs at the first lookup, not at registration.
    locator.lazySingleton(
      LaboratorioDataSourceToken,
      (l) =>
        new LaboratorioDataSource(
          l.get(LaboratorioRemoteSourceToken),
          l.get(LaboratorioHorarioRemoteSourceToken),
          l.get(LaboratorioLocalSourceToken),
        ),
    );
    locator.lazySingleton(LaboratorioRepositoryToken, (l) => new LaboratorioRepositoryImpl(l.get(LaboratorioDataSourceToken)));
    locator.lazySingleton(GetLaboratoriosUseCaseToken, (l) => new GetLaboratoriosUseCase(l.get(LaboratorioRepositoryToken)));
    locator.lazySingleton(FilterLaboratoriosUseCaseToken, (l) => new FilterLaboratoriosUseCase(l.get(LaboratorioRepositoryToken)));
    // The last function is the release step. A controller closed there cannot be shared, because
    // another page would then hold a closed one; hence a factory and not a singleton.
    locator.factory(
      LaboratorioListControllerToken,
      (l) => new LaboratorioListController(l.get(GetLaboratoriosUseCaseToken), l.get(FilterLaboratoriosUseCaseToken)),
      (controller) => controller.close(),
    );
    locator.lazySingleton(LaboratorioHorarioRemoteSourceToken, (l) => new LaboratorioHorarioRemoteSourceImpl(apiBaseUrl(l)));
    // Uses the list's repository, so schedules pass through the same data source although they are
    // not stored.
    locator.lazySingleton(GetLaboratorioHorariosUseCaseToken, (l) => new GetLaboratorioHorariosUseCase(l.get(LaboratorioRepositoryToken)));
    locator.factory(
      LaboratorioHorarioControllerToken,
      (l) => new LaboratorioHorarioController(l.get(GetLaboratorioHorariosUseCaseToken)),
      (controller) => controller.close(),
    );
  }
}
