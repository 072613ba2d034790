/*
 * Turns a press on a library link into states the page can react to. An event carries the link
 * type to the use case, and the Outcome that comes back is folded into either a URL or an error
 * message. Opening the URL is left to whoever listens to the states.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { GetBibliotecaUrlUseCase } from '@biblioteca/domain/GetBibliotecaUrlUseCase';
import type { UrlTypeEntity } from '@biblioteca/domain/UrlTypeEntity';

export abstract class BibliotecaEvent {}
export class OpenBibliotecaLinkEvent extends BibliotecaEvent {
  constructor(readonly type: UrlTypeEntity) {
    super();
  }
}

export abstract class BibliotecaState {}
export class BibliotecaInitialState extends BibliotecaState {}
export class BibliotecaLoadingState extends BibliotecaState {}
export class BibliotecaUrlReadyState extends BibliotecaState {
  constructor(readonly url: string) {
    super();
  }
}
export class BibliotecaErrorState extends BibliotecaState {
  constructor(readonly message: string) {
    super();
  }
}

/** Asks for the URL of a pressed link; each press ends in its own state. */
export class BibliotecaController extends StateController<BibliotecaEvent, BibliotecaState> {
  constructor(getUrl: GetBibliotecaUrlUseCase) {
    // The second argument builds the error state for an error thrown out of a handler: a TypeError
    // rejected by the use case still ends in BibliotecaErrorState, with a general message.
    super(new BibliotecaInitialState(), (message) => new BibliotecaErrorState(message));
    this.on(OpenBibliotecaLinkEvent, async (event, emit) => {
      emit(new BibliotecaLoadingState());
      (await getUrl.call(event.type)).fold(
        (failure) => emit(new BibliotecaErrorState(failure.message)),
        (url) => emit(new BibliotecaUrlReadyState(url)),
      );
    });
  }
}

export const BibliotecaControllerToken = token<BibliotecaController>('BibliotecaController');
