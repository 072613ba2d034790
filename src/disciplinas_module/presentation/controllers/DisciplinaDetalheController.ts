/*
 * Loads one discipline for its overview and reports each stage as a state object. A load event
 * brings a discipline the caller already has. The handler first emits a loading state, then awaits
 * the use case and ends in a loaded or an error state. The `shown` field passes from state to
 * state, so there is something to display while loading and after a failure.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import type { GetDisciplinaDetalheUseCase } from '@disciplinas/domain/usecases/GetDisciplinaDetalheUseCase';
import { cachedRows } from '@core/presentation/CachedRows';

export abstract class DisciplinaDetalheEvent {}
export class DisciplinaDetalheLoadEvent extends DisciplinaDetalheEvent {
  constructor(readonly disciplina: DisciplinaEntity) {
    super();
  }
}

/** Every state carries the discipline the overview shows in it; none before the first load. */
export abstract class DisciplinaDetalheState {
  constructor(readonly shown: DisciplinaEntity | null = null) {}
}
export class DisciplinaDetalheInitialState extends DisciplinaDetalheState {}
export class DisciplinaDetalheLoadingState extends DisciplinaDetalheState {}
export class DisciplinaDetalheLoadedState extends DisciplinaDetalheState {
  /** Exactly the one updated discipline. */
  constructor(readonly disciplinas: DisciplinaEntity[]) {
    // An empty array gives null here, not undefined, which keeps to the declared type of `shown`.
    super(disciplinas[0] ?? null);
  }
}
/** Shows the stored copy the failure carries; without one, the discipline shown before. */
export class DisciplinaDetalheErrorState extends DisciplinaDetalheState {
  constructor(
    readonly message: string,
    readonly disciplinas: DisciplinaEntity[],
    before: DisciplinaEntity | null = null,
  ) {
    super(disciplinas[0] ?? before);
  }
}

/** The discipline overview: one discipline with its attendance totals. */
export class DisciplinaDetalheController extends StateController<DisciplinaDetalheEvent, DisciplinaDetalheState> {
  constructor(getDetalhe: GetDisciplinaDetalheUseCase) {
    // The second argument builds an error state without stored rows, so `shown` falls back to the
    // discipline of the current state, or to the event's own if none was shown yet.
    super(
      new DisciplinaDetalheInitialState(),
      (message, event, current) =>
        new DisciplinaDetalheErrorState(
          message,
          [],
          current.shown ?? (event instanceof DisciplinaDetalheLoadEvent ? event.disciplina : null),
        ),
    );
    this.on(DisciplinaDetalheLoadEvent, async (event, emit) => {
      // Taken before the loading state replaces the current one. The event's discipline is used
      // only while nothing has been shown, which gives the first load content at once.
      const before = this.state.shown ?? event.disciplina;
      emit(new DisciplinaDetalheLoadingState(before));
      (await getDetalhe.call(event.disciplina)).fold(
        (failure) => emit(new DisciplinaDetalheErrorState(failure.message, cachedRows(failure), before)),
        (disciplina) => emit(new DisciplinaDetalheLoadedState([disciplina])),
      );
    });
  }
}

export const DisciplinaDetalheControllerToken = token<DisciplinaDetalheController>('DisciplinaDetalheController');
