/*
 * Wires the messages feature into the service locator: remote and local sources feed one data
 * source, which sits under one repository, which the use cases share and the controllers call
 * through them. The register method only hands over creators; each creator that has dependencies
 * asks the locator for them when it runs, so an entry may name a token registered further down.
 * The API client and the reload controller come from core and are not registered here, so both
 * must be in the locator before a creator that needs them runs.
 */
import { FeatureModule } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { AppReloadControllerToken } from '@core/presentation/AppReloadController';
import { TorpedoDataSource, TorpedoDataSourceToken } from './data/datasources/TorpedoDataSource';
import { ContatoLocalSourceImpl, ContatoLocalSourceToken } from './data/local/ContatoLocalSource';
import { ConversaLocalSourceImpl, ConversaLocalSourceToken } from './data/local/ConversaLocalSource';
import { MensagemLocalSourceImpl, MensagemLocalSourceToken } from './data/local/MensagemLocalSource';
import { ContatoRemoteSourceImpl, ContatoRemoteSourceToken } from './data/remote/ContatoRemoteSource';
import { ConversaRemoteSourceImpl, ConversaRemoteSourceToken } from './data/remote/ConversaRemoteSource';
import { MensagemRemoteSourceImpl, MensagemRemoteSourceToken } from './data/remote/MensagemRemoteSource';
import { TorpedoRepositoryImpl } from './data/repositories/TorpedoRepositoryImpl';
import { TorpedoRepositoryToken } from './domain/repositories/TorpedoRepository';
import { AddContatoUseCase, AddContatoUseCaseToken } from './domain/usecases/AddContatoUseCase';
import { FindNewContatosUseCase, FindNewContatosUseCaseToken } from './domain/usecases/FindNewContatosUseCase';
import { GetContatosUseCase, GetContatosUseCaseToken } from './domain/usecases/GetContatosUseCase';
import { GetConversasUseCase, GetConversasUseCaseToken } from './domain/usecases/GetConversasUseCase';
import { GetMensagensUseCase, GetMensagensUseCaseToken } from './domain/usecases/GetMensagensUseCase';
import { RemoveContatoUseCase, RemoveContatoUseCaseToken } from './domain/usecases/RemoveContatoUseCase';
import { SearchContatosUseCase, SearchContatosUseCaseToken } from './domain/usecases/SearchContatosUseCase';
import { SearchConversasUseCase, SearchConversasUseCaseToken } from './domain/usecases/SearchConversasUseCase';
import { SendMensagemUseCase, SendMensagemUseCaseToken } from './domain/usecases/SendMensagemUseCase';
import { AddContatoController, AddContatoControllerToken } from './presentation/controllers/AddContatoController';
import { ChatController, ChatControllerToken } from './presentation/controllers/ChatController';
import { ContatosController, ContatosControllerToken } from './presentation/controllers/ContatosController';
import { ConversasController, ConversasControllerToken } from './presentation/controllers/ConversasController';

/**
 * The messages feature: its sources, data source, repository and use cases are
 * single shared instances made when the app starts, so every controller works
 * on the same stores; each lookup of a controller gives a new one, closed when
 * its page releases it.
 */
