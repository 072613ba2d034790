import { locator as appLocator, ServiceLocator, token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import { GetFrequenciasUseCaseToken } from '@disciplinas/domain/usecases/GetFrequenciasUseCase';
import { cachedRows } from './CachedRows';

export abstract class FrequenciasEvent {}
export class FrequenciasLoadEvent extends FrequenciasEvent {
  constructor(readonly disciplina: DisciplinaEntity) {
    super();
  }
}

export abstract class FrequenciasState {}
export class FrequenciasInitialState extends FrequenciasState {}
export class FrequenciasLoadingState extends FrequenciasState {}
export class FrequenciasLoadedState extends FrequenciasState {
  constructor(readonly frequencias: FrequenciaEntity[]) {
    super();
  }
}
export class FrequenciasErrorState extends FrequenciasState {
  constructor(
    readonly message: string,
    readonly frequencias: FrequenciaEntity[],
  ) {
    super();
  }
}

/** The attendance calendar of one class. */
export class FrequenciasController extends StateController<FrequenciasEvent, FrequenciasState> {
  constructor(locator: ServiceLocator = appLocator) {
    super(new FrequenciasInitialState());
    const getFrequencias = locator.get(GetFrequenciasUseCaseToken);
    this.on(FrequenciasLoadEvent, async (event, emit) => {
      emit(new FrequenciasLoadingState());
      (await getFrequencias.call(event.disciplina)).fold(
        (failure) => emit(new FrequenciasErrorState(failure.message, cachedRows(failure))),
        (frequencias) => emit(new FrequenciasLoadedState(frequencias)),
      );
    });
  }
}

export const FrequenciasControllerToken = token<FrequenciasController>('FrequenciasController');
