/*
 * Wires the login feature into the service locator. Each factory gets the layer below it by token,
 * so a login runs from the controller through the use case and repository to the remote source.
 * The session storage, store owner and API client come from the core, whose tokens must be
 * registered before these factories run.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { httpTransport } from '@platform/httpTransport';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { StoreOwnerToken } from '@core/session/StoreOwner';
import { LoginRemoteSourceImpl, LoginRemoteSourceToken } from './data/LoginRemoteSource';
import { LoginRepositoryImpl } from './data/LoginRepositoryImpl';
import { LoginRepositoryToken } from './domain/LoginRepository';
import { LoginUseCase, LoginUseCaseToken } from './domain/LoginUseCase';
import { SignInPrefetcherToken } from '@core/session/SignInPrefetcher';
import { StorePrewarmerToken } from '@core/store/StorePrewarmer';
import { LoginController, LoginControllerToken } from './presentation/LoginController';

/** The login chain, built when the modules start; the login page closes and releases its controller. */
export class LoginModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // Only the base URL is taken from the shared API client; the source posts on its own client
    // from loginClient.
    locator.singleton(
      LoginRemoteSourceToken,
      (l) => new LoginRemoteSourceImpl(l.get(SessionStorageToken), l.get(StoreOwnerToken), l.get(ApiClientToken).baseUrl),
    );
    locator.singleton(LoginRepositoryToken, (l) => new LoginRepositoryImpl(l.get(LoginRemoteSourceToken)));
    locator.singleton(LoginUseCaseToken, (l) => new LoginUseCase(l.get(LoginRepositoryToken)));
    locator.singleton(
      LoginControllerToken,
      (l) => {
        return new LoginController(
          l.get(LoginUseCaseToken),
          () => {
            // Not awaited, so neither typing nor the login request waits for the stores. The
            // controller calls this when the page shows and again on a valid submit.
            void l.get(StorePrewarmerToken).prewarm();
            // The HTTP library's code first runs here, while the page shows, not on "Entrar".
            void httpTransport.warmUp();
          },
          (matricula) => l.get(SignInPrefetcherToken).signedIn(matricula),
        );
      },
      (controller) => controller.close(),
    );
  }
}
