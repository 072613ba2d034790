import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import type { GetCalendarioLetivoUseCase } from '@disciplinas/domain/calendario_letivo/GetCalendarioLetivoUseCase';

export abstract class CalendarioLetivoEvent {}

/** Asks for one month: mes in two digits ("01" to "12"), ano the year. */
export class CalendarioLetivoLoadEvent extends CalendarioLetivoEvent {
  constructor(
    readonly mes: string,
    readonly ano: number,
  ) {
    super();
  }
}

export abstract class CalendarioLetivoState {}

export class CalendarioLetivoInitialState extends CalendarioLetivoState {}

/**
 * The states of a load name the month they answer, so that the page can tell
 * an answer for the month it shows from a late one for a month left behind.
 */
abstract class CalendarioLetivoMonthState extends CalendarioLetivoState {
  constructor(
    readonly mes: string,
    readonly ano: number,
  ) {
    super();
  }
}

export class CalendarioLetivoLoadingState extends CalendarioLetivoMonthState {}

export class CalendarioLetivoLoadedState extends CalendarioLetivoMonthState {
  constructor(
    mes: string,
    ano: number,
    readonly entries: CalendarioLetivoEntity[],
  ) {
    super(mes, ano);
  }
}

export class CalendarioLetivoErrorState extends CalendarioLetivoMonthState {
  constructor(
    mes: string,
    ano: number,
    readonly message: string,
  ) {
    super(mes, ano);
  }
}

/** Whether a state belongs to the month shown (the initial state belongs to every month). */
export function isStateOfMonth(state: CalendarioLetivoState, mes: string, ano: number): boolean {
  return !(state instanceof CalendarioLetivoMonthState) || (state.mes === mes && state.ano === ano);
}

/** Each load event runs as it comes; answers are emitted in the order they arrive. */
export class CalendarioLetivoController extends StateController<CalendarioLetivoEvent, CalendarioLetivoState> {
  constructor(private readonly getCalendario: GetCalendarioLetivoUseCase) {
    super(new CalendarioLetivoInitialState(), (message, event, current) =>
      event instanceof CalendarioLetivoLoadEvent ? new CalendarioLetivoErrorState(event.mes, event.ano, message) : current,
    );
    this.on(CalendarioLetivoLoadEvent, async ({ mes, ano }, emit) => {
      emit(new CalendarioLetivoLoadingState(mes, ano));
      const outcome = await this.getCalendario.call(mes, ano);
      emit(
        outcome.fold<CalendarioLetivoState>(
          (failure) => new CalendarioLetivoErrorState(mes, ano, failure.message),
          (entries) => new CalendarioLetivoLoadedState(mes, ano, entries),
        ),
      );
    });
  }
}

export const CalendarioLetivoControllerToken = token<CalendarioLetivoController>('CalendarioLetivoController');
