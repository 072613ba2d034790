/*
 * Sends the chosen classes for processing, provided the check on obligatory disciplines passes.
 * Two events lead to the same handler: a direct submit, and one the controller adds to itself when
 * the save controller it listens to reports a saved medicine grid. Both carry the student's
 * metadata and the disciplines, so the handler needs no stored selection. Closing the controller
 * ends the subscription and closes the save controller too.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { ProcessMatriculaUseCase } from '@matricula/domain/usecases/ProcessMatriculaUseCase';
import { OBRIGATORIAS_TEXT, passesObrigatoriasCheck } from './ObrigatoriasCheck';
import { GradeMedicinaSavedState, SaveTurmasController } from './SaveTurmasController';

export abstract class ProcessamentoEvent {
  constructor(
    readonly metadados: MetadadosAlunoEntity,
    readonly disciplinas: MatriculaDisciplinaEntity[],
  ) {}
}
export class ProcessamentoSubmitEvent extends ProcessamentoEvent {}
/** Added by the controller itself when the medicine grid it follows was saved. */
export class ProcessamentoGradeMedicinaEvent extends ProcessamentoEvent {}

export abstract class ProcessamentoState {}
export class ProcessamentoInitialState extends ProcessamentoState {}
export class ProcessamentoLoadingState extends ProcessamentoState {}
export class ProcessamentoAcceptedState extends ProcessamentoState {}
export class ProcessamentoErrorState extends ProcessamentoState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Submits the chosen classes for processing. It follows a save controller of
 * its own, which no screen drives: processing starts only from the student's
 * tap on the process button.
 */
export class ProcessamentoController extends StateController<ProcessamentoEvent, ProcessamentoState> {
  /**
   * Returned by listen in the constructor and called in onClose to end the subscription.
   */
  private readonly stopFollowing: () => void;

  constructor(
    processMatricula: ProcessMatriculaUseCase,
    private readonly saveTurmas: SaveTurmasController,
  ) {
    super(new ProcessamentoInitialState(), (message) => new ProcessamentoErrorState(message));
    const process = async ({ metadados, disciplinas }: ProcessamentoEvent, emit: (state: ProcessamentoState) => void) => {
      emit(new ProcessamentoLoadingState());
      // Checked before the use case, so a refused selection never reaches it. For example, with
      // obrigaMatSemestre true and a course other than medicine, one OBRIGATORIA discipline of the
      // REFERENCIA semester whose cdTurma is null ends here with the fixed text.
      if (!passesObrigatoriasCheck(metadados, disciplinas)) {
        emit(new ProcessamentoErrorState(OBRIGATORIAS_TEXT));
        return;
      }
      const outcome = await processMatricula.call(metadados, disciplinas);
      outcome.fold(
        (failure) => emit(new ProcessamentoErrorState(failure.message)),
        () => emit(new ProcessamentoAcceptedState()),
      );
    };
    this.on(ProcessamentoSubmitEvent, process);
    this.on(ProcessamentoGradeMedicinaEvent, process);
    this.stopFollowing = saveTurmas.listen((state) => {
      // The saved state supplies both values, so the processed disciplines are the ones reported
      // with that save. Other save states are ignored.
      if (state instanceof GradeMedicinaSavedState) this.add(new ProcessamentoGradeMedicinaEvent(state.metadados, state.disciplinas));
    });
  }

  protected override onClose(): void {
    // Unsubscribing comes first, so nothing emitted while the save controller closes can add an
    // event here. Because this controller closes it, the instance passed in must not be shared
    // with another owner.
    this.stopFollowing();
    this.saveTurmas.close();
  }
}

export const ProcessamentoControllerToken = token<ProcessamentoController>('ProcessamentoController');
