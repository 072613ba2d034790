import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { LaboratorioRemoteOnlyRepository } from './data/repositories/LaboratorioRemoteOnlyRepository';
import { LaboratorioHorarioRemoteSourceImpl, LaboratorioHorarioRemoteSourceToken } from './data/remote/LaboratorioHorarioRemoteSource';
import { LaboratorioRemoteSourceImpl, LaboratorioRemoteSourceToken } from './data/remote/LaboratorioRemoteSource';
import { LaboratorioRepositoryToken } from './domain/repositories/LaboratorioRepository';
import { FilterLaboratoriosUseCase, FilterLaboratoriosUseCaseToken } from './domain/usecases/FilterLaboratoriosUseCase';
import { GetLaboratorioHorariosUseCase, GetLaboratorioHorariosUseCaseToken } from './domain/usecases/GetLaboratorioHorariosUseCase';
import { GetLaboratoriosUseCase, GetLaboratoriosUseCaseToken } from './domain/usecases/GetLaboratoriosUseCase';
import { LaboratorioHorarioController, LaboratorioHorarioControllerToken } from './presentation/controllers/LaboratorioHorarioController';
import { LaboratorioListController, LaboratorioListControllerToken } from './presentation/controllers/LaboratorioListController';

/**
 * The laboratories' data chain, built once for the app; each lookup of the
 * schedule controller gives a new one, closed when its page releases it. The
 * list page builds its own controller.
 */
export class LaboratorioModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    const apiBaseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;
    locator.lazySingleton(LaboratorioRemoteSourceToken, (l) => new LaboratorioRemoteSourceImpl(apiBaseUrl(l)));
    locator.lazySingleton(LaboratorioHorarioRemoteSourceToken, (l) => new LaboratorioHorarioRemoteSourceImpl(apiBaseUrl(l)));
    locator.lazySingleton(
      LaboratorioRepositoryToken,
      (l) => new LaboratorioRemoteOnlyRepository(l.get(LaboratorioRemoteSourceToken), l.get(LaboratorioHorarioRemoteSourceToken)),
    );
    locator.lazySingleton(GetLaboratoriosUseCaseToken, (l) => new GetLaboratoriosUseCase(l.get(LaboratorioRepositoryToken)));
    locator.lazySingleton(FilterLaboratoriosUseCaseToken, (l) => new FilterLaboratoriosUseCase(l.get(LaboratorioRepositoryToken)));
    locator.lazySingleton(GetLaboratorioHorariosUseCaseToken, (l) => new GetLaboratorioHorariosUseCase(l.get(LaboratorioRepositoryToken)));
    locator.factory(
      LaboratorioListControllerToken,
      (l) => new LaboratorioListController(l),
      (controller) => controller.close(),
    );
    locator.factory(
      LaboratorioHorarioControllerToken,
      (l) => new LaboratorioHorarioController(l),
      (controller) => controller.close(),
    );
  }
}
