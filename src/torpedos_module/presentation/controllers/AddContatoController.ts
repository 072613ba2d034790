import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import type { AddContatoUseCase } from '@torpedos/domain/usecases/AddContatoUseCase';
import type { FindNewContatosUseCase } from '@torpedos/domain/usecases/FindNewContatosUseCase';

export abstract class AddContatoEvent {}
/** Searches the server for people to add; "" gives no results without asking. */
export class AddContatoSearchEvent extends AddContatoEvent {
  constructor(readonly text: string) {
    super();
  }
}
/** `estabelecimento` is the decimal text of the person's integer. */
export class AddContatoSubmitEvent extends AddContatoEvent {
  constructor(
    readonly estabelecimento: string,
    readonly matricula: string,
  ) {
    super();
  }
}

export abstract class AddContatoState {}
export class AddContatoInitialState extends AddContatoState {}
export class AddContatoSearchingState extends AddContatoState {}
/** In the server's order. */
export class AddContatoResultsState extends AddContatoState {
  constructor(readonly contatos: ContatoEntity[]) {
    super();
  }
}
export class AddContatoSearchErrorState extends AddContatoState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddContatoAddingState extends AddContatoState {}
export class AddContatoAddedState extends AddContatoState {}
/** Carries no text: the page shows its own. */
export class AddContatoAddErrorState extends AddContatoState {}

/** The search for new contacts and the adding of one; each page gets an instance of its own. */
export class AddContatoController extends StateController<AddContatoEvent, AddContatoState> {
  constructor(findNewContatos: FindNewContatosUseCase, addContato: AddContatoUseCase) {
    super(new AddContatoInitialState(), (message, event) =>
      event instanceof AddContatoSubmitEvent ? new AddContatoAddErrorState() : new AddContatoSearchErrorState(message),
    );
    this.on(AddContatoSearchEvent, async (event, emit) => {
      if (event.text === '') {
        emit(new AddContatoResultsState([]));
        return;
      }
      emit(new AddContatoSearchingState());
      (await findNewContatos.call(event.text)).fold(
        (failure) => emit(new AddContatoSearchErrorState(failure.message)),
        (contatos) => emit(new AddContatoResultsState(contatos)),
      );
    });
    this.on(AddContatoSubmitEvent, async (event, emit) => {
      emit(new AddContatoAddingState());
      (await addContato.call(event.estabelecimento, event.matricula)).fold(
        () => emit(new AddContatoAddErrorState()),
        () => emit(new AddContatoAddedState()),
      );
    });
  }
}

export const AddContatoControllerToken = token<AddContatoController>('AddContatoController');
