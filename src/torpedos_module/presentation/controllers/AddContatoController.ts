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

/** Every state carries the results the page shows in it: those of the last search, in the server's order. */
export abstract class AddContatoState {
  constructor(readonly contatos: ContatoEntity[] = []) {}
}
export class AddContatoInitialState extends AddContatoState {}
export class AddContatoSearchingState extends AddContatoState {}
export class AddContatoResultsState extends AddContatoState {
  constructor(contatos: ContatoEntity[]) {
    super(contatos);
  }
}
export class AddContatoSearchErrorState extends AddContatoState {
  constructor(
    readonly message: string,
    contatos: ContatoEntity[],
  ) {
    super(contatos);
  }
}
export class AddContatoAddingState extends AddContatoState {}
export class AddContatoAddedState extends AddContatoState {}
/** Carries no text: the page shows its own. */
export class AddContatoAddErrorState extends AddContatoState {}

/** The search for new contacts and the adding of one; each page gets an instance of its own. */
export class AddContatoController extends StateController<AddContatoEvent, AddContatoState> {
  constructor(findNewContatos: FindNewContatosUseCase, addContato: AddContatoUseCase) {
    super(new AddContatoInitialState(), (message, event, current) =>
      event instanceof AddContatoSubmitEvent
        ? new AddContatoAddErrorState(current.contatos)
        : new AddContatoSearchErrorState(message, current.contatos),
    );
    this.on(AddContatoSearchEvent, async (event, emit) => {
      if (event.text === '') {
        emit(new AddContatoResultsState([]));
        return;
      }
      emit(new AddContatoSearchingState(this.state.contatos));
      (await findNewContatos.call(event.text)).fold(
        (failure) => emit(new AddContatoSearchErrorState(failure.message, this.state.contatos)),
        (contatos) => emit(new AddContatoResultsState(contatos)),
      );
    });
    this.on(AddContatoSubmitEvent, async (event, emit) => {
      emit(new AddContatoAddingState(this.state.contatos));
      (await addContato.call(event.estabelecimento, event.matricula)).fold(
        () => emit(new AddContatoAddErrorState(this.state.contatos)),
        () => emit(new AddContatoAddedState(this.state.contatos)),
      );
    });
  }
}

export const AddContatoControllerToken = token<AddContatoController>('AddContatoController');
