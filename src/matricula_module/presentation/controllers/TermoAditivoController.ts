/*
 * Sends the student's acceptance and reports it as states: loading first, then accepted or an
 * error carrying the failure's message. The event holds no data, because the use case is called
 * without arguments. Nothing is retried here; another attempt needs another accept event.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { AcceptTermoAditivoUseCase } from '@matricula/domain/usecases/AcceptTermoAditivoUseCase';

export abstract class TermoAditivoEvent {}
export class TermoAditivoAcceptEvent extends TermoAditivoEvent {}

export abstract class TermoAditivoState {}
export class TermoAditivoInitialState extends TermoAditivoState {}
export class TermoAditivoLoadingState extends TermoAditivoState {}
export class TermoAditivoAcceptedState extends TermoAditivoState {}
export class TermoAditivoErrorState extends TermoAditivoState {
  constructor(readonly message: string) {
    super();
  }
}

/** The student's acceptance of the addendum. */
export class TermoAditivoController extends StateController<TermoAditivoEvent, TermoAditivoState> {
  constructor(acceptTermo: AcceptTermoAditivoUseCase) {
    super(new TermoAditivoInitialState(), (message) => new TermoAditivoErrorState(message));
    this.on(TermoAditivoAcceptEvent, async (_event, emit) => {
      emit(new TermoAditivoLoadingState());
      const outcome = await acceptTermo.call();
      // Both branches emit, so a returned outcome always replaces the loading state. An error
      // thrown by the call never reaches this fold.
      outcome.fold(
        (failure) => emit(new TermoAditivoErrorState(failure.message)),
        () => emit(new TermoAditivoAcceptedState()),
      );
    });
  }
}

export const TermoAditivoControllerToken = token<TermoAditivoController>('TermoAditivoController');
