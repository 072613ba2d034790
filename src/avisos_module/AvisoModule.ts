/*
 * Wires the notices from the outside in: the controller asks for the use case, which asks for the
 * repository, the data source and then the remote and local sources. Builders look up their tokens
 * only when they run, so the order of registration does not matter. The API client and the reload
 * controller are not registered here and must be in the locator before the first lookup that needs
 * them.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { AppReloadControllerToken } from '@core/presentation/AppReloadController';
import { AvisoDataSource, AvisoDataSourceToken } from './data/datasources/AvisoDataSource';
import { AvisoLocalSourceImpl, AvisoLocalSourceToken } from './data/local/AvisoLocalSource';
import { AvisoRemoteSourceImpl, AvisoRemoteSourceToken } from './data/remote/AvisoRemoteSource';
import { AvisoRepositoryImpl } from './data/repositories/AvisoRepositoryImpl';
import { AvisoRepositoryToken } from './domain/repositories/AvisoRepository';
import { GetAvisosUseCase, GetAvisosUseCaseToken } from './domain/usecases/GetAvisosUseCase';
import { AvisosController, AvisosControllerToken } from './presentation/controllers/AvisosController';

/** The notices: one shared chain, made at first use; each lookup of the controller gives a new one, closed when released. */
export class AvisoModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // The base URL is read when this source is first built.
    locator.lazySingleton(AvisoRemoteSourceToken, (l) => new AvisoRemoteSourceImpl(l.get(ApiClientToken).baseUrl));
    locator.lazySingleton(AvisoLocalSourceToken, () => new AvisoLocalSourceImpl());
    locator.lazySingleton(AvisoDataSourceToken, (l) => new AvisoDataSource(l.get(AvisoRemoteSourceToken), l.get(AvisoLocalSourceToken)));
    locator.lazySingleton(AvisoRepositoryToken, (l) => new AvisoRepositoryImpl(l.get(AvisoDataSourceToken)));
    locator.lazySingleton(GetAvisosUseCaseToken, (l) => new GetAvisosUseCase(l.get(AvisoRepositoryToken)));
    // Controllers differ per lookup but share the one use case, so closing one leaves the chain
    // usable for the next.
    locator.factory(
      AvisosControllerToken,
      (l) => new AvisosController(l.get(AppReloadControllerToken), l.get(GetAvisosUseCaseToken)),
      (controller) => controller.close(),
    );
  }
}
