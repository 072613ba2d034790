/*
 * Undoes the student's class choices and publishes the resulting discipline list. The event runs
 * the reset use case between a loading state and a done or error state. On success it also empties
 * the timetable grid, which is held statically and so is shared with other code rather than owned
 * by this controller.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { ResetTurmasUseCase } from '@matricula/domain/usecases/ResetTurmasUseCase';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';

/** The controller's one event. */
export class RefazerMatriculaEvent {}

export abstract class RefazerMatriculaState {}
export class RefazerMatriculaInitialState extends RefazerMatriculaState {}
export class RefazerMatriculaLoadingState extends RefazerMatriculaState {}
export class RefazerMatriculaDoneState extends RefazerMatriculaState {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}
export class RefazerMatriculaErrorState extends RefazerMatriculaState {
  constructor(readonly message: string) {
    super();
  }
}

/** Clears every choice; the grid is empty before the list without choices arrives. */
export class RefazerMatriculaController extends StateController<RefazerMatriculaEvent, RefazerMatriculaState> {
  constructor(resetTurmas: ResetTurmasUseCase) {
    super(new RefazerMatriculaInitialState(), (message) => new RefazerMatriculaErrorState(message));
    this.on(RefazerMatriculaEvent, async (_event, emit) => {
      emit(new RefazerMatriculaLoadingState());
      const outcome = await resetTurmas.call();
      // If the controller was closed during the await, the late result is dropped before it can
      // clear the shared grid.
      if (this.isClosed) return;
      outcome.fold(
        (failure) => emit(new RefazerMatriculaErrorState(failure.message)),
        (disciplinas) => {
          // Cleared only on success, so a failed reset leaves the grid as it was. It must stay
          // ahead of the emit: listeners that redraw on the done state would otherwise still read
          // the old slots.
          MatriculaGradeHorarios.clear();
          emit(new RefazerMatriculaDoneState(disciplinas));
        },
      );
    });
  }
}

export const RefazerMatriculaControllerToken = token<RefazerMatriculaController>('RefazerMatriculaController');
