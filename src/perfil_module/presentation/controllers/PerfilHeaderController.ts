import { token } from '@core/di/ServiceLocator';
import { RemoteFailure } from '@core/domain/Failure';
import { AppReloadController, followReloads } from '@core/presentation/AppReloadController';
import { StateController } from '@core/presentation/StateController';
import { SessionStorage } from '@core/session/SessionStorage';
import { PerfilReduzidoEntity } from '@perfil/domain/entities/PerfilReduzidoEntity';
import { GetPerfilReduzidoUseCase } from '@perfil/domain/usecases/GetPerfilReduzidoUseCase';
import { NewestLoad, outcomeOrError } from './NewestLoad';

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
    super(new PerfilHeaderInitialState());
    this.on(LoadPerfilHeaderEvent, async (_event, emit) => {
      const isNewest = this.loads.begin();
      emit(new PerfilHeaderLoadingState());
      const outcome = await outcomeOrError(
        () => getPerfilReduzido.call(),
        (text) => {
          if (isNewest()) emit(new PerfilHeaderErrorState(text, []));
        },
      );
      const state = await outcome.fold<Promise<PerfilHeaderState>>(
        async (failure) => new PerfilHeaderErrorState(failure.message, await this.storedOfSession(failure, session)),
        async (perfis) => new PerfilHeaderLoadedState(perfis),
      );
      if (isNewest()) emit(state);
    });
    this.stopReloads = followReloads(reloads, () => this.add(new LoadPerfilHeaderEvent()));
  }

  /**
   * A stored copy left by another student (a logout whose wipe stopped half
   * way) must not greet this one.
   */
  private async storedOfSession(failure: unknown, session: SessionStorage): Promise<PerfilReduzidoEntity[]> {
    if (!(failure instanceof RemoteFailure) || failure.cachedData.length === 0) return [];
    const matricula = await session.readMatricula().catch(() => null);
    return (failure.cachedData as PerfilReduzidoEntity[]).filter((perfil) => matricula !== null && perfil.matricula === matricula);
  }

  override close(): void {
    this.stopReloads();
    super.close();
  }
}

export const PerfilHeaderControllerToken = token<PerfilHeaderController>('PerfilHeaderController');
