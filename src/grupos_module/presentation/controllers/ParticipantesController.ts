/*
 * Turns load and search events into the states of a participants list: loading first, then the
 * rows or an error message. A load hands its use case the code of a group, while a search hands
 * over the text alone, and the controller keeps neither between events. The two handlers share one
 * NewestWins, so whichever run began last supplies the final state.
 */
import { token } from '@core/di/ServiceLocator';
import { cachedRows } from '@core/presentation/CachedRows';
import { ifNewest, NewestWins } from '@core/presentation/NewestWins';
import { StateController } from '@core/presentation/StateController';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import type { GetParticipantesUseCase } from '@grupos/domain/usecases/GetParticipantesUseCase';
import type { SearchParticipantesUseCase } from '@grupos/domain/usecases/SearchParticipantesUseCase';

export abstract class ParticipantesEvent {}
export class LoadParticipantesEvent extends ParticipantesEvent {
  constructor(readonly codigo: number) {
    super();
  }
}
export class SearchParticipantesEvent extends ParticipantesEvent {
  constructor(readonly text: string) {
    super();
  }
}

export abstract class ParticipantesState {}
export class ParticipantesInitialState extends ParticipantesState {}
export class ParticipantesLoadingState extends ParticipantesState {}
export class ParticipantesLoadedState extends ParticipantesState {
  constructor(readonly participantes: ParticipanteEntity[]) {
    super();
  }
}
export class ParticipantesErrorState extends ParticipantesState {
  constructor(
    readonly message: string,
    /** The stored participants that came with the failure, or none. */
    readonly participantes: ParticipanteEntity[],
  ) {
    super();
  }
}

/** One group's participants: a load, and searches of the stored copy; the newest of them is the one shown. */
export class ParticipantesController extends StateController<ParticipantesEvent, ParticipantesState> {
  private readonly newest = new NewestWins();

  constructor(getParticipantes: GetParticipantesUseCase, searchParticipantes: SearchParticipantesUseCase) {
    // Serves errors that a handler throws; they carry no stored rows, so the list is empty.
    super(new ParticipantesInitialState(), (message) => new ParticipantesErrorState(message, []));
    this.on(LoadParticipantesEvent, async (event, emit) => {
      // Must come before the await: if a load for 301 is followed by one for 302, the first
      // becomes outdated at once, even when it answers last.
      const isCurrent = this.newest.begin();
      emit(new ParticipantesLoadingState());
      // A failed load keeps the rows its failure carries on show next to the message; an outdated
      // one skips the fold and shows neither.
      (await ifNewest(isCurrent, getParticipantes.call(event.codigo)))?.fold(
        (failure) => emit(new ParticipantesErrorState(failure.message, cachedRows(failure))),
        (participantes) => emit(new ParticipantesLoadedState(participantes)),
      );
    });
    this.on(SearchParticipantesEvent, async (event, emit) => {
      const isCurrent = this.newest.begin();
      emit(new ParticipantesLoadingState());
      // Unlike a failed load, a failed search ends with an empty list, also when its failure
      // carries rows.
      (await ifNewest(isCurrent, searchParticipantes.call(event.text)))?.fold(
        (failure) => emit(new ParticipantesErrorState(failure.message, [])),
        (participantes) => emit(new ParticipantesLoadedState(participantes)),
      );
    });
  }
}

export const ParticipantesControllerToken = token<ParticipantesController>('ParticipantesController');
