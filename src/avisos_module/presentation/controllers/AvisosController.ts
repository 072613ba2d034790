import { token } from '@core/di/ServiceLocator';
import { AppReloadController, followReloads } from '@core/presentation/AppReloadController';
import { cachedRows } from '@core/presentation/CachedRows';
import { StateController } from '@core/presentation/StateController';
import { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import type { GetAvisosUseCase } from '@avisos/domain/usecases/GetAvisosUseCase';

export abstract class AvisosEvent {}
export class AvisosLoadEvent extends AvisosEvent {}

/** Every state carries the notices the card or page shows in it, newest first. */
export abstract class AvisosState {
  constructor(readonly avisos: AvisoEntity[] = []) {}
}
export class AvisosInitialState extends AvisosState {}
/** Carries the notices of the state before it. */
export class AvisosLoadingState extends AvisosState {}
export class AvisosLoadedState extends AvisosState {}
/** The failure's text; the stored notices it carries, or none. */
export class AvisosErrorState extends AvisosState {
  constructor(
    readonly message: string,
    avisos: AvisoEntity[],
  ) {
    super(avisos);
  }
}

/** The notices of the home card and of the notices page, each with an instance of its own. */
export class AvisosController extends StateController<AvisosEvent, AvisosState> {
  private readonly stopReloads: () => void;

  constructor(bus: AppReloadController, getAvisos: GetAvisosUseCase) {
    super(new AvisosInitialState(), (message, _event, current) => new AvisosErrorState(message, current.avisos));
    this.stopReloads = followReloads(bus, () => this.add(new AvisosLoadEvent()));
    this.on(AvisosLoadEvent, async (_event, emit) => {
      emit(new AvisosLoadingState(this.state.avisos));
      (await getAvisos.call()).fold(
        (failure) => emit(new AvisosErrorState(failure.message, cachedRows(failure))),
        (avisos) => emit(new AvisosLoadedState(avisos)),
      );
    });
  }

  override close(): void {
    this.stopReloads();
    super.close();
  }
}

export const AvisosControllerToken = token<AvisosController>('AvisosController');
