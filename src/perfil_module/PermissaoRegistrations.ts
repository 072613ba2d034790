/*
 * Registers a permission chain that works from the API alone: remote source, repository, two use
 * cases and the controller. It binds the same tokens as the permission block of PerfilModule, but
 * asks for no local source or data source.
 */
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { RemoteOnlyPermissaoRepository } from './data/permissoes/interim/RemoteOnlyPermissaoRepository';
import { PermissaoRemoteSourceImpl, PermissaoRemoteSourceToken } from './data/permissoes/PermissaoRemoteSource';
import { GetPermissoesUseCase, GetPermissoesUseCaseToken } from './domain/permissoes/GetPermissoesUseCase';
import { PermissaoRepositoryToken } from './domain/permissoes/PermissaoRepository';
import { TogglePermissaoUseCase, TogglePermissaoUseCaseToken } from './domain/permissoes/TogglePermissaoUseCase';
import { PermissaoController, PermissaoControllerToken } from './presentation/permissoes/PermissaoController';

/** The notification permissions' services, in the profile module's order. */
export function registerPermissoes(locator: ServiceLocator): void {
  // The connectivity checker is fetched through a function at the time of use, while the base
  // address is fixed when the source is built.
  locator.lazySingleton(
    PermissaoRemoteSourceToken,
    (l) => new PermissaoRemoteSourceImpl(() => l.get(ConnectivityCheckerToken), l.get(ApiClientToken).baseUrl),
  );
  // Takes the remote source directly; there is no data source token to register between the two.
  locator.lazySingleton(PermissaoRepositoryToken, (l) => new RemoteOnlyPermissaoRepository(l.get(PermissaoRemoteSourceToken)));
  locator.lazySingleton(GetPermissoesUseCaseToken, (l) => new GetPermissoesUseCase(l.get(PermissaoRepositoryToken)));
  locator.lazySingleton(TogglePermissaoUseCaseToken, (l) => new TogglePermissaoUseCase(l.get(PermissaoRepositoryToken)));
  // Each lookup gives a new controller over the shared use cases, closed on release.
  locator.factory(
    PermissaoControllerToken,
    (l) => new PermissaoController(l.get(GetPermissoesUseCaseToken), l.get(TogglePermissaoUseCaseToken)),
    (controller) => controller.close(),
  );
}