export class TorpedoModule extends FeatureModule {
  override register(locator: ServiceLocator): void {
    // Takes the locator as an argument so that the client is looked up when a remote source is
    // created, not while this method is still registering.
    const apiBaseUrl = (l: ServiceLocator) => l.get(ApiClientToken).baseUrl;
    // Typed by shape alone, so this one release callback fits the four controller entries without
    // naming their classes.
    const close = (controller: { close(): void }) => controller.close();

    // Stands ahead of the six sources it takes, which works only if its creator runs after the
    // whole method has finished. The arguments go by position: remote then local, for
    // conversations, contacts and messages in turn.
    locator.singleton(
      TorpedoDataSourceToken,
      (l) =>
        new TorpedoDataSource(
          l.get(ConversaRemoteSourceToken),
          l.get(ConversaLocalSourceToken),
          l.get(ContatoRemoteSourceToken),
          l.get(ContatoLocalSourceToken),
          l.get(MensagemRemoteSourceToken),
          l.get(MensagemLocalSourceToken),
        ),
    );
    // TorpedoDataSource builds its three load stores in its constructor, so sharing one instance
    // puts the use cases on the same stores. A second instance would bring load stores of its own.
    locator.singleton(TorpedoRepositoryToken, (l) => new TorpedoRepositoryImpl(l.get(TorpedoDataSourceToken)));

    locator.singleton(ConversaRemoteSourceToken, (l) => new ConversaRemoteSourceImpl(apiBaseUrl(l)));
    locator.singleton(ConversaLocalSourceToken, () => new ConversaLocalSourceImpl());
    locator.singleton(GetConversasUseCaseToken, (l) => new GetConversasUseCase(l.get(TorpedoRepositoryToken)));
    locator.singleton(SearchConversasUseCaseToken, (l) => new SearchConversasUseCase(l.get(TorpedoRepositoryToken)));
    // The load and search use cases share the repository, so a search reads the rows that the last
    // successful load stored.
    locator.factory(
      ConversasControllerToken,
      (l) => new ConversasController(l.get(AppReloadControllerToken), l.get(GetConversasUseCaseToken), l.get(SearchConversasUseCaseToken)),
      close,
    );

    locator.singleton(ContatoRemoteSourceToken, (l) => new ContatoRemoteSourceImpl(apiBaseUrl(l)));
    locator.singleton(ContatoLocalSourceToken, () => new ContatoLocalSourceImpl());
    locator.singleton(GetContatosUseCaseToken, (l) => new GetContatosUseCase(l.get(TorpedoRepositoryToken)));
    locator.singleton(AddContatoUseCaseToken, (l) => new AddContatoUseCase(l.get(TorpedoRepositoryToken)));
    locator.singleton(RemoveContatoUseCaseToken, (l) => new RemoveContatoUseCase(l.get(TorpedoRepositoryToken)));
    locator.singleton(SearchContatosUseCaseToken, (l) => new SearchContatosUseCase(l.get(TorpedoRepositoryToken)));
    // Unlike the contact search above, this one asks the server for people to add, and its results
    // are not stored.
    locator.singleton(FindNewContatosUseCaseToken, (l) => new FindNewContatosUseCase(l.get(TorpedoRepositoryToken)));
    // Removal belongs to this controller, while adding belongs to the separate one below.
    locator.factory(
      ContatosControllerToken,
      (l) =>
        new ContatosController(
          l.get(AppReloadControllerToken),
          l.get(GetContatosUseCaseToken),
          l.get(SearchContatosUseCaseToken),
          l.get(RemoveContatoUseCaseToken),
        ),
      close,
    );
    // Receives only the server lookup and the add command, with no use case that loads or searches
    // the stored contacts.
    locator.factory(
      AddContatoControllerToken,
      (l) => new AddContatoController(l.get(FindNewContatosUseCaseToken), l.get(AddContatoUseCaseToken)),
      close,
    );

    locator.singleton(MensagemRemoteSourceToken, (l) => new MensagemRemoteSourceImpl(apiBaseUrl(l)));
    locator.singleton(MensagemLocalSourceToken, () => new MensagemLocalSourceImpl());
    locator.singleton(GetMensagensUseCaseToken, (l) => new GetMensagensUseCase(l.get(TorpedoRepositoryToken)));
    locator.singleton(SendMensagemUseCaseToken, (l) => new SendMensagemUseCase(l.get(TorpedoRepositoryToken)));
    // Takes no reload controller, unlike the conversation and contact lists.
    locator.factory(
      ChatControllerToken,
      (l) => new ChatController(l.get(GetMensagensUseCaseToken), l.get(SendMensagemUseCaseToken)),
      close,
    );
  }
}
