import { locator as appLocator, ServiceLocator, token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { GetDisciplinaDetalheUseCaseToken } from '@disciplinas/domain/usecases/GetDisciplinaDetalheUseCase';
import { cachedRows } from './CachedRows';

export abstract class DisciplinaDetalheEvent {}
export class DisciplinaDetalheLoadEvent extends DisciplinaDetalheEvent {
  constructor(readonly disciplina: DisciplinaEntity) {
    super();
  }
}

export abstract class DisciplinaDetalheState {}
export class DisciplinaDetalheInitialState extends DisciplinaDetalheState {}
export class DisciplinaDetalheLoadingState extends DisciplinaDetalheState {}
export class DisciplinaDetalheLoadedState extends DisciplinaDetalheState {
  /** Exactly the one updated discipline. */
  constructor(readonly disciplinas: DisciplinaEntity[]) {
    super();
  }
}
export class DisciplinaDetalheErrorState extends DisciplinaDetalheState {
  constructor(
    readonly message: string,
    readonly disciplinas: DisciplinaEntity[],
  ) {
    super();
  }
}

/** The discipline overview: one discipline with its attendance totals. */
export class DisciplinaDetalheController extends StateController<DisciplinaDetalheEvent, DisciplinaDetalheState> {
  constructor(locator: ServiceLocator = appLocator) {
    super(new DisciplinaDetalheInitialState());
    const getDetalhe = locator.get(GetDisciplinaDetalheUseCaseToken);
    this.on(DisciplinaDetalheLoadEvent, async (event, emit) => {
      emit(new DisciplinaDetalheLoadingState());
      (await getDetalhe.call(event.disciplina)).fold(
        (failure) => emit(new DisciplinaDetalheErrorState(failure.message, cachedRows(failure))),
        (disciplina) => emit(new DisciplinaDetalheLoadedState([disciplina])),
      );
    });
  }
}

export const DisciplinaDetalheControllerToken = token<DisciplinaDetalheController>('DisciplinaDetalheController');
