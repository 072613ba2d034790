/*
 * Decides which disciplines are offered for choice. A filter event puts the full list into the
 * shared `SelecaoStore` and then emits the part that `disponiveis` lets through; a set event emits
 * its list as given and leaves the store alone.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { CD_CURSO_MEDICINA, SelecaoStore } from '../selecao/SelecaoStore';

export abstract class DisciplinasDisponiveisEvent {}
export class DisciplinasDisponiveisFilterEvent extends DisciplinasDisponiveisEvent {
  constructor(
    readonly disciplinas: MatriculaDisciplinaEntity[],
    readonly cdCurso: number,
  ) {
    super();
  }
}
/** Shows the list as it is, unfiltered. */
export class DisciplinasDisponiveisSetEvent extends DisciplinasDisponiveisEvent {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}

export abstract class DisciplinasDisponiveisState {}
export class DisciplinasDisponiveisInitialState extends DisciplinasDisponiveisState {}
export class DisciplinasDisponiveisLoadingState extends DisciplinasDisponiveisState {}
export class DisciplinasDisponiveisLoadedState extends DisciplinasDisponiveisState {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}

const holdsClass = (d: MatriculaDisciplinaEntity) => d.cdTurma !== null;

/** The disciplines the student may still choose a class for, by the course's rules. */
export function disponiveis(disciplinas: readonly MatriculaDisciplinaEntity[], cdCurso: number): MatriculaDisciplinaEntity[] {
  // A discipline with no class to offer (`turmas` empty) is dropped here, while the medicine
  // branches below keep it, as they do not look at `turmas`.
  if (cdCurso !== CD_CURSO_MEDICINA) return disciplinas.filter((d) => !holdsClass(d) && d.turmas.length > 0);
  // Once the medicine grid is saved only the optional disciplines are left to choose.
  const gradeSalva = disciplinas.some((d) => holdsClass(d) && d.cdGrupoTutorial !== null && d.tpDisciplina !== 'OPTATIVA');
  // With A obligatory, in class 701 and group 31, the grid counts as saved: B without a class is
  // hidden, an optional O1 without one stays. A group on an optional discipline does not count.
  if (gradeSalva) return disciplinas.filter((d) => d.tpDisciplina === 'OPTATIVA' && !holdsClass(d));
  return disciplinas.filter((d) => !holdsClass(d));
}

export class DisciplinasDisponiveisController extends StateController<DisciplinasDisponiveisEvent, DisciplinasDisponiveisState> {
  constructor(selecao: SelecaoStore) {
    // It has no error state: an unexpected error leaves no spinner behind.
    super(new DisciplinasDisponiveisInitialState(), () => new DisciplinasDisponiveisInitialState());
    this.on(DisciplinasDisponiveisFilterEvent, (event, emit) => {
      emit(new DisciplinasDisponiveisLoadingState());
      // The store gets the whole list, and before the loaded state goes out, so a listener of that
      // state already reads the new list there.
      selecao.disciplinas.value = event.disciplinas;
      emit(new DisciplinasDisponiveisLoadedState(disponiveis(event.disciplinas, event.cdCurso)));
    });
    this.on(DisciplinasDisponiveisSetEvent, (event, emit) => emit(new DisciplinasDisponiveisLoadedState(event.disciplinas)));
  }
}

export const DisciplinasDisponiveisControllerToken = token<DisciplinasDisponiveisController>('DisciplinasDisponiveisController');
