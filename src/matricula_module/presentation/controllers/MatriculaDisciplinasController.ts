/*
 * Loads the enrollment disciplines through a use case and publishes them as a sequence of states.
 * A load event emits loading, then either the list or an error carrying the failure's message. A
 * changed event skips the fetch and publishes the list it carries. Loading can also raise a flag
 * in the shared selection store, which is done before the loaded state goes out.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { FetchDisciplinasUseCase } from '@matricula/domain/usecases/FetchDisciplinasUseCase';
import type { SelecaoStore } from '../selecao/SelecaoStore';

export abstract class MatriculaDisciplinasEvent {}
export class MatriculaDisciplinasLoadEvent extends MatriculaDisciplinasEvent {}
/**
 * Carries the whole list, not a difference: its array becomes the content of the next loaded state
 * as it stands.
 */
export class MatriculaDisciplinasChangedEvent extends MatriculaDisciplinasEvent {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}

export abstract class MatriculaDisciplinasState {}
export class MatriculaDisciplinasInitialState extends MatriculaDisciplinasState {}
export class MatriculaDisciplinasLoadingState extends MatriculaDisciplinasState {}
export class MatriculaDisciplinasLoadedState extends MatriculaDisciplinasState {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}
export class MatriculaDisciplinasErrorState extends MatriculaDisciplinasState {
  constructor(readonly message: string) {
    super();
  }
}

/** Every enrollment discipline, offered and enrolled; a choice re-emits the list it changed. */
export class MatriculaDisciplinasController extends StateController<MatriculaDisciplinasEvent, MatriculaDisciplinasState> {
  constructor(fetchDisciplinas: FetchDisciplinasUseCase, selecao: SelecaoStore) {
    super(new MatriculaDisciplinasInitialState(), (message) => new MatriculaDisciplinasErrorState(message));
    this.on(MatriculaDisciplinasLoadEvent, async (_event, emit) => {
      emit(new MatriculaDisciplinasLoadingState());
      const outcome = await fetchDisciplinas.call();
      // The controller may have been closed during the await. Returning here keeps a late answer
      // from raising the flag in the store, which is shared beyond this controller.
      if (this.isClosed) return;
      outcome.fold(
        (failure) => emit(new MatriculaDisciplinasErrorState(failure.message)),
        (disciplinas) => {
          // A class saved but not processed yet; only processing sets it back.
          if (disciplinas.some((d) => d.cdTurma !== null && !d.isMatriculado)) selecao.awaitingProcessing.value = true;
          // Emitted after the flag, so whoever reacts to this state already finds it raised. One
          // discipline with a non-null cdTurma and isMatriculado false is enough; with none, the
          // flag keeps its earlier value.
          emit(new MatriculaDisciplinasLoadedState(disciplinas));
        },
      );
    });
    this.on(MatriculaDisciplinasChangedEvent, (event, emit) => emit(new MatriculaDisciplinasLoadedState(event.disciplinas)));
  }
}

export const MatriculaDisciplinasControllerToken = token<MatriculaDisciplinasController>('MatriculaDisciplinasController');
