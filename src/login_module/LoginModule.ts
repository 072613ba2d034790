import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { loginClient, LoginRemoteSourceImpl, LoginRemoteSourceToken } from './data/LoginRemoteSource';
import { LoginRepositoryImpl } from './data/LoginRepositoryImpl';
import { LoginRepositoryToken } from './domain/LoginRepository';
import { LoginUseCase, LoginUseCaseToken } from './domain/LoginUseCase';
import { SignInPrefetcherToken } from '@core/session/SignInPrefetcher';
import { StorePrewarmerToken } from '@core/store/StorePrewarmer';
import { LoginController, LoginControllerToken } from './presentation/LoginController';

/** The login chain, built when the modules start; the login page closes and releases its controller. */
export class LoginModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    locator.singleton(LoginRemoteSourceToken, (l) => new LoginRemoteSourceImpl(l.get(ApiClientToken).baseUrl));
    locator.singleton(LoginRepositoryToken, (l) => new LoginRepositoryImpl(l.get(LoginRemoteSourceToken)));
    locator.singleton(LoginUseCaseToken, (l) => new LoginUseCase(l.get(LoginRepositoryToken)));
    locator.singleton(
      LoginControllerToken,
      (l) => {
        const baseUrl = l.get(ApiClientToken).baseUrl;
        let clientReady = false;
        return new LoginController(
          l.get(LoginUseCaseToken),
          () => {
            void l.get(StorePrewarmerToken).prewarm();
            // The HTTP library's code runs once its client is first made: made here, while the page shows, not on "Entrar".
            if (!clientReady) loginClient(baseUrl);
            clientReady = true;
          },
          (matricula) => l.get(SignInPrefetcherToken).signedIn(matricula),
        );
      },
      (controller) => controller.close(),
    );
  }
}
