/*
 * Derives from one list all that depends on the chosen classes. Disciplines without a class drop
 * out first; the others feed the sums, the process-wide timetable grid and the values of the
 * `SelecaoStore`, and the loaded state goes out last, when all of these agree. Sums start from
 * zero at each event, while the grid is added to, not emptied.
 */
import { token } from '@core/di/ServiceLocator';
import { StateController } from '@core/presentation/StateController';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import type { SelecaoStore } from '../selecao/SelecaoStore';

export abstract class DisciplinasSelecionadasEvent {}
export class DisciplinasSelecionadasUpdateEvent extends DisciplinasSelecionadasEvent {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}

export abstract class DisciplinasSelecionadasState {}
export class DisciplinasSelecionadasInitialState extends DisciplinasSelecionadasState {}
export class DisciplinasSelecionadasLoadingState extends DisciplinasSelecionadasState {}
export class DisciplinasSelecionadasLoadedState extends DisciplinasSelecionadasState {
  constructor(
    readonly selecionadas: MatriculaDisciplinaEntity[],
    readonly sumPratico: number,
    readonly sumTeorico: number,
    readonly sumHoras: number,
  ) {
    super();
  }
}

/**
 * The disciplines that hold a class, with their totals; it places them in the
 * grid and writes the selection's totals and saved classes.
 */
export class DisciplinasSelecionadasController extends StateController<DisciplinasSelecionadasEvent, DisciplinasSelecionadasState> {
  constructor(selecao: SelecaoStore) {
    // It has no error state: an unexpected error leaves no spinner behind.
    super(new DisciplinasSelecionadasInitialState(), () => new DisciplinasSelecionadasInitialState());
    this.on(DisciplinasSelecionadasUpdateEvent, (event, emit) => {
      emit(new DisciplinasSelecionadasLoadingState());
      const selecionadas = event.disciplinas.filter((d) => d.cdTurma !== null);
      let sumPratico = 0;
      let sumTeorico = 0;
      let sumHoras = 0;
      const saved = new Map<string, number>();
      for (const disciplina of selecionadas) {
        sumPratico += disciplina.creditoPratico;
        sumTeorico += disciplina.creditoTeorico;
        sumHoras += disciplina.nrCargaHoraria;
        // `place` notifies the grid's listeners for each code that names a slot, so they hear of
        // it before the store's totals change.
        MatriculaGradeHorarios.place(disciplina.tempos, disciplina);
        // The cast holds because the filter kept no null `cdTurma`. A codigo met twice keeps its
        // last class.
        saved.set(disciplina.codigo, disciplina.cdTurma as number);
      }
      // A new map replaces the old one, so codes from an earlier selection disappear.
      selecao.savedTurmas.value = saved;
      selecao.totalCreditos.value = sumPratico + sumTeorico;
      selecao.totalHoras.value = sumHoras;
      selecao.selectedDisciplinas.value = selecionadas;
      // `every` is true for an empty list; the length test keeps an empty selection from counting
      // as enrolled.
      selecao.allMatriculadas.value = selecionadas.length > 0 && selecionadas.every((d) => d.isMatriculado);
      emit(new DisciplinasSelecionadasLoadedState(selecionadas, sumPratico, sumTeorico, sumHoras));
    });
  }
}

export const DisciplinasSelecionadasControllerToken = token<DisciplinasSelecionadasController>('DisciplinasSelecionadasController');
