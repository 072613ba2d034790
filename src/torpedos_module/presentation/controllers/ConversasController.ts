import { token } from '@core/di/ServiceLocator';
import { AppReloadController, followReloads } from '@core/presentation/AppReloadController';
import { cachedRows } from '@core/presentation/CachedRows';
import { StateController } from '@core/presentation/StateController';
import { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import type { GetConversasUseCase } from '@torpedos/domain/usecases/GetConversasUseCase';
import type { SearchConversasUseCase } from '@torpedos/domain/usecases/SearchConversasUseCase';

export abstract class ConversasEvent {}
/** Fetches the conversations, refreshing the stored copy. */
export class ConversasLoadEvent extends ConversasEvent {}
/** Filters the stored conversations by the contact's name. */
export class ConversasSearchEvent extends ConversasEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Every state carries the conversations the screens show in it. */
export abstract class ConversasState {
  constructor(readonly conversas: ConversaEntity[] = []) {}
}
export class ConversasInitialState extends ConversasState {}
/** Carries the conversations of the state before it. */
export class ConversasLoadingState extends ConversasState {}
export class ConversasLoadedState extends ConversasState {}
/** The failure's text; the stored conversations it carries, or none. */
export class ConversasErrorState extends ConversasState {
  constructor(
    readonly message: string,
    conversas: ConversaEntity[],
  ) {
    super(conversas);
  }
}

/**
 * The conversation list of the messages tab and of the home strip, each with
 * an instance of its own. Loads again on every reload of the bus until closed.
 */
export class ConversasController extends StateController<ConversasEvent, ConversasState> {
  private readonly stopReloads: () => void;

  constructor(bus: AppReloadController, getConversas: GetConversasUseCase, searchConversas: SearchConversasUseCase) {
    super(new ConversasInitialState(), (message, _event, current) => new ConversasErrorState(message, current.conversas));
    this.stopReloads = followReloads(bus, () => this.add(new ConversasLoadEvent()));
    this.on(ConversasLoadEvent, async (_event, emit) => {
      emit(new ConversasLoadingState(this.state.conversas));
      (await getConversas.call()).fold(
        (failure) => emit(new ConversasErrorState(failure.message, cachedRows(failure))),
        (conversas) => emit(new ConversasLoadedState(conversas)),
      );
    });
    // Only the store is read: no loading state, and a failure shows no rows.
    this.on(ConversasSearchEvent, async (event, emit) => {
      (await searchConversas.call(event.text)).fold(
        (failure) => emit(new ConversasErrorState(failure.message, [])),
        (conversas) => emit(new ConversasLoadedState(conversas)),
      );
    });
  }

  override close(): void {
    this.stopReloads();
    super.close();
  }
}

export const ConversasControllerToken = token<ConversasController>('ConversasController');
