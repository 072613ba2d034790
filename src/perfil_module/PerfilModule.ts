/*
 * Tells the service locator how to build the profile feature, from the controllers through use
 * cases and repositories down to the remote and local sources. Each recipe looks up what it needs
 * in the locator it is handed, so the parts are tied together by tokens and not by references. The
 * full profile, the short profile and the photo change share one repository; the notification
 * permissions have a separate chain. One step does more than register: it adds the short profile's
 * store to the prewarmer.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { AppReloadControllerToken } from '@core/presentation/AppReloadController';
import { LogoutUseCaseToken } from '@core/session/LogoutUseCase';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { StorePrewarmerToken } from '@core/store/StorePrewarmer';
import { PerfilDataSourceImpl, PerfilDataSourceToken } from './data/datasources/PerfilDataSource';
import { PerfilLocalSourceImpl, PerfilLocalSourceToken } from './data/local/PerfilLocalSource';
import { PerfilReduzidoLocalSourceImpl, PerfilReduzidoLocalSourceToken } from './data/local/PerfilReduzidoLocalSource';
import { PermissaoDataSourceImpl, PermissaoDataSourceToken } from './data/permissoes/PermissaoDataSource';
import { PermissaoLocalSourceImpl, PermissaoLocalSourceToken } from './data/permissoes/PermissaoLocalSource';
import { PermissaoRemoteSourceImpl, PermissaoRemoteSourceToken } from './data/permissoes/PermissaoRemoteSource';
import { PermissaoRepositoryImpl } from './data/permissoes/PermissaoRepositoryImpl';
import { PerfilRemoteSourceImpl, PerfilRemoteSourceToken } from './data/remote/PerfilRemoteSource';
import { PerfilReduzidoRemoteSourceImpl, PerfilReduzidoRemoteSourceToken } from './data/remote/PerfilReduzidoRemoteSource';
import { PerfilRepositoryImpl } from './data/repositories/PerfilRepositoryImpl';
import { PerfilRepositoryToken } from './domain/repositories/PerfilRepository';
import { GetPerfilReduzidoUseCase, GetPerfilReduzidoUseCaseToken } from './domain/usecases/GetPerfilReduzidoUseCase';
import { GetPerfilUseCase, GetPerfilUseCaseToken } from './domain/usecases/GetPerfilUseCase';
import { GetPermissoesUseCase, GetPermissoesUseCaseToken } from './domain/permissoes/GetPermissoesUseCase';
import { PermissaoRepositoryToken } from './domain/permissoes/PermissaoRepository';
import { TogglePermissaoUseCase, TogglePermissaoUseCaseToken } from './domain/permissoes/TogglePermissaoUseCase';
import { UploadFotoPerfilUseCase, UploadFotoPerfilUseCaseToken } from './domain/usecases/UploadFotoPerfilUseCase';
import { FotoPerfilController, FotoPerfilControllerToken } from './presentation/controllers/FotoPerfilController';
import { LogoutController, LogoutControllerToken } from './presentation/controllers/LogoutController';
import { PerfilController, PerfilControllerToken } from './presentation/controllers/PerfilController';
import { PerfilHeaderController, PerfilHeaderControllerToken } from './presentation/controllers/PerfilHeaderController';
import { PermissaoController, PermissaoControllerToken } from './presentation/permissoes/PermissaoController';

/**
 * The profile feature's registrations, in a fixed order (the notification
 * permissions' own come between the photo change and the short profile). One
 * remote source, each local source, the data source and the repository serve
 * the whole app; every lookup of a controller, and of the header's use case,
 * gives a new one. The page's controllers are closed when their page releases
 * them; the header card closes its own.
 */
