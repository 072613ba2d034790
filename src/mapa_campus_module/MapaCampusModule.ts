/*
 * Registers what the campus map needs in the service locator. Places pass from the built-in and
 * local sources through the data source, the repository and the use case to
 * `LocalizacaoController`. The other controllers are built on platform services for brightness,
 * app lifecycle and location instead of that chain. Builders fetch their dependencies by token, so
 * a part can be replaced at its registration without touching those that use it.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator, token } from '@core/di/ServiceLocator';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { appLifecycle } from '@platform/appLifecycle';
import { brightness } from '@platform/brightness';
import { location } from '@platform/location';
import { locationService } from '@platform/locationService';
import type { LocationServiceAdapter } from '@platform/locationService';
import { LocalizacaoBuiltInSourceImpl, LocalizacaoBuiltInSourceToken } from './data/builtin/LocalizacaoBuiltInSource';
import { LocalizacaoDataSource, LocalizacaoDataSourceToken } from './data/datasources/LocalizacaoDataSource';
import { LocalizacaoLocalSourceImpl, LocalizacaoLocalSourceToken } from './data/local/LocalizacaoLocalSource';
import { LocalizacaoRepositoryImpl } from './data/repositories/LocalizacaoRepositoryImpl';
import { LocalizacaoRepositoryToken } from './domain/repositories/LocalizacaoRepository';
import { GetLocalizacoesUseCase, GetLocalizacoesUseCaseToken } from './domain/usecases/GetLocalizacoesUseCase';
import { AppLifecycleController } from './presentation/controllers/AppLifecycleController';
import { LocalizacaoController, LocalizacaoControllerToken } from './presentation/controllers/LocalizacaoController';
import { LocationPermissionController } from './presentation/controllers/LocationPermissionController';
import { LocationServiceController } from './presentation/controllers/LocationServiceController';
import { MapaBrightnessController } from './presentation/controllers/MapaBrightnessController';
import { PosicaoController } from './presentation/controllers/PosicaoController';

/**
 * Lets the service and position controllers obtain the adapter from the locator, so both can be
 * given another one by changing a single binding.
 */
export const LocationServiceAdapterToken = token<LocationServiceAdapter>('LocationServiceAdapter');
export const MapaBrightnessControllerToken = token<MapaBrightnessController>('MapaBrightnessController');
export const AppLifecycleControllerToken = token<AppLifecycleController>('AppLifecycleController');
export const LocationPermissionControllerToken = token<LocationPermissionController>('LocationPermissionController');
export const LocationServiceControllerToken = token<LocationServiceController>('LocationServiceController');
export const PosicaoControllerToken = token<PosicaoController>('PosicaoController');

/**
 * The campus map: the places' chain as single instances, created when the
 * module is bound, and a new set of map controllers for each page, which the
 * page closes.
 */
export class MapaCampusModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // The chain is registered in dependency order: each builder asks only for tokens registered
    // above it. Keep that order when adding a link, because these instances are created while the
    // module is bound.
    locator.singleton(LocalizacaoBuiltInSourceToken, () => new LocalizacaoBuiltInSourceImpl());
    locator.singleton(LocalizacaoLocalSourceToken, () => new LocalizacaoLocalSourceImpl());
    locator.singleton(
      LocalizacaoDataSourceToken,
      (l) => new LocalizacaoDataSource(l.get(LocalizacaoBuiltInSourceToken), l.get(LocalizacaoLocalSourceToken)),
    );
    locator.singleton(LocalizacaoRepositoryToken, (l) => new LocalizacaoRepositoryImpl(l.get(LocalizacaoDataSourceToken)));
    locator.singleton(GetLocalizacoesUseCaseToken, (l) => new GetLocalizacoesUseCase(l.get(LocalizacaoRepositoryToken)));

    // Binds the existing platform object instead of a builder, and without the closing callback:
    // closing a page's controllers does not go through this registration.
    locator.instance(LocationServiceAdapterToken, locationService);
    // The release callback shared by all the factories below. It is typed by shape, so any
    // controller with a `close()` fits; a new controller registered without it would not be closed
    // through its registration.
    const closing = (controller: { close(): void }) => controller.close();
    locator.factory(LocalizacaoControllerToken, (l) => new LocalizacaoController(l.get(GetLocalizacoesUseCaseToken)), closing);
    locator.factory(MapaBrightnessControllerToken, () => new MapaBrightnessController(brightness), closing);
    locator.factory(AppLifecycleControllerToken, () => new AppLifecycleController(appLifecycle), closing);
    // The session storage is bound outside this module, so it must be resolvable by the time this
    // controller is built.
    locator.factory(
      LocationPermissionControllerToken,
      (l) => new LocationPermissionController(location, l.get(SessionStorageToken)),
      closing,
    );
    locator.factory(LocationServiceControllerToken, (l) => new LocationServiceController(l.get(LocationServiceAdapterToken)), closing);
    // Receives the same adapter object as the service controller above, so both work on one
    // location service.
    locator.factory(PosicaoControllerToken, (l) => new PosicaoController(l.get(LocationServiceAdapterToken)), closing);
  }
}
