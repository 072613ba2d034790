/*
 * Registers the app-wide services with the locator, each under its token. Most entries are
 * factories that fetch their own dependencies from the locator, so the logout chain is put
 * together from the use case down: repository, data source, then the remote and local sources.
 * Dependencies passed as functions are looked up when called, which keeps the order of
 * registration from mattering to them. The store's own registrations come last, through
 * registerStore.
 */
import { secureStorage } from '@platform/secureStorage';
import { ConnectivityCheckerToken, ProbeConnectivityChecker } from './connectivity/ConnectivityChecker';
import { FeatureModule } from './di/FeatureModule';
import { ServiceLocator } from './di/ServiceLocator';
import { ApiClientToken, RemoteSourceBase } from './http/RemoteSourceBase';
import { AppReloadController, AppReloadControllerToken } from './presentation/AppReloadController';
import { AuthGuard, AuthGuardToken, GuestGuard, GuestGuardToken } from './session/Guards';
import { LogoutDataSourceImpl, LogoutDataSourceToken } from './session/LogoutDataSource';
import { ApiLogoutRemoteSource, LogoutRemoteSourceToken } from './session/LogoutRemoteSource';
import { LogoutRepositoryImpl, LogoutRepositoryToken } from './session/LogoutRepository';
import { LogoutUseCase, LogoutUseCaseToken } from './session/LogoutUseCase';
import { SecureSessionLocalSource, SessionLocalSourceToken } from './session/SessionLocalSource';
import { SecureSessionStorage, SessionStorageToken } from './session/SessionStorage';
import { SignInPrefetcher, SignInPrefetcherToken } from './session/SignInPrefetcher';
import { StoreOwner, StoreOwnerToken } from './session/StoreOwner';
import { SqliteStoreOwnerRecord } from './session/StoreOwnerRecord';
import { StoreDirectoryDeleterToken } from './store/StoreDirectoryDeleter';
import { registerStore } from './store/registerStore';

/** What every feature shares: guards, session, REST base, connectivity, reload bus, logout. */
export class CoreModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    locator.lazySingleton(GuestGuardToken, () => new GuestGuard());
    locator.lazySingleton(AuthGuardToken, () => new AuthGuard());
    locator.lazySingleton(SessionStorageToken, () => new SecureSessionStorage());
    // Built without a base URL, so the class's own default applies; the logout source below copies
    // its baseUrl from this instance.
    locator.lazySingleton(ApiClientToken, () => new RemoteSourceBase());
    locator.lazySingleton(ConnectivityCheckerToken, () => new ProbeConnectivityChecker());
    // The third argument closes the bus; no other registration in this method brings such a step.
    locator.singleton(
      AppReloadControllerToken,
      () => new AppReloadController(),
      (bus) => bus.close(),
    );
    // The directory deleter is resolved inside the inner function, not while this source is built,
    // so building it does not require the deleter to be registered.
    locator.lazySingleton(
      SessionLocalSourceToken,
      (l) => new SecureSessionLocalSource(secureStorage, () => l.get(StoreDirectoryDeleterToken)),
    );
    // The base URL is read once, when this source is built, while the connectivity checker is
    // looked up at each call of the function.
    locator.lazySingleton(
      LogoutRemoteSourceToken,
      (l) => new ApiLogoutRemoteSource(l.get(ApiClientToken).baseUrl, () => l.get(ConnectivityCheckerToken)),
    );
    locator.lazySingleton(
      LogoutDataSourceToken,
      (l) => new LogoutDataSourceImpl(l.get(LogoutRemoteSourceToken), l.get(SessionLocalSourceToken)),
    );
    locator.lazySingleton(LogoutRepositoryToken, (l) => new LogoutRepositoryImpl(l.get(LogoutDataSourceToken)));
    locator.lazySingleton(LogoutUseCaseToken, (l) => new LogoutUseCase(l.get(LogoutRepositoryToken), l.get(SessionStorageToken)));
    locator.lazySingleton(SignInPrefetcherToken, () => new SignInPrefetcher());
    // The deleter is deferred here as in the session's local source: creating the owner does not
    // create the deleter.
    locator.lazySingleton(StoreOwnerToken, (l) => new StoreOwner(new SqliteStoreOwnerRecord(), () => l.get(StoreDirectoryDeleterToken)));
    registerStore(locator);
  }
}
