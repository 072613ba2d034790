/*
 * Registers the groups feature with the service locator as two parallel chains, one for groups and
 * one for participants. In each chain a remote and a local source feed a data source, which feeds
 * a repository, which feeds a load and a search use case, and a controller takes those two. Each
 * link finds the one below it by token inside its creating callback, so replacing a link means
 * registering another implementation under the same token. The chains share no registered object
 * of this module, only the API base URL and the callback that closes a controller.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { GrupoDataSourceImpl, GrupoDataSourceToken } from './data/datasources/GrupoDataSource';
import { ParticipanteDataSourceImpl, ParticipanteDataSourceToken } from './data/datasources/ParticipanteDataSource';
import { GrupoLocalSourceImpl, GrupoLocalSourceToken } from './data/local/GrupoLocalSource';
import { ParticipanteLocalSourceImpl, ParticipanteLocalSourceToken } from './data/local/ParticipanteLocalSource';
import { GrupoRemoteSourceImpl, GrupoRemoteSourceToken } from './data/remote/GrupoRemoteSource';
import { ParticipanteRemoteSourceImpl, ParticipanteRemoteSourceToken } from './data/remote/ParticipanteRemoteSource';
import { GrupoRepositoryImpl } from './data/repositories/GrupoRepositoryImpl';
import { ParticipanteRepositoryImpl } from './data/repositories/ParticipanteRepositoryImpl';
import { GrupoRepositoryToken } from './domain/repositories/GrupoRepository';
import { ParticipanteRepositoryToken } from './domain/repositories/ParticipanteRepository';
import { GetGruposUseCase, GetGruposUseCaseToken } from './domain/usecases/GetGruposUseCase';
import { GetParticipantesUseCase, GetParticipantesUseCaseToken } from './domain/usecases/GetParticipantesUseCase';
import { SearchGruposUseCase, SearchGruposUseCaseToken } from './domain/usecases/SearchGruposUseCase';
import { SearchParticipantesUseCase, SearchParticipantesUseCaseToken } from './domain/usecases/SearchParticipantesUseCase';
import { GruposController, GruposControllerToken } from './presentation/controllers/GruposController';
import { ParticipantesController, ParticipantesControllerToken } from './presentation/controllers/ParticipantesController';

/**
 * The groups and their participants, in a fixed order: one instance of each
 * source, data source, repository and use case serves the whole app; each
 * page gets its own controller, closed when the page releases it.
 */
export class GruposModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // Takes the base URL from the registered API client, so that client must be registered before
    // a remote source is created. Both remote sources go through here and so cannot end up on
    // different hosts.
    const apiBaseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;
    // Asks only for a `close()` method, which lets one callback serve both controller types.
    const close = (controller: { close(): void }) => controller.close();

    locator.singleton(GrupoRemoteSourceToken, (l) => new GrupoRemoteSourceImpl(apiBaseUrl(l)));
    locator.singleton(GrupoLocalSourceToken, () => new GrupoLocalSourceImpl());
    // The data source builds its store handle from this local source in its constructor, so loads
    // and searches go through the same local source.
    locator.singleton(GrupoDataSourceToken, (l) => new GrupoDataSourceImpl(l.get(GrupoRemoteSourceToken), l.get(GrupoLocalSourceToken)));
    locator.singleton(GrupoRepositoryToken, (l) => new GrupoRepositoryImpl(l.get(GrupoDataSourceToken)));
    // Load and search share the one repository, so a search reads the copy that the last load
    // wrote.
    locator.singleton(GetGruposUseCaseToken, (l) => new GetGruposUseCase(l.get(GrupoRepositoryToken)));
    locator.singleton(SearchGruposUseCaseToken, (l) => new SearchGruposUseCase(l.get(GrupoRepositoryToken)));
    // The controller is the only link of the chain made per page. The use cases handed to it are
    // singletons and outlive it, so closing a controller must not dispose of them.
    locator.factory(
      GruposControllerToken,
      (l) => new GruposController(l.get(GetGruposUseCaseToken), l.get(SearchGruposUseCaseToken)),
      close,
    );

    // No group code is bound anywhere in this chain. It arrives as an argument of each load, which
    // is why single instances can serve whichever group a page shows.
    locator.singleton(ParticipanteRemoteSourceToken, (l) => new ParticipanteRemoteSourceImpl(apiBaseUrl(l)));
    locator.singleton(ParticipanteLocalSourceToken, () => new ParticipanteLocalSourceImpl());
    locator.singleton(
      ParticipanteDataSourceToken,
      (l) => new ParticipanteDataSourceImpl(l.get(ParticipanteRemoteSourceToken), l.get(ParticipanteLocalSourceToken)),
    );
    locator.singleton(ParticipanteRepositoryToken, (l) => new ParticipanteRepositoryImpl(l.get(ParticipanteDataSourceToken)));
    locator.singleton(GetParticipantesUseCaseToken, (l) => new GetParticipantesUseCase(l.get(ParticipanteRepositoryToken)));
    locator.singleton(SearchParticipantesUseCaseToken, (l) => new SearchParticipantesUseCase(l.get(ParticipanteRepositoryToken)));
    // Registered with the same release callback as the groups' controller; without it, a released
    // page would leave its controller open.
    locator.factory(
      ParticipantesControllerToken,
      (l) => new ParticipantesController(l.get(GetParticipantesUseCaseToken), l.get(SearchParticipantesUseCaseToken)),
      close,
    );
  }
}
