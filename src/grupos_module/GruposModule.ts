import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { RemoteOnlyGrupoRepository, RemoteOnlyParticipanteRepository } from './data/interim/RemoteOnlyGrupoRepositories';
import { GrupoRemoteSourceImpl, GrupoRemoteSourceToken } from './data/remote/GrupoRemoteSource';
import { ParticipanteRemoteSourceImpl, ParticipanteRemoteSourceToken } from './data/remote/ParticipanteRemoteSource';
import { GrupoRepositoryToken } from './domain/repositories/GrupoRepository';
import { ParticipanteRepositoryToken } from './domain/repositories/ParticipanteRepository';
import { GetGruposUseCase, GetGruposUseCaseToken } from './domain/usecases/GetGruposUseCase';
import { GetParticipantesUseCase, GetParticipantesUseCaseToken } from './domain/usecases/GetParticipantesUseCase';
import { SearchGruposUseCase, SearchGruposUseCaseToken } from './domain/usecases/SearchGruposUseCase';
import { SearchParticipantesUseCase, SearchParticipantesUseCaseToken } from './domain/usecases/SearchParticipantesUseCase';
import { GruposController, GruposControllerToken } from './presentation/controllers/GruposController';
import { ParticipantesController, ParticipantesControllerToken } from './presentation/controllers/ParticipantesController';

/** The groups and their participants; the two controllers are one per page. */
export class GruposModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    locator.singleton(GrupoRemoteSourceToken, (l) => new GrupoRemoteSourceImpl(l.get(ApiClientToken).baseUrl));
    locator.singleton(GrupoRepositoryToken, (l) => new RemoteOnlyGrupoRepository(l.get(GrupoRemoteSourceToken)));
    locator.singleton(GetGruposUseCaseToken, (l) => new GetGruposUseCase(l.get(GrupoRepositoryToken)));
    locator.singleton(SearchGruposUseCaseToken, (l) => new SearchGruposUseCase(l.get(GrupoRepositoryToken)));
    locator.factory(
      GruposControllerToken,
      (l) => new GruposController(l.get(GetGruposUseCaseToken), l.get(SearchGruposUseCaseToken)),
      (controller) => controller.close(),
    );
    locator.singleton(ParticipanteRemoteSourceToken, (l) => new ParticipanteRemoteSourceImpl(l.get(ApiClientToken).baseUrl));
    locator.singleton(ParticipanteRepositoryToken, (l) => new RemoteOnlyParticipanteRepository(l.get(ParticipanteRemoteSourceToken)));
    locator.singleton(GetParticipantesUseCaseToken, (l) => new GetParticipantesUseCase(l.get(ParticipanteRepositoryToken)));
    locator.singleton(SearchParticipantesUseCaseToken, (l) => new SearchParticipantesUseCase(l.get(ParticipanteRepositoryToken)));
    locator.factory(
      ParticipantesControllerToken,
      (l) => new ParticipantesController(l.get(GetParticipantesUseCaseToken), l.get(SearchParticipantesUseCaseToken)),
      (controller) => controller.close(),
    );
  }
}
