import { locator as appLocator, ServiceLocator, token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';
import { GetAlunosUseCaseToken } from '@disciplinas/domain/usecases/GetAlunosUseCase';
import { cachedRows } from './CachedRows';

export abstract class AlunosEvent {}
export class AlunosLoadEvent extends AlunosEvent {
  constructor(
    readonly codigo: string,
    readonly turma: number,
  ) {
    super();
  }
}

export abstract class AlunosState {}
export class AlunosInitialState extends AlunosState {}
export class AlunosLoadingState extends AlunosState {}
export class AlunosLoadedState extends AlunosState {
  constructor(readonly alunos: AlunoEntity[]) {
    super();
  }
}
export class AlunosErrorState extends AlunosState {
  constructor(
    readonly message: string,
    readonly alunos: AlunoEntity[],
  ) {
    super();
  }
}

/** The students of one class. */
export class AlunosController extends StateController<AlunosEvent, AlunosState> {
  constructor(locator: ServiceLocator = appLocator) {
    super(new AlunosInitialState());
    const getAlunos = locator.get(GetAlunosUseCaseToken);
    this.on(AlunosLoadEvent, async (event, emit) => {
      emit(new AlunosLoadingState());
      (await getAlunos.call(event.codigo, event.turma)).fold(
        (failure) => emit(new AlunosErrorState(failure.message, cachedRows(failure))),
        (alunos) => emit(new AlunosLoadedState(alunos)),
      );
    });
  }
}

export const AlunosControllerToken = token<AlunosController>('AlunosController');
