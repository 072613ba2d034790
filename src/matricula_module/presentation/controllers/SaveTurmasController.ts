import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import { StateController } from '@core/presentation/StateController';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { SaveGradeMedicinaUseCase } from '@matricula/domain/usecases/SaveGradeMedicinaUseCase';
import type { SaveTurmasUseCase } from '@matricula/domain/usecases/SaveTurmasUseCase';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import type { SelecaoStore } from '../selecao/SelecaoStore';
import { OBRIGATORIAS_TEXT, passesObrigatoriasCheck } from './ObrigatoriasCheck';

export abstract class SaveTurmasEvent {}
export class SaveTurmasSubmitEvent extends SaveTurmasEvent {}
export class SaveGradeMedicinaSubmitEvent extends SaveTurmasEvent {
  constructor(readonly metadados: MetadadosAlunoEntity) {
    super();
  }
}

export abstract class SaveTurmasState {}
export class SaveTurmasInitialState extends SaveTurmasState {}
export class SaveTurmasLoadingState extends SaveTurmasState {}
export class SaveTurmasErrorState extends SaveTurmasState {
  constructor(readonly message: string) {
    super();
  }
}
export class TurmasSavedState extends SaveTurmasState {
  constructor(readonly disciplinas: MatriculaDisciplinaEntity[]) {
    super();
  }
}
export class GradeMedicinaSavedState extends SaveTurmasState {
  constructor(
    readonly metadados: MetadadosAlunoEntity,
    readonly disciplinas: MatriculaDisciplinaEntity[],
  ) {
    super();
  }
}

/**
 * The list a finished save gives, of any course, or null for any other state.
 * The tabs treat the end of a medicine save like any other save (they empty
 * the changed list and send the update and filter events), so the student
 * can process in the same visit; nothing is processed by itself.
 */
export function savedDisciplinasOf(state: SaveTurmasState): MatriculaDisciplinaEntity[] | null {
  return state instanceof TurmasSavedState || state instanceof GradeMedicinaSavedState ? state.disciplinas : null;
}

/** Each saved class, with the classes linked to it, goes into the grid. */
function placeSavedTurmas(disciplinas: readonly MatriculaDisciplinaEntity[]): void {
  for (const disciplina of disciplinas) {
    if (disciplina.cdTurma === null) continue;
    const turma = disciplina.turmas.find((t) => t.cdTurma === disciplina.cdTurma);
    if (turma === undefined) continue;
    MatriculaGradeHorarios.place([...turma.tempos, ...turma.turmasVinculadas.flatMap((t) => t.tempos)], disciplina);
  }
}

/** Saves the changed choices on the device: any course's list, or the medicine course's grid. */
export class SaveTurmasController extends StateController<SaveTurmasEvent, SaveTurmasState> {
  constructor(saveTurmas: SaveTurmasUseCase, saveGradeMedicina: SaveGradeMedicinaUseCase, selecao: SelecaoStore) {
    super(new SaveTurmasInitialState(), (message) => new SaveTurmasErrorState(message));

    const settle = (outcome: Outcome<MatriculaDisciplinaEntity[]>, saved: (list: MatriculaDisciplinaEntity[]) => SaveTurmasState) => {
      if (this.isClosed) return;
      outcome.fold(
        (failure) => this.emit(new SaveTurmasErrorState(failure.message)),
        (disciplinas) => {
          placeSavedTurmas(disciplinas);
          this.emit(saved(disciplinas));
        },
      );
    };

    this.on(SaveTurmasSubmitEvent, async (_event, emit) => {
      emit(new SaveTurmasLoadingState());
      settle(await saveTurmas.call([...selecao.changedDisciplinas.value]), (list) => new TurmasSavedState(list));
    });

    this.on(SaveGradeMedicinaSubmitEvent, async ({ metadados }, emit) => {
      emit(new SaveTurmasLoadingState());
      if (!passesObrigatoriasCheck(metadados, selecao.disciplinas.value)) {
        emit(new SaveTurmasErrorState(OBRIGATORIAS_TEXT));
        return;
      }
      const changed = [...selecao.changedDisciplinas.value];
      const obrigatoria = changed.find((d) => d.tpDisciplina === 'OBRIGATORIA');
      const optativas = changed.filter((d) => d.tpDisciplina === 'OPTATIVA');
      const cdGrupoTutorial = selecao.grupoTutorialDisciplina.value?.cdGrupoTutorial ?? null;
      let outcome: Outcome<MatriculaDisciplinaEntity[]>;
      if (obrigatoria !== undefined && obrigatoria.cdTurma !== null && cdGrupoTutorial !== null) {
        selecao.ambulatorioSelected.value = false;
        selecao.grupoTutorialSelected.value = false;
        selecao.obrigatoriaSelected.value = false;
        outcome = await saveGradeMedicina.call(changed, selecao.ambulatorioTurma(), cdGrupoTutorial);
      } else if (optativas.length > 0) {
        outcome = await saveTurmas.call(optativas);
      } else {
        // Nothing to save yet: the hint says what is missing, instead of loading for ever.
        emit(new SaveTurmasErrorState(selecao.saveHint(metadados)));
        return;
      }
      settle(outcome, (list) => new GradeMedicinaSavedState(metadados, list));
    });
  }
}

export const SaveTurmasControllerToken = token<SaveTurmasController>('SaveTurmasController');
