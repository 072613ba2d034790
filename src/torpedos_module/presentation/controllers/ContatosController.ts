import { token } from '@core/di/ServiceLocator';
import { AppReloadController, followReloads } from '@core/presentation/AppReloadController';
import { cachedRows } from '@core/presentation/CachedRows';
import { StateController } from '@core/presentation/StateController';
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import type { GetContatosUseCase } from '@torpedos/domain/usecases/GetContatosUseCase';
import type { RemoveContatoUseCase } from '@torpedos/domain/usecases/RemoveContatoUseCase';
import type { SearchContatosUseCase } from '@torpedos/domain/usecases/SearchContatosUseCase';

export abstract class ContatosEvent {}
export class ContatosLoadEvent extends ContatosEvent {}
/** Filters the stored contacts by name; "" gives them all. */
export class ContatosSearchEvent extends ContatosEvent {
  constructor(readonly text: string) {
    super();
  }
}
/** `estabelecimento` is the decimal text of the contact's integer. */
export class ContatoRemoveEvent extends ContatosEvent {
  constructor(
    readonly estabelecimento: string,
    readonly matricula: string,
  ) {
    super();
  }
}

/** Every state carries the contacts the page shows in it. */
export abstract class ContatosState {
  constructor(readonly contatos: ContatoEntity[] = []) {}
}
export class ContatosInitialState extends ContatosState {}
/** Carries the contacts of the state before it. */
export class ContatosLoadingState extends ContatosState {}
export class ContatosLoadedState extends ContatosState {}
/** The failure's text; the stored contacts a failed load carries, or none. */
export class ContatosErrorState extends ContatosState {
  constructor(
    readonly message: string,
    contatos: ContatoEntity[],
  ) {
    super(contatos);
  }
}
export class ContatoRemovingState extends ContatosState {}
export class ContatoRemovedState extends ContatosState {}
export class ContatoRemoveErrorState extends ContatosState {
  constructor(
    readonly message: string,
    contatos: ContatoEntity[],
  ) {
    super(contatos);
  }
}

/**
 * The student's contact list: load, name filter over the stored list, and
 * removal (the page loads again after it). Loads again on every reload of the
 * bus until closed.
 */
export class ContatosController extends StateController<ContatosEvent, ContatosState> {
  private readonly stopReloads: () => void;

  constructor(
    bus: AppReloadController,
    getContatos: GetContatosUseCase,
    searchContatos: SearchContatosUseCase,
    removeContato: RemoveContatoUseCase,
  ) {
    super(new ContatosInitialState(), (message, event, current) =>
      event instanceof ContatoRemoveEvent
        ? new ContatoRemoveErrorState(message, current.contatos)
        : new ContatosErrorState(message, current.contatos),
    );
    this.stopReloads = followReloads(bus, () => this.add(new ContatosLoadEvent()));
    this.on(ContatosLoadEvent, async (_event, emit) => {
      emit(new ContatosLoadingState(this.state.contatos));
      (await getContatos.call()).fold(
        (failure) => emit(new ContatosErrorState(failure.message, cachedRows(failure))),
        (contatos) => emit(new ContatosLoadedState(contatos)),
      );
    });
    this.on(ContatosSearchEvent, async (event, emit) => {
      emit(new ContatosLoadingState(this.state.contatos));
      (await searchContatos.call(event.text)).fold(
        (failure) => emit(new ContatosErrorState(failure.message, [])),
        (contatos) => emit(new ContatosLoadedState(contatos)),
      );
    });
    this.on(ContatoRemoveEvent, async (event, emit) => {
      emit(new ContatoRemovingState(this.state.contatos));
      (await removeContato.call(event.estabelecimento, event.matricula)).fold(
        (failure) => emit(new ContatoRemoveErrorState(failure.message, this.state.contatos)),
        () => emit(new ContatoRemovedState(this.state.contatos)),
      );
    });
  }

  override close(): void {
    this.stopReloads();
    super.close();
  }
}

export const ContatosControllerToken = token<ContatosController>('ContatosController');
