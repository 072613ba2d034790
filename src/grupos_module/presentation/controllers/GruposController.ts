/*
 * Turns load and search events into the states of the groups list. Each event begins a run, emits
 * the loading state, awaits its use case and folds the outcome into a loaded or an error state.
 * Both handlers draw on the same NewestWins, so a search overtakes a running load and the reverse.
 */
import { token } from '@core/di/ServiceLocator';
import { cachedRows } from '@core/presentation/CachedRows';
import { ifNewest, NewestWins } from '@core/presentation/NewestWins';
import { StateController } from '@core/presentation/StateController';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import type { GetGruposUseCase } from '@grupos/domain/usecases/GetGruposUseCase';
import type { SearchGruposUseCase } from '@grupos/domain/usecases/SearchGruposUseCase';

export abstract class GruposEvent {}
export class LoadGruposEvent extends GruposEvent {}
export class SearchGruposEvent extends GruposEvent {
  constructor(readonly text: string) {
    super();
  }
}

export abstract class GruposState {}
export class GruposInitialState extends GruposState {}
export class GruposLoadingState extends GruposState {}
export class GruposLoadedState extends GruposState {
  constructor(readonly grupos: GrupoEntity[]) {
    super();
  }
}
export class GruposErrorState extends GruposState {
  constructor(
    readonly message: string,
    /** The stored groups that came with the failure, or none. */
    readonly grupos: GrupoEntity[],
  ) {
    super();
  }
}

/** The student's groups: a load, and searches of the stored copy; the newest of them is the one shown. */
export class GruposController extends StateController<GruposEvent, GruposState> {
  private readonly newest = new NewestWins();

  constructor(getGrupos: GetGruposUseCase, searchGrupos: SearchGruposUseCase) {
    // The second argument builds the error state when a handler throws instead of returning a
    // failure; just a message is known then, hence the empty list.
    super(new GruposInitialState(), (message) => new GruposErrorState(message, []));
    this.on(LoadGruposEvent, async (_event, emit) => {
      // Taken before the await, so runs rank by when they began and not by when their answers
      // arrive.
      const isCurrent = this.newest.begin();
      emit(new GruposLoadingState());
      // An overtaken run yields nothing here and the optional call skips the fold, so its loading
      // state is the last one it emits.
      (await ifNewest(isCurrent, getGrupos.call()))?.fold(
        (failure) => emit(new GruposErrorState(failure.message, cachedRows(failure))),
        (grupos) => emit(new GruposLoadedState(grupos)),
      );
    });
    this.on(SearchGruposEvent, async (event, emit) => {
      const isCurrent = this.newest.begin();
      emit(new GruposLoadingState());
      (await ifNewest(isCurrent, searchGrupos.call(event.text)))?.fold(
        (failure) => emit(new GruposErrorState(failure.message, [])),
        (grupos) => emit(new GruposLoadedState(grupos)),
      );
    });
  }
}

export const GruposControllerToken = token<GruposController>('GruposController');
