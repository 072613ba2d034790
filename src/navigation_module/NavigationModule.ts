/*
 * Puts the app together from its feature modules: `imports` lists them, `register` binds the
 * services this module adds, and `routes` joins each path to a page from `navigationPages`, with
 * guards and argument checks where a route has them. The bindings form chains from source to
 * repository to use case, ending in a controller or in the startup object, and each link finds the
 * one below it through the locator. Some of the tokens used are not bound here, so other modules
 * must bind them. `SignInPrefetcherToken` is needed earliest, as `register` resolves it on the
 * spot.
 */
import { BibliotecaModule } from '@biblioteca/BibliotecaModule';
import { CoreModule } from '@core/CoreModule';
import { FeatureModule, RouteDefinition, RouteGuard } from '@core/di/FeatureModule';
import { ServiceLocator } from '@core/di/ServiceLocator';
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { ApiClientToken } from '@core/http/RemoteSourceBase';
import { AuthGuard, GuestGuard } from '@core/session/Guards';
import { SignInPrefetcherToken } from '@core/session/SignInPrefetcher';
import {
  CalendarioLetivoDataSourceImpl,
  CalendarioLetivoDataSourceToken,
} from '@disciplinas/data/calendario_letivo/CalendarioLetivoDataSource';
import {
  CalendarioLetivoRemoteSourceImpl,
  CalendarioLetivoRemoteSourceToken,
} from '@disciplinas/data/calendario_letivo/CalendarioLetivoRemoteSource';
import { CalendarioLetivoRepositoryImpl } from '@disciplinas/data/calendario_letivo/CalendarioLetivoRepositoryImpl';
import { CalendarioLetivoRepositoryToken } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoRepository';
import {
  GetCalendarioLetivoUseCase,
  GetCalendarioLetivoUseCaseToken,
} from '@disciplinas/domain/calendario_letivo/GetCalendarioLetivoUseCase';
import {
  CalendarioLetivoController,
  CalendarioLetivoControllerToken,
} from '@disciplinas/presentation/calendario_letivo/CalendarioLetivoController';
import { DisciplinasModule } from '@disciplinas/DisciplinasModule';
import { GetDisciplinasUseCaseToken } from '@disciplinas/domain/usecases/GetDisciplinasUseCase';
import { GruposModule } from '@grupos/GruposModule';
import { LaboratorioModule } from '@laboratorios/LaboratorioModule';
import { LoginModule } from '@login/LoginModule';
import { MapaCampusAccessUseCase, MapaCampusAccessUseCaseToken } from '@mapa/domain/MapaCampusAccessUseCase';
import { MapaCampusModule } from '@mapa/MapaCampusModule';
import { MapaCampusAccessController, MapaCampusAccessControllerToken } from '@mapa/presentation/MapaCampusAccessController';
import { MatriculaModule } from '@matricula/MatriculaModule';
import { PerfilModule } from '@perfil/PerfilModule';
import { AvisoModule } from '@avisos/AvisoModule';
import { TorpedoModule } from '@torpedos/TorpedoModule';
import { PermissionRequesterImpl } from './data/PermissionRequesterImpl';
import { PushTokenDataSourceImpl, PushTokenDataSourceToken } from './data/PushTokenDataSource';
import { PushTokenLocalSourceImpl, PushTokenLocalSourceToken } from './data/PushTokenLocalSource';
import { PushTokenRemoteSourceImpl, PushTokenRemoteSourceToken } from './data/PushTokenRemoteSource';
import { PushTokenRepositoryImpl } from './data/PushTokenRepositoryImpl';
import { PermissionRequesterToken } from './domain/PermissionRequester';
import { PushTokenRepositoryToken } from './domain/PushTokenRepository';
import { RegisterPushTokenUseCase, RegisterPushTokenUseCaseToken } from './domain/RegisterPushTokenUseCase';
import { RequestPermissionsUseCase, RequestPermissionsUseCaseToken } from './domain/RequestPermissionsUseCase';
import { isRestrictedMatricula } from './domain/RestrictedMatricula';
import { navigationPages } from './NavigationPages';
import { ShellStartup, ShellStartupToken } from './presentation/ShellStartup';

