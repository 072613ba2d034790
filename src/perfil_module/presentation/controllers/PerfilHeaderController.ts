/*
 * Loads the short profile and reports it as loading, loaded or error states. Each
 * LoadPerfilHeaderEvent starts a load of its own, and an app reload adds the same event, so both
 * ways run the same handler. A failure keeps its message and brings the stored rows of the
 * session's student, which lets listeners show a name without a connection.
 */
import { token } from '@core/di/ServiceLocator';
import { AppReloadController, followReloads } from '@core/presentation/AppReloadController';
import { StateController } from '@core/presentation/StateController';
import { SessionStorage } from '@core/session/SessionStorage';
import { PerfilReduzidoEntity } from '@perfil/domain/entities/PerfilReduzidoEntity';
import { GetPerfilReduzidoUseCase } from '@perfil/domain/usecases/GetPerfilReduzidoUseCase';
import { NewestLoad } from './NewestLoad';
import { storedOfSession } from './StoredOfSession';

export abstract class PerfilHeaderEvent {}
export class LoadPerfilHeaderEvent extends PerfilHeaderEvent {}

export abstract class PerfilHeaderState {}
export class PerfilHeaderInitialState extends PerfilHeaderState {}
export class PerfilHeaderLoadingState extends PerfilHeaderState {}
export class PerfilHeaderLoadedState extends PerfilHeaderState {
  constructor(readonly perfis: PerfilReduzidoEntity[]) {
    super();
  }
}
export class PerfilHeaderErrorState extends PerfilHeaderState {
  constructor(
    readonly message: string,
    /** The stored short profile of this session's student, or none. */
    readonly perfis: PerfilReduzidoEntity[],
  ) {
    super();
  }
}

/** The home tab's greeting; loads again on every reload of the app. */
export class PerfilHeaderController extends StateController<PerfilHeaderEvent, PerfilHeaderState> {
  private readonly stopReloads: () => void;
  private readonly loads = new NewestLoad();

  constructor(reloads: AppReloadController, getPerfilReduzido: GetPerfilReduzidoUseCase, session: SessionStorage) {
    // Errors that are thrown instead of returned as a failure become an error state without rows.
    super(new PerfilHeaderInitialState(), (message) => new PerfilHeaderErrorState(message, []));
    this.on(LoadPerfilHeaderEvent, async (_event, emit) => {
      const isNewest = this.loads.begin();
      emit(new PerfilHeaderLoadingState());
      const outcome = await getPerfilReduzido.call();
      // Both branches are async so that fold gives one promise type; the failure branch has to
      // read the session before its rows are known.
      const state = await outcome.fold<Promise<PerfilHeaderState>>(
        async (failure) => new PerfilHeaderErrorState(failure.message, await storedOfSession<PerfilReduzidoEntity>(failure, session)),
        async (perfis) => new PerfilHeaderLoadedState(perfis),
      );
      // An outdated load drops its failure as well as its data, so a late error cannot replace a
      // newer greeting.
      if (isNewest()) emit(state);
    });
    this.stopReloads = followReloads(reloads, () => this.add(new LoadPerfilHeaderEvent()));
  }

  override close(): void {
    // Ends the subscription before the base class closes, so a reload in between finds nothing to
    // call.
    this.stopReloads();
    super.close();
  }
}

export const PerfilHeaderControllerToken = token<PerfilHeaderController>('PerfilHeaderController');