export class PerfilModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // The address is read when a remote source is built and handed over as a value, unlike the
    // connectivity checker, which is passed as a function.
    const apiBaseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;
    // Handed to a factory as its release step. It asks only for a close method, so one function
    // serves controllers of different classes.
    const close = (controller: { close(): void }) => controller.close();
    // Looked up at each use: the checker is the one registered when the call is made.
    const connectivity = (l: ServiceLocator) => () => l.get(ConnectivityCheckerToken);

    // The session storage is passed as a function too, so building this source does not look it up
    // yet.
    locator.singleton(
      PerfilRemoteSourceToken,
      (l) => new PerfilRemoteSourceImpl(apiBaseUrl(l), connectivity(l), () => l.get(SessionStorageToken)),
    );
    locator.singleton(PerfilLocalSourceToken, () => new PerfilLocalSourceImpl());
    // The recipe asks for both short-profile sources, which are registered further down, so it can
    // run only once register has got past them. Looking up this token earlier would fail unless
    // they were already known.
    locator.singleton(
      PerfilDataSourceToken,
      (l) =>
        new PerfilDataSourceImpl(
          l.get(PerfilRemoteSourceToken),
          l.get(PerfilLocalSourceToken),
          l.get(PerfilReduzidoLocalSourceToken),
          l.get(PerfilReduzidoRemoteSourceToken),
        ),
    );
    // The full profile, the short profile and the photo change all reach the data source through
    // this one object.
    locator.singleton(PerfilRepositoryToken, (l) => new PerfilRepositoryImpl(l.get(PerfilDataSourceToken)));
    locator.singleton(GetPerfilUseCaseToken, (l) => new GetPerfilUseCase(l.get(PerfilRepositoryToken)));
    // Each lookup builds a new controller around the shared use case and session storage, so page
    // state is not carried over from one controller to the next.
    locator.factory(
      PerfilControllerToken,
      (l) => new PerfilController(l.get(AppReloadControllerToken), l.get(GetPerfilUseCaseToken), l.get(SessionStorageToken)),
      close,
    );
    // The logout use case belongs to the core and is not registered here; it has to be in the
    // locator by the time this controller is looked up.
    locator.factory(LogoutControllerToken, (l) => new LogoutController(l.get(LogoutUseCaseToken)), close);
    locator.singleton(UploadFotoPerfilUseCaseToken, (l) => new UploadFotoPerfilUseCase(l.get(PerfilRepositoryToken)));
    locator.factory(FotoPerfilControllerToken, (l) => new FotoPerfilController(l.get(UploadFotoPerfilUseCaseToken)), close);
    // From here to the permission controller everything serves the notification permissions, with
    // their own sources and repository; only the two helpers above are shared with the profile.
    locator.lazySingleton(PermissaoLocalSourceToken, () => new PermissaoLocalSourceImpl());
    // The arguments come in the opposite order to the profile's remote sources: connectivity
    // first, then the address.
    locator.lazySingleton(PermissaoRemoteSourceToken, (l) => new PermissaoRemoteSourceImpl(connectivity(l), apiBaseUrl(l)));
    locator.lazySingleton(
      PermissaoDataSourceToken,
      (l) => new PermissaoDataSourceImpl(l.get(PermissaoRemoteSourceToken), l.get(PermissaoLocalSourceToken)),
    );
    // Reading and toggling both go through this one repository, and so through the same local
    // source.
    locator.lazySingleton(PermissaoRepositoryToken, (l) => new PermissaoRepositoryImpl(l.get(PermissaoDataSourceToken)));
    locator.lazySingleton(GetPermissoesUseCaseToken, (l) => new GetPermissoesUseCase(l.get(PermissaoRepositoryToken)));
    locator.lazySingleton(TogglePermissaoUseCaseToken, (l) => new TogglePermissaoUseCase(l.get(PermissaoRepositoryToken)));
    // The new controller gets the shared use cases, so two controllers alive at once still work on
    // the same stored list.
    locator.factory(
      PermissaoControllerToken,
      (l) => new PermissaoController(l.get(GetPermissoesUseCaseToken), l.get(TogglePermissaoUseCaseToken)),
      close,
    );
    // Used by the profile's data source, whose recipe stands above; no separate data source or
    // repository exists for the short profile.
    locator.lazySingleton(PerfilReduzidoRemoteSourceToken, (l) => new PerfilReduzidoRemoteSourceImpl(apiBaseUrl(l), connectivity(l)));
    // Has to be registered before the prewarm step below, whose callback looks it up. That step
    // also fetches the prewarmer while register is still running, so the prewarmer must be in the
    // locator before this module registers; the recipes, by contrast, look up their parts only
    // when they run.
    locator.lazySingleton(PerfilReduzidoLocalSourceToken, () => new PerfilReduzidoLocalSourceImpl());
    // The home card reads this store first after login.
    locator.get(StorePrewarmerToken).add(() => locator.get(PerfilReduzidoLocalSourceToken).prewarm());
    // A new use case each time, but around the same repository, so the header reads the same store
    // as any other caller.
    locator.factory(GetPerfilReduzidoUseCaseToken, (l) => new GetPerfilReduzidoUseCase(l.get(PerfilRepositoryToken)));
    // No release step is passed, so whoever looks up this controller has to call close on it.
    locator.factory(
      PerfilHeaderControllerToken,
      (l) => new PerfilHeaderController(l.get(AppReloadControllerToken), l.get(GetPerfilReduzidoUseCaseToken), l.get(SessionStorageToken)),
    );
  }
}