/**
 * The null test is needed because `typeof null` is also 'object'. Only the kind of value is
 * checked, not its fields: `{}` and `[]` pass, while `null`, `undefined` and 'abc' fail, so a page
 * behind this check still gets an argument of unproven shape.
 */
const isObject = (arg: unknown) => typeof arg === 'object' && arg !== null;

/** The shell: imports every feature module, registers its own services and declares all routes. */
export class NavigationModule extends FeatureModule {
  // One guard of each kind for all routes, distinct from the locator's.
  private guest?: GuestGuard;
  /**
   * Unset until `routes` first asks for it, then kept for as long as this module instance lives.
   */
  private auth?: AuthGuard;

  /**
   * Builds new module instances at every call, so whoever needs the same ones again must hold on
   * to the returned list.
   */
  override imports(): FeatureModule[] {
    return [
      new CoreModule(),
      new LoginModule(),
      new PerfilModule(),
      new AvisoModule(),
      new TorpedoModule(),
      new DisciplinasModule(),
      new GruposModule(),
      new LaboratorioModule(),
      new MapaCampusModule(),
      new MatriculaModule(),
      new BibliotecaModule(),
    ];
  }

  /**
   * Dependencies are looked up inside the closures, when an object is built, so the bindings may
   * stand in any order. The last statement differs: it fetches the prefetcher at once and fails to
   * add its callback if that token is not bound yet. The callback returns undefined for a
   * restricted matricula, which starts no load, and looks up the disciplinas use case only for the
   * others.
   */
  override register(locator: ServiceLocator): void {
    locator.lazySingleton(CalendarioLetivoRemoteSourceToken, () => new CalendarioLetivoRemoteSourceImpl());
    locator.lazySingleton(
      CalendarioLetivoDataSourceToken,
      (l) => new CalendarioLetivoDataSourceImpl(l.get(CalendarioLetivoRemoteSourceToken)),
    );
    locator.lazySingleton(
      CalendarioLetivoRepositoryToken,
      (l) => new CalendarioLetivoRepositoryImpl(l.get(CalendarioLetivoDataSourceToken)),
    );
    locator.lazySingleton(GetCalendarioLetivoUseCaseToken, (l) => new GetCalendarioLetivoUseCase(l.get(CalendarioLetivoRepositoryToken)));
    // The last callback closes the controller it is handed. The layers beneath are singletons
    // without such a callback, so closing one controller leaves the use case usable by the next.
    locator.factory(
      CalendarioLetivoControllerToken,
      (l) => new CalendarioLetivoController(l.get(GetCalendarioLetivoUseCaseToken)),
      (controller) => controller.close(),
    );
    locator.lazySingleton(MapaCampusAccessUseCaseToken, () => new MapaCampusAccessUseCase());
    locator.factory(
      MapaCampusAccessControllerToken,
      (l) => new MapaCampusAccessController(l.get(MapaCampusAccessUseCaseToken)),
      (controller) => controller.close(),
    );
    locator.factory(PermissionRequesterToken, () => new PermissionRequesterImpl());
    locator.factory(RequestPermissionsUseCaseToken, (l) => new RequestPermissionsUseCase(l.get(PermissionRequesterToken)));
    // `baseUrl` is read from the API client when the source is built, not when this binding is
    // made, so the client may be set up later than this module.
    locator.factory(
      PushTokenRemoteSourceToken,
      (l) => new PushTokenRemoteSourceImpl(l.get(ConnectivityCheckerToken), l.get(ApiClientToken).baseUrl),
    );
    locator.factory(PushTokenLocalSourceToken, () => new PushTokenLocalSourceImpl());
    // The implementation keeps no state of its own between calls; what stops a second registration
    // is the token in the local source. With one stored, `register` gives null and the remote
    // source is not called. If the remote call throws, nothing is stored and the next call tries
    // again.
    locator.factory(
      PushTokenDataSourceToken,
      (l) => new PushTokenDataSourceImpl(l.get(PushTokenLocalSourceToken), l.get(PushTokenRemoteSourceToken)),
    );
    locator.factory(PushTokenRepositoryToken, (l) => new PushTokenRepositoryImpl(l.get(PushTokenDataSourceToken)));
    locator.factory(RegisterPushTokenUseCaseToken, (l) => new RegisterPushTokenUseCase(l.get(PushTokenRepositoryToken)));
    // `ShellStartup` receives two functions instead of the use cases themselves. Building it
    // therefore creates neither the permission requester nor the push token chain; each is
    // resolved only when its function is called, and again at every further call, since both are
    // bound as factories.
    locator.lazySingleton(
      ShellStartupToken,
      (l) =>
        new ShellStartup(
          () => l.get(RequestPermissionsUseCaseToken),
          () => l.get(RegisterPushTokenUseCaseToken),
        ),
    );
    // Today's card is the home tab's load the student waits for: started with the session, not after the shell's first drawing.
    locator
      .get(SignInPrefetcherToken)
      .add((matricula) => (isRestrictedMatricula(matricula) ? undefined : locator.get(GetDisciplinasUseCaseToken).prefetch()));
  }

