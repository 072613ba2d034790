import { token } from '@core/di/ServiceLocator';
import { AppReloadController, followReloads } from '@core/presentation/AppReloadController';
import { StateController } from '@core/presentation/StateController';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import type { GetDisciplinasUseCase } from '@disciplinas/domain/usecases/GetDisciplinasUseCase';
import type { SearchDisciplinasUseCase } from '@disciplinas/domain/usecases/SearchDisciplinasUseCase';
import { cachedRows } from '@core/presentation/CachedRows';

export abstract class DisciplinasEvent {}
export class DisciplinasLoadEvent extends DisciplinasEvent {}
export class DisciplinasSearchEvent extends DisciplinasEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Every state carries the rows the pages show in it. */
export abstract class DisciplinasState {
  constructor(readonly disciplinas: DisciplinaEntity[] = []) {}
}
export class DisciplinasInitialState extends DisciplinasState {}
/** Carries the rows of the state before it: the list shows them under the progress indicator. */
export class DisciplinasLoadingState extends DisciplinasState {}
export class DisciplinasLoadedState extends DisciplinasState {}
export class DisciplinasErrorState extends DisciplinasState {
  constructor(
    readonly message: string,
    disciplinas: DisciplinaEntity[],
  ) {
    super(disciplinas);
  }
}

/**
 * The discipline list, its name search, today's card and the timetable. Loads
 * again whenever the reload bus it was built with says so.
 */
export class DisciplinasController extends StateController<DisciplinasEvent, DisciplinasState> {
  private readonly stopReloads: () => void;

  constructor(reloads: AppReloadController, getDisciplinas: GetDisciplinasUseCase, searchDisciplinas: SearchDisciplinasUseCase) {
    super(new DisciplinasInitialState(), (message, _event, current) => new DisciplinasErrorState(message, current.disciplinas));
    this.on(DisciplinasLoadEvent, async (_event, emit) => {
      emit(new DisciplinasLoadingState(this.state.disciplinas));
      (await getDisciplinas.call()).fold(
        (failure) => emit(new DisciplinasErrorState(failure.message, cachedRows(failure))),
        (disciplinas) => emit(new DisciplinasLoadedState(disciplinas)),
      );
    });
    // A failed search leaves the state as it was.
    this.on(DisciplinasSearchEvent, async (event, emit) => {
      (await searchDisciplinas.call(event.text)).fold(
        () => undefined,
        (disciplinas) => emit(new DisciplinasLoadedState(disciplinas)),
      );
    });
    this.stopReloads = followReloads(reloads, () => this.add(new DisciplinasLoadEvent()));
  }

  override close(): void {
    this.stopReloads();
    super.close();
  }
}

export const DisciplinasControllerToken = token<DisciplinasController>('DisciplinasController');

/**
 * Today's disciplines: those whose horario holds today's weekday digit
 * (Monday "2" to Saturday "7"; Sunday looks for "8", which none holds).
 */
export function disciplinasDeHoje(disciplinas: readonly DisciplinaEntity[], today: Date = new Date()): DisciplinaEntity[] {
  const weekday = ((today.getDay() + 6) % 7) + 1;
  const digit = String(weekday + 1);
  return disciplinas.filter((d) => d.horario.includes(digit));
}
