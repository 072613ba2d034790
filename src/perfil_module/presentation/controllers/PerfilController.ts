/*
 * Loads the profile and turns the outcome into states for its listeners. A LoadPerfilEvent,
 * whether added directly or by an app reload, emits loading, awaits the use case and ends in a
 * loaded or an error state. Overlapping loads share one NewestLoad, which decides whose result may
 * be emitted. The reload subscription lasts until close.
 */
import { token } from '@core/di/ServiceLocator';
import { AppReloadController, followReloads } from '@core/presentation/AppReloadController';
import { StateController } from '@core/presentation/StateController';
import { SessionStorage } from '@core/session/SessionStorage';
import { PerfilEntity } from '@perfil/domain/entities/PerfilEntity';
import { GetPerfilUseCase } from '@perfil/domain/usecases/GetPerfilUseCase';
import { NewestLoad } from './NewestLoad';
import { storedOfSession } from './StoredOfSession';

export abstract class PerfilEvent {}
export class LoadPerfilEvent extends PerfilEvent {}

export abstract class PerfilState {}
export class PerfilInitialState extends PerfilState {}
export class PerfilLoadingState extends PerfilState {}
export class PerfilLoadedState extends PerfilState {
  constructor(readonly perfis: PerfilEntity[]) {
    super();
  }
}
export class PerfilErrorState extends PerfilState {
  constructor(
    readonly message: string,
    /** The stored profile of this session's student that the failure came with, or none. */
    readonly perfis: PerfilEntity[],
  ) {
    super();
  }
}

/** The profile page's data; loads again on every reload of the app. */
export class PerfilController extends StateController<PerfilEvent, PerfilState> {
  private readonly stopReloads: () => void;
  private readonly loads = new NewestLoad();

  constructor(reloads: AppReloadController, getPerfil: GetPerfilUseCase, session: SessionStorage) {
    super(new PerfilInitialState(), (message) => new PerfilErrorState(message, []));
    this.on(LoadPerfilEvent, async (_event, emit) => {
      // Taken before the first await, so loads are numbered in the order they start, not the order
      // they end.
      const isNewest = this.loads.begin();
      emit(new PerfilLoadingState());
      const outcome = await getPerfil.call();
      const state = await outcome.fold<Promise<PerfilState>>(
        async (failure) => new PerfilErrorState(failure.message, await storedOfSession<PerfilEntity>(failure, session)),
        async (perfis) => new PerfilLoadedState(perfis),
      );
      // Checked after the last await, since a newer load may start while the session is read. If
      // load 2 has begun, load 1 compares 1 with 2 and emits nothing.
      if (isNewest()) emit(state);
    });
    this.stopReloads = followReloads(reloads, () => this.add(new LoadPerfilEvent()));
  }

  override close(): void {
    // Stopped first, so no reload can add an event to a closed controller.
    this.stopReloads();
    super.close();
  }
}

export const PerfilControllerToken = token<PerfilController>('PerfilController');
