import { ConnectivityCheckerToken, ProbeConnectivityChecker } from './connectivity/ConnectivityChecker';
import { FeatureModule } from './di/FeatureModule';
import { ServiceLocator } from './di/ServiceLocator';
import { AppReloadController, AppReloadControllerToken } from './presentation/AppReloadController';
import { AuthGuard, AuthGuardToken, GuestGuard, GuestGuardToken } from './session/Guards';
import { SecureSessionStorage, SessionStorageToken } from './session/SessionStorage';
import { registerStore } from './store/registerStore';

/** What every feature shares: guards, session, connectivity, reload bus. */
export class CoreModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    locator.lazySingleton(GuestGuardToken, () => new GuestGuard());
    locator.lazySingleton(AuthGuardToken, () => new AuthGuard());
    locator.lazySingleton(SessionStorageToken, () => new SecureSessionStorage());
    locator.lazySingleton(ConnectivityCheckerToken, () => new ProbeConnectivityChecker());
    locator.singleton(AppReloadControllerToken, () => new AppReloadController(), (bus) => bus.close());
    registerStore(locator);
  }
}
