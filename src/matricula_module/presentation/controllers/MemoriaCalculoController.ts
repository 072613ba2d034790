/*
 * Fetches the semester's cost statement and exposes it as states. A load event moves the
 * controller from its current state to loading, and the use case's outcome then decides between
 * the loaded state with the statement and the error state with a message. The load takes no
 * parameters, so repeating the event simply runs the same request again.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { MemoriaCalculoEntity } from '@matricula/domain/entities/MemoriaCalculoEntity';
import type { GetMemoriaCalculoUseCase } from '@matricula/domain/usecases/GetMemoriaCalculoUseCase';

export abstract class MemoriaCalculoEvent {}
export class MemoriaCalculoLoadEvent extends MemoriaCalculoEvent {}

export abstract class MemoriaCalculoState {}
export class MemoriaCalculoInitialState extends MemoriaCalculoState {}
export class MemoriaCalculoLoadingState extends MemoriaCalculoState {}
export class MemoriaCalculoLoadedState extends MemoriaCalculoState {
  constructor(readonly memoria: MemoriaCalculoEntity) {
    super();
  }
}
export class MemoriaCalculoErrorState extends MemoriaCalculoState {
  constructor(readonly message: string) {
    super();
  }
}

/** The cost statement of the coming semester. */
export class MemoriaCalculoController extends StateController<MemoriaCalculoEvent, MemoriaCalculoState> {
  constructor(getMemoria: GetMemoriaCalculoUseCase) {
    super(new MemoriaCalculoInitialState(), (message) => new MemoriaCalculoErrorState(message));
    this.on(MemoriaCalculoLoadEvent, async (_event, emit) => {
      // Emitted before the await, so a repeated load replaces an earlier statement or error with
      // loading while the request runs.
      emit(new MemoriaCalculoLoadingState());
      const outcome = await getMemoria.call();
      outcome.fold(
        (failure) => emit(new MemoriaCalculoErrorState(failure.message)),
        (memoria) => emit(new MemoriaCalculoLoadedState(memoria)),
      );
    });
  }
}

export const MemoriaCalculoControllerToken = token<MemoriaCalculoController>('MemoriaCalculoController');
