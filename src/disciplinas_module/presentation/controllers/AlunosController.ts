import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';
import type { GetAlunosUseCase } from '@disciplinas/domain/usecases/GetAlunosUseCase';
import { cachedRows } from '@core/presentation/CachedRows';

export abstract class AlunosEvent {}
export class AlunosLoadEvent extends AlunosEvent {
  constructor(
    readonly codigo: string,
    readonly turma: number,
  ) {
    super();
  }
}

/** Every state carries the students of the class as the page would list them. */
export abstract class AlunosState {
  constructor(readonly alunos: AlunoEntity[] = []) {}
}
export class AlunosInitialState extends AlunosState {}
/** Carries the students of the state before it; the page shows only its progress indicator. */
export class AlunosLoadingState extends AlunosState {}
export class AlunosLoadedState extends AlunosState {}
export class AlunosErrorState extends AlunosState {
  constructor(
    readonly message: string,
    alunos: AlunoEntity[],
  ) {
    super(alunos);
  }
}

/** The students of one class. */
export class AlunosController extends StateController<AlunosEvent, AlunosState> {
  constructor(getAlunos: GetAlunosUseCase) {
    super(new AlunosInitialState(), (message, _event, current) => new AlunosErrorState(message, current.alunos));
    this.on(AlunosLoadEvent, async (event, emit) => {
      emit(new AlunosLoadingState(this.state.alunos));
      (await getAlunos.call(event.codigo, event.turma)).fold(
        (failure) => emit(new AlunosErrorState(failure.message, cachedRows(failure))),
        (alunos) => emit(new AlunosLoadedState(alunos)),
      );
    });
  }
}

export const AlunosControllerToken = token<AlunosController>('AlunosController');
