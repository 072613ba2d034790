/*
 * Turns the outcome of the entry check into the one state the entry page shows. A check event
 * emits loading first, then either the allowed state with the student's metadata or the state
 * `refusalState` picks from the failure. Reasons and addendum text travel inside the states, so a
 * page needs no second request to show them.
 */
import { token } from '@core/di/ServiceLocator';
import type { Failure } from '@core/domain/Failure';
import { StateController } from '@core/presentation/StateController';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { AcessoMatriculaBlockedFailure, PeriodoFechadoFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { CheckAcessoMatriculaUseCase } from '@matricula/domain/usecases/CheckAcessoMatriculaUseCase';

export abstract class AcessoMatriculaEvent {}
export class AcessoMatriculaCheckEvent extends AcessoMatriculaEvent {}

export abstract class AcessoMatriculaState {}
export class AcessoMatriculaInitialState extends AcessoMatriculaState {}
export class AcessoMatriculaLoadingState extends AcessoMatriculaState {}
export class AcessoMatriculaAllowedState extends AcessoMatriculaState {
  constructor(readonly metadados: MetadadosAlunoEntity) {
    super();
  }
}
export class AcessoMatriculaPendenciasState extends AcessoMatriculaState {
  constructor(readonly motivos: string[]) {
    super();
  }
}
export class AcessoMatriculaForaDoPeriodoState extends AcessoMatriculaState {}
export class AcessoMatriculaTermoAditivoState extends AcessoMatriculaState {
  constructor(readonly aditivo: string) {
    super();
  }
}
/** Carries no text: the page says "Tente novamente mais tarde ;)". */
export class AcessoMatriculaErrorState extends AcessoMatriculaState {}

/** The state the refusal of the entry check leads to: impeding reasons before the addendum. */
function refusalState(failure: Failure): AcessoMatriculaState {
  if (failure instanceof AcessoMatriculaBlockedFailure) {
    // `data` is read by position and the cast checks nothing at run time: the student's metadata
    // must come first. An empty `data` gives undefined and ends in the error state.
    const aluno = failure.data[0] as MetadadosAlunoEntity | undefined;
    if (aluno === undefined) return new AcessoMatriculaErrorState();
    return aluno.motivos.length > 0
      ? new AcessoMatriculaPendenciasState(aluno.motivos)
      : new AcessoMatriculaTermoAditivoState(aluno.aditivo);
  }
  if (failure instanceof PeriodoFechadoFailure) return new AcessoMatriculaForaDoPeriodoState();
  // A failed request ends here too, and its message is dropped.
  return new AcessoMatriculaErrorState();
}

/** The entry check: whether the student may enrol now, and if not, why. */
export class AcessoMatriculaController extends StateController<AcessoMatriculaEvent, AcessoMatriculaState> {
  constructor(checkAcesso: CheckAcessoMatriculaUseCase) {
    // The second argument builds the state for an error thrown instead of returned as a failure,
    // so a rejected `call()` still ends the loading state.
    super(new AcessoMatriculaInitialState(), () => new AcessoMatriculaErrorState());
    this.on(AcessoMatriculaCheckEvent, async (_event, emit) => {
      emit(new AcessoMatriculaLoadingState());
      const outcome = await checkAcesso.call();
      emit(outcome.fold(refusalState, (metadados) => new AcessoMatriculaAllowedState(metadados)));
    });
  }
}

export const AcessoMatriculaControllerToken = token<AcessoMatriculaController>('AcessoMatriculaController');
