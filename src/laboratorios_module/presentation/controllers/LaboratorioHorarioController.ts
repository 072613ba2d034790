/*
 * Turns one request, a laboratory code and two query dates, into a loading state followed by
 * either the busy periods or a failure text. No state carries the periods of the one before it, so
 * a view that needs them while loading must keep them itself.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';
import type { GetLaboratorioHorariosUseCase } from '@laboratorios/domain/usecases/GetLaboratorioHorariosUseCase';

export abstract class LaboratorioHorarioEvent {}
export class LaboratorioHorarioRequestedEvent extends LaboratorioHorarioEvent {
  constructor(
    readonly codigo: string,
    /** Query dates as `formatQueryDate` writes them. */
    readonly diaInicio: string,
    readonly diaFim: string,
  ) {
    super();
  }
}

export abstract class LaboratorioHorarioState {}
export class LaboratorioHorarioInitialState extends LaboratorioHorarioState {}
export class LaboratorioHorarioLoadingState extends LaboratorioHorarioState {}
export class LaboratorioHorarioLoadedState extends LaboratorioHorarioState {
  constructor(readonly horarios: LaboratorioHorarioEntity[]) {
    super();
  }
}
export class LaboratorioHorarioFailureState extends LaboratorioHorarioState {
  constructor(readonly message: string) {
    super();
  }
}

/** One laboratory's busy periods of one week. */
export class LaboratorioHorarioController extends StateController<LaboratorioHorarioEvent, LaboratorioHorarioState> {
  constructor(getHorarios: GetLaboratorioHorariosUseCase) {
    // The second argument builds the failure state when a handler throws; a failure that the use
    // case returns goes through the fold below instead.
    super(new LaboratorioHorarioInitialState(), (message) => new LaboratorioHorarioFailureState(message));
    this.on(LaboratorioHorarioRequestedEvent, async (event, emit) => {
      // Emitted before the await, because the week arrows test for this state to ignore taps while
      // a request runs.
      emit(new LaboratorioHorarioLoadingState());
      (await getHorarios.call(event.codigo, event.diaInicio, event.diaFim)).fold(
        (failure) => emit(new LaboratorioHorarioFailureState(failure.message)),
        (horarios) => emit(new LaboratorioHorarioLoadedState(horarios)),
      );
    });
  }
}

export const LaboratorioHorarioControllerToken = token<LaboratorioHorarioController>('LaboratorioHorarioController');
