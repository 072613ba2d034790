/*
 * Publishes the disciplines that already have a chosen class, for use by the timetable. The single
 * load event emits loading, awaits the use case and folds its outcome into a loaded or an error
 * state. The controller keeps no list of its own beyond the emitted state, so a new load event is
 * needed to pick up later choices.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { GetDisciplinasSelecionadasUseCase } from '@matricula/domain/usecases/GetDisciplinasSelecionadasUseCase';

export abstract class MatriculaHorariosEvent {}
export class MatriculaHorariosLoadEvent extends MatriculaHorariosEvent {}

export abstract class MatriculaHorariosState {}
export class MatriculaHorariosInitialState extends MatriculaHorariosState {}
export class MatriculaHorariosLoadingState extends MatriculaHorariosState {}
export class MatriculaHorariosLoadedState extends MatriculaHorariosState {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}
export class MatriculaHorariosErrorState extends MatriculaHorariosState {
  constructor(readonly message: string) {
    super();
  }
}

/** The stored disciplines with a chosen class, which name the timetable's slots. */
export class MatriculaHorariosController extends StateController<MatriculaHorariosEvent, MatriculaHorariosState> {
  constructor(getSelecionadas: GetDisciplinasSelecionadasUseCase) {
    // The second argument gives the base class a way to build this controller's error state from a
    // plain message, the same type the failure branch below emits.
    super(new MatriculaHorariosInitialState(), (message) => new MatriculaHorariosErrorState(message));
    this.on(MatriculaHorariosLoadEvent, async (_event, emit) => {
      emit(new MatriculaHorariosLoadingState());
      const outcome = await getSelecionadas.call();
      // Exactly one branch runs, so a load that returns an outcome ends in either error or loaded.
      // An empty list still counts as loaded.
      outcome.fold(
        (failure) => emit(new MatriculaHorariosErrorState(failure.message)),
        (disciplinas) => emit(new MatriculaHorariosLoadedState(disciplinas)),
      );
    });
  }
}

export const MatriculaHorariosControllerToken = token<MatriculaHorariosController>('MatriculaHorariosController');
