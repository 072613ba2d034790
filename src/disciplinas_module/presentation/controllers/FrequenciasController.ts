/*
 * Loads the class meetings of one discipline and hands them to the attendance calendar through
 * states. A load event names the discipline; the handler emits a loading state with the meetings
 * already held, awaits the use case, then emits either the new list or an error with its rows.
 * Before the first load the list is empty.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import type { GetFrequenciasUseCase } from '@disciplinas/domain/usecases/GetFrequenciasUseCase';
import { cachedRows } from '@core/presentation/CachedRows';

export abstract class FrequenciasEvent {}
export class FrequenciasLoadEvent extends FrequenciasEvent {
  constructor(readonly disciplina: DisciplinaEntity) {
    super();
  }
}

/** Every state carries the meetings the calendar colours in it. */
export abstract class FrequenciasState {
  constructor(readonly frequencias: FrequenciaEntity[] = []) {}
}
export class FrequenciasInitialState extends FrequenciasState {}
/** Carries the meetings of the state before it: the calendar shows them while the new ones load. */
export class FrequenciasLoadingState extends FrequenciasState {}
export class FrequenciasLoadedState extends FrequenciasState {}
export class FrequenciasErrorState extends FrequenciasState {
  constructor(
    readonly message: string,
    frequencias: FrequenciaEntity[],
  ) {
    super(frequencias);
  }
}

/** The attendance calendar of one class. */
export class FrequenciasController extends StateController<FrequenciasEvent, FrequenciasState> {
  constructor(getFrequencias: GetFrequenciasUseCase) {
    // The error state built here keeps the meetings of the current state, so the calendar does not
    // go blank.
    super(new FrequenciasInitialState(), (message, _event, current) => new FrequenciasErrorState(message, current.frequencias));
    this.on(FrequenciasLoadEvent, async (event, emit) => {
      // Must come before the await, so that listeners learn of the load at once. On a failure, the
      // rows drawn from that failure replace the ones carried here, even when they are none.
      emit(new FrequenciasLoadingState(this.state.frequencias));
      (await getFrequencias.call(event.disciplina)).fold(
        (failure) => emit(new FrequenciasErrorState(failure.message, cachedRows(failure))),
        (frequencias) => emit(new FrequenciasLoadedState(frequencias)),
      );
    });
  }
}

export const FrequenciasControllerToken = token<FrequenciasController>('FrequenciasController');
