import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { PerfilDataSourceToken } from './data/datasources/PerfilDataSource';
import { RemotePerfilDataSource } from './data/datasources/RemotePerfilDataSource';
import { PerfilRemoteSourceImpl, PerfilRemoteSourceToken } from './data/remote/PerfilRemoteSource';
import { PerfilReduzidoRemoteSourceImpl, PerfilReduzidoRemoteSourceToken } from './data/remote/PerfilReduzidoRemoteSource';
import { PerfilRepositoryImpl } from './data/repositories/PerfilRepositoryImpl';
import { PerfilRepositoryToken } from './domain/repositories/PerfilRepository';
import { GetPerfilReduzidoUseCase, GetPerfilReduzidoUseCaseToken } from './domain/usecases/GetPerfilReduzidoUseCase';
import { GetPerfilUseCase, GetPerfilUseCaseToken } from './domain/usecases/GetPerfilUseCase';
import { UploadFotoPerfilUseCase, UploadFotoPerfilUseCaseToken } from './domain/usecases/UploadFotoPerfilUseCase';

/**
 * The profile feature's registrations. One remote source, data source and
 * repository serve the whole app; every lookup of a controller, and of the
 * header's use case, gives a new one.
 */
export class PerfilModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    const apiBaseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;

    locator.singleton(PerfilRemoteSourceToken, (l) => new PerfilRemoteSourceImpl(apiBaseUrl(l)));
    locator.singleton(
      PerfilDataSourceToken,
      (l) => new RemotePerfilDataSource(l.get(PerfilRemoteSourceToken), l.get(PerfilReduzidoRemoteSourceToken)),
    );
    locator.singleton(PerfilRepositoryToken, (l) => new PerfilRepositoryImpl(l.get(PerfilDataSourceToken)));
    locator.singleton(GetPerfilUseCaseToken, (l) => new GetPerfilUseCase(l.get(PerfilRepositoryToken)));
    locator.singleton(UploadFotoPerfilUseCaseToken, (l) => new UploadFotoPerfilUseCase(l.get(PerfilRepositoryToken)));
    locator.lazySingleton(PerfilReduzidoRemoteSourceToken, (l) => new PerfilReduzidoRemoteSourceImpl(apiBaseUrl(l)));
    locator.factory(GetPerfilReduzidoUseCaseToken, (l) => new GetPerfilReduzidoUseCase(l.get(PerfilRepositoryToken)));
  }
}
