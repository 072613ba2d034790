/*
 * Registers the chain behind the library links, from remote source through URL source, repository
 * and use case to the controller. Each builder asks the locator for the link before it, so a
 * controller request pulls in the rest.
 */
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { BibliotecaRemoteSourceImpl, BibliotecaRemoteSourceToken } from './data/BibliotecaRemoteSource';
import { BibliotecaRepositoryImpl } from './data/BibliotecaRepositoryImpl';
import { BibliotecaUrlSourceImpl, BibliotecaUrlSourceToken } from './data/BibliotecaUrlSource';
import { BibliotecaRepositoryToken } from './domain/BibliotecaRepository';
import { GetBibliotecaUrlUseCase, GetBibliotecaUrlUseCaseToken } from './domain/GetBibliotecaUrlUseCase';
import { BibliotecaController, BibliotecaControllerToken } from './presentation/BibliotecaController';

/** The library's links; nothing of it is stored. */
export class BibliotecaModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // A function, not the checker itself: the sources look it up when they need to know about the
    // connection, not when they are built.
    const connectivity = () => locator.get(ConnectivityCheckerToken);
    locator.lazySingleton(
      BibliotecaRemoteSourceToken,
      (l) => new BibliotecaRemoteSourceImpl(l.get(SessionStorageToken), connectivity, l.get(ApiClientToken).baseUrl),
    );
    // No link settings are passed here, so the URL source uses its default; the tests hand in
    // their own as third argument.
    locator.lazySingleton(BibliotecaUrlSourceToken, (l) => new BibliotecaUrlSourceImpl(l.get(BibliotecaRemoteSourceToken), connectivity));
    locator.lazySingleton(BibliotecaRepositoryToken, (l) => new BibliotecaRepositoryImpl(l.get(BibliotecaUrlSourceToken)));
    locator.lazySingleton(GetBibliotecaUrlUseCaseToken, (l) => new GetBibliotecaUrlUseCase(l.get(BibliotecaRepositoryToken)));
    // A factory because the controller has a life of its own and must be closed, while the objects
    // above hold no screen state and are shared.
    locator.factory(
      BibliotecaControllerToken,
      (l) => new BibliotecaController(l.get(GetBibliotecaUrlUseCaseToken)),
      (controller) => controller.close(),
    );
  }
}