  /**
   * Where `requiresArg` is set, `acceptsArg` says what the argument must be. '/horarios' and
   * '/mapa_campus' have only the check, so their argument may be left out, but one that is given
   * should be a boolean or a string respectively. An entry without `guards` puts no session
   * condition on its route.
   */
  override routes(): RouteDefinition[] {
    // Returns a new array at each call around the same guard: `??=` creates it the first time and
    // reuses it later, even if `routes` runs again.
    const guest = (): RouteGuard[] => [(this.guest ??= new GuestGuard())];
    // Routes can share this guard without sharing a list, so adding a guard to one route's array
    // leaves the others as they are.
    const auth = (): RouteGuard[] => [(this.auth ??= new AuthGuard())];
    // Taking the pages does not fetch their chunk. The object keeps its exact keys as its type, so
    // a route naming a page that is not there fails to compile.
    const p = navigationPages();
    return [
      { path: '/', page: p.welcome, guards: guest() },
      { path: '/nav', page: p.mainShell },
      { path: '/avisos', page: p.avisos, guards: auth() },
      { path: '/conversas', page: p.conversas, guards: auth() },
      { path: '/contatos', page: p.contatos, guards: auth() },
      { path: '/add_contatos', page: p.addContatos, guards: auth() },
      { path: '/chat', page: p.chat, guards: auth(), requiresArg: true, acceptsArg: isObject },
      { path: '/perfil', page: p.perfil, guards: auth() },
      { path: '/sobre', page: p.sobre },
      { path: '/alterar_permissoes', page: p.permissoes },
      { path: '/calendario_de_frequencias', page: p.calendarioFrequencias, guards: auth(), requiresArg: true, acceptsArg: isObject },
      { path: '/horarios', page: p.horarios, guards: auth(), acceptsArg: (arg) => typeof arg === 'boolean' },
      { path: '/visao_geral', page: p.visaoGeral, guards: auth(), requiresArg: true, acceptsArg: isObject },
      { path: '/alunos', page: p.alunos, guards: auth(), requiresArg: true, acceptsArg: isObject },
      { path: '/calendario_letivo', page: p.calendarioLetivo },
      { path: '/grupos', page: p.grupos, guards: auth() },
      { path: '/lista_participantes', page: p.participantes, guards: auth(), requiresArg: true, acceptsArg: isObject },
      { path: '/detalhe', page: p.laboratorioDetail, guards: auth(), requiresArg: true, acceptsArg: isObject },
      { path: '/listagem_laboratorios', page: p.laboratorioList, guards: auth() },
      { path: '/mapa_campus', page: p.mapaCampus, acceptsArg: (arg) => typeof arg === 'string' },
      { path: '/matricula', page: p.matricula },
      { path: '/memoria_de_calculo', page: p.memoriaCalculo },
      { path: '/biblioteca', page: p.biblioteca },
      { path: '/faq', page: p.faq },
    ];
  }
}
