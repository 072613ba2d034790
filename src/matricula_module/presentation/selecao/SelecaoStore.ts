import { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import type { SelecaoUi } from './SelecaoUi';

export const CD_CURSO_MEDICINA = 70;

const OBRIGATORIA = 'OBRIGATORIA';
const OPTATIVA = 'OPTATIVA';
const DEPENDENCIA = 'DEPENDENCIA';
const GT = 'GT';
const AMB = 'AMB';
/** The kind of a discipline without a tipoTurma. */
const NO_KIND = 'NO';

/**
 * Where the store's changes go on to: the page's discipline list controller
 * and an available-disciplines controller. The module connects them as
 * lookups made at the moment of the change.
 */
export interface SelecaoControllers {
  disciplinasChanged(disciplinas: MatriculaDisciplinaEntity[]): void;
  disponiveisSet(disciplinas: MatriculaDisciplinaEntity[]): void;
}

const kindOf = (disciplina: MatriculaDisciplinaEntity) => disciplina.tipoTurma ?? NO_KIND;
const creditosOf = (disciplina: MatriculaDisciplinaEntity) => disciplina.creditoTeorico + disciplina.creditoPratico;
const holdsClass = (disciplina: MatriculaDisciplinaEntity) => disciplina.cdTurma !== null;

/** A copy of the record with other values in some fields; the class lists are shared. */
function copyOf(disciplina: MatriculaDisciplinaEntity, fields: Partial<MatriculaDisciplinaEntity> = {}): MatriculaDisciplinaEntity {
  return new MatriculaDisciplinaEntity({ ...disciplina, ...fields });
}

/** The class at `index` of the tutorial groups for kind "GT", else of the classes. */
function turmaAt(disciplina: MatriculaDisciplinaEntity, index: number, kind: string): TurmaEntity | undefined {
  return (kind === GT ? disciplina.grupoTutorial : disciplina.turmas)[index];
}

/**
 * The enrollment screens' one shared selection: the loaded disciplines, the
 * changes not yet saved or processed, the chosen classes and their totals,
 * and the medicine course's choices. Records change in place, so every list
 * that holds one sees the change; each field tells its listeners.
 */
export class SelecaoStore {
  readonly disciplinas = new ObservableValue<MatriculaDisciplinaEntity[]>([]);
  /** May hold a discipline more than once. */
  readonly changedDisciplinas = new ObservableValue<MatriculaDisciplinaEntity[]>([]);
  readonly selectedDisciplinas = new ObservableValue<MatriculaDisciplinaEntity[]>([]);
  readonly grupoTutorialDisciplina = new ObservableValue<MatriculaDisciplinaEntity | null>(null);
  readonly ambulatorioDisciplina = new ObservableValue<MatriculaDisciplinaEntity | null>(null);
  readonly awaitingProcessing = new ObservableValue(false);
  readonly obrigatoriaSelected = new ObservableValue(false);
  readonly grupoTutorialSelected = new ObservableValue(false);
  readonly ambulatorioSelected = new ObservableValue(false);
  readonly allMatriculadas = new ObservableValue(false);
  readonly totalCreditos = new ObservableValue(0);
  readonly totalHoras = new ObservableValue(0);
  /** codigo to cdTurma of each discipline that held a class when the selection was last computed. */
  readonly savedTurmas = new ObservableValue<Map<string, number>>(new Map());

  private controllers: SelecaoControllers | null = null;

  connect(controllers: SelecaoControllers): void {
    this.controllers = controllers;
  }

  // Choices of every course but 70.

  selectTurma(ui: SelecaoUi, disciplina: MatriculaDisciplinaEntity, index: number): void {
    const turma = disciplina.turmas[index];
    if (turma === undefined) return;
    if (holdsClass(disciplina) && disciplina.cdTurma !== turma.cdTurma) {
      ui.confirmChangeTurma(() => {
        this.clearCells(disciplina);
        this.applyTurma(disciplina, index, kindOf(disciplina), false);
        this.commitSelection(ui, disciplina, index);
        ui.closeDialog();
        ui.closePicker(true);
      });
      return;
    }
    this.applyTurma(disciplina, index, kindOf(disciplina), false);
    this.commitSelection(ui, disciplina, index);
    ui.closePicker(true);
  }

  /**
   * The question names the disciplines the class clashes with. The record
   * takes the class only on "Sim": a class declined with "Não" must not stay
   * on the record and be submitted later.
   */
  selectTurmaWithConflict(ui: SelecaoUi, index: number, disciplina: MatriculaDisciplinaEntity, chosenIndex: ObservableValue<number>): void {
    const turma = disciplina.turmas[index];
    if (turma === undefined) return;
    const kind = kindOf(disciplina);
    const candidate = this.applyTurma(copyOf(disciplina), index, kind, false);
    const clashing: MatriculaDisciplinaEntity[] = [];
    for (const codigo of MatriculaGradeHorarios.conflictingCodigos(turma)) {
      if (codigo === disciplina.codigo) continue;
      // A code of no loaded discipline names nobody.
      const found = this.disciplinas.value.find((d) => d.codigo === codigo);
      if (found !== undefined && !clashing.includes(found)) clashing.push(found);
    }
    const nomes = clashing.map((d) => d.nome).join(', ');
    ui.confirmReplaceConflict(candidate, nomes, () => {
      this.clearCells(disciplina);
      this.applyTurma(disciplina, index, kind, false);
      this.replaceConflicting(ui, clashing, disciplina, chosenIndex, index);
      ui.closeDialog();
      ui.closePicker(true);
    });
  }

  /** A distance-learning student holds at most two optional or dependency classes. */
  canAddOutsideReferencia(metadados: MetadadosAlunoEntity): boolean {
    if (metadados.isAlunoEad !== 'S') return true;
    const outside = this.disciplinas.value.filter((d) => (d.tpDisciplina === OPTATIVA || d.tpDisciplina === DEPENDENCIA) && holdsClass(d));
    return outside.length < 2;
  }

  /**
   * A negative index removes the class ticked before. The cells cleared are
   * those of the class the record holds, whatever option is ticked now.
   */
  removeTurma(ui: SelecaoUi, disciplina: MatriculaDisciplinaEntity, index: number): void {
    const cleared = this.applyTurma(disciplina, index, kindOf(disciplina), true);
    MatriculaGradeHorarios.place([...cleared.tempos], cleared);
    ui.hideMessage();
    this.totalHoras.value -= disciplina.nrCargaHoraria;
    this.subtractCreditos(disciplina);
    this.changedDisciplinas.value.push(disciplina);
    this.changedDisciplinas.notify();
    this.connected().disciplinasChanged(this.disciplinas.value);
  }

  // The medicine course.

  selectMedicina(ui: SelecaoUi, disciplina: MatriculaDisciplinaEntity, index: number, kind: string): void {
    if (turmaAt(disciplina, index, kind) === undefined) return;
    if (kind === GT && this.grupoTutorialSource() === undefined) return;
    if (kind !== AMB && kind !== OPTATIVA && kind !== GT) this.clearReplacedObrigatorias(turmaAt(disciplina, index, kind)!.cdTurma);
    const applied = this.applyTurma(disciplina, index, kind, false);
    if (kind === AMB) this.selectAmbulatorio(applied, index);
    else if (kind === OPTATIVA) this.selectOptativaMedicina(ui, applied, index);
    else if (kind === GT) this.selectGrupoTutorial(applied, index);
    else this.selectMedicinaTurma(applied);
  }

  removeMedicina(ui: SelecaoUi, disciplina: MatriculaDisciplinaEntity, index: number, kind: string): void {
    if (kind === AMB) this.removeAmbulatorio(disciplina, kind);
    else if (kind === OPTATIVA) this.removeOptativaMedicina(ui, this.applyTurma(disciplina, index, kind, true));
    else if (kind === GT) this.removeGrupoTutorial();
    else this.removeObrigatoriasMedicina();
  }

  setGrupoTutorialDisciplina(disciplina: MatriculaDisciplinaEntity | null | undefined): void {
    if (!disciplina) return;
    this.grupoTutorialDisciplina.value = copyOf(disciplina, { tipoTurma: GT });
    this.grupoTutorialDisciplina.notify();
  }

  /** The chosen ambulatory class, 0 without an ambulatory discipline. */
  ambulatorioTurma(): number {
    return this.ambulatorioDisciplina.value?.cdTurma ?? 0;
  }

  // The whole selection.

  /** Starts the choices over; what the controllers last computed stays until they compute it again. */
  resetSelecao(): void {
    this.changedDisciplinas.value = [];
    this.disciplinas.value = [];
    this.grupoTutorialSelected.value = false;
    this.obrigatoriaSelected.value = false;
    this.allMatriculadas.value = false;
    this.ambulatorioSelected.value = false;
    this.awaitingProcessing.value = false;
    this.totalCreditos.value = 0;
    this.totalHoras.value = 0;
    this.ambulatorioDisciplina.value = null;
    this.changedDisciplinas.notify();
  }

  hasUnprocessedChanges(metadados: MetadadosAlunoEntity): boolean {
    const medicina = metadados.cdCurso === CD_CURSO_MEDICINA;
    const changed = this.changedDisciplinas.value;
    if (medicina && changed.length === 0 && this.selectedDisciplinas.value.some((d) => !d.isMatriculado)) return true;
    if (this.grupoTutorialSelected.value && this.ambulatorioSelected.value && this.obrigatoriaSelected.value && changed.length === 0) {
      return true;
    }
    if (medicina) return false;
    if (this.awaitingProcessing.value) return true;
    const saved = this.savedTurmas.value;
    return changed.some((d) => {
      if (d.isMatriculado && !holdsClass(d)) return true;
      if (!d.isMatriculado && holdsClass(d)) return true;
      return d.isMatriculado && holdsClass(d) && d.cdTurma !== saved.get(d.codigo);
    });
  }

  /** What the course-70 save button tells the student. */
  saveHint(metadados: MetadadosAlunoEntity): string {
    if (!this.obrigatoriaSelected.value) return 'Para salvar, selecione uma turma obrigatória ou optativa';
    if (!this.grupoTutorialSelected.value) return 'Para salvar, selecione uma turma do grupo tutorial';
    if (this.ambulatorioSelected.value || metadados.cdCurso !== CD_CURSO_MEDICINA || metadados.semestreAluno < 5) {
      return 'Para processar sua matrícula, salve as modificações';
    }
    return 'Para salvar, selecione uma turma do ambulatório';
  }

  canSave(): boolean {
    if (
      this.grupoTutorialSelected.value &&
      this.obrigatoriaSelected.value &&
      (this.ambulatorioDisciplina.value === null || this.ambulatorioSelected.value)
    ) {
      return true;
    }
    const changed = this.changedDisciplinas.value;
    return (
      changed.length > 0 && changed.every((d) => d.tpDisciplina === OPTATIVA && holdsClass(d)) && this.selectedDisciplinas.value.length > 0
    );
  }

  selectedAndChanged(): MatriculaDisciplinaEntity[] {
    return [...this.selectedDisciplinas.value, ...this.changedDisciplinas.value];
  }

  // Steps shared by the operations.

  /** Writes the class at `index` into the record, or with `clear` takes its class off; gives the record. */
  private applyTurma(disciplina: MatriculaDisciplinaEntity, index: number, kind: string, clear: boolean): MatriculaDisciplinaEntity {
    if (clear) {
      disciplina.nmProfessor = '';
      disciplina.cdTurma = null;
      disciplina.dsSala = null;
      disciplina.horario = null;
      return disciplina;
    }
    const turma = turmaAt(disciplina, index, kind);
    if (turma === undefined) return disciplina;
    if (kind === GT) disciplina.cdGrupoTutorial = turma.cdTurma;
    else disciplina.cdTurma = turma.cdTurma;
    disciplina.tempos = turma.tempos;
    disciplina.nmProfessor = turma.professor.nome;
    return disciplina;
  }

  private temposOf(disciplina: MatriculaDisciplinaEntity, index: number): string[] {
    return [...(turmaAt(disciplina, index, disciplina.tipoTurma === GT ? GT : NO_KIND)?.tempos ?? [])];
  }

  /** Takes the record's current class off the grid, so no stale circle or false clash stays. */
  private clearCells(disciplina: MatriculaDisciplinaEntity): void {
    MatriculaGradeHorarios.place(disciplina.tempos, copyOf(disciplina, { cdTurma: null, cdGrupoTutorial: null }));
  }

  private commitSelection(ui: SelecaoUi, disciplina: MatriculaDisciplinaEntity, index: number): void {
    MatriculaGradeHorarios.place(this.temposOf(disciplina, index), disciplina);
    ui.hideMessage();
    ui.showSelected();
    this.addCreditos(disciplina);
    this.totalHoras.value += disciplina.nrCargaHoraria;
    this.changedDisciplinas.value.push(disciplina);
    this.changedDisciplinas.notify();
    this.connected().disciplinasChanged(this.disciplinas.value);
  }

  /** The totals stay: the selected-disciplines controller computes them again from the list handed on. */
  private replaceConflicting(
    ui: SelecaoUi,
    clashing: readonly MatriculaDisciplinaEntity[],
    candidate: MatriculaDisciplinaEntity,
    chosenIndex: ObservableValue<number>,
    index: number,
  ): void {
    for (const disciplina of clashing) {
      disciplina.cdTurma = null;
      disciplina.dsSala = null;
      disciplina.horario = null;
      MatriculaGradeHorarios.place(disciplina.tempos, disciplina);
    }
    chosenIndex.value = index;
    MatriculaGradeHorarios.place(this.temposOf(candidate, index), candidate);
    this.changedDisciplinas.value.push(candidate, ...clashing);
    this.changedDisciplinas.notify();
    ui.hideMessage();
    ui.showSelected();
    this.connected().disciplinasChanged(this.disciplinas.value);
  }

  private addCreditos(disciplina: MatriculaDisciplinaEntity): void {
    this.totalCreditos.value += creditosOf(disciplina);
  }

  private subtractCreditos(disciplina: MatriculaDisciplinaEntity): void {
    this.totalCreditos.value -= creditosOf(disciplina);
  }

  /**
   * Another class code chosen over the one held: the disciplines that take
   * the new one leave their old cells first, or the grid would keep them.
   */
  private clearReplacedObrigatorias(cdTurma: number): void {
    for (const disciplina of this.disciplinas.value) {
      if (disciplina.tpDisciplina !== OBRIGATORIA || disciplina.cdTurma === null || disciplina.cdTurma === cdTurma) continue;
      if (disciplina.turmas.some((t) => t.cdTurma === cdTurma)) this.clearCells(disciplina);
    }
  }

  /** One class code serves every obligatory discipline that offers it; the hours are not counted here. */
  private selectMedicinaTurma(picked: MatriculaDisciplinaEntity): void {
    const obrigatorias = this.disciplinas.value.filter((d) => d.tpDisciplina === OBRIGATORIA);
    for (const disciplina of obrigatorias) {
      const turma = disciplina.turmas.find((t) => t.cdTurma === picked.cdTurma);
      if (turma === undefined) continue;
      disciplina.cdTurma = turma.cdTurma;
      disciplina.nmProfessor = turma.professor.nome;
      disciplina.tempos = turma.tempos;
      this.addCreditos(disciplina);
      this.changedDisciplinas.value.push(disciplina);
      MatriculaGradeHorarios.place(turma.tempos, disciplina);
      this.changedDisciplinas.notify();
    }
    const position = picked.turmas.findIndex((t) => t.cdTurma === picked.cdTurma);
    this.deriveAmbulatorio(obrigatorias, position);
    this.obrigatoriaSelected.value = true;
    this.obrigatoriaSelected.notify();
    this.connected().disponiveisSet(this.disciplinas.value);
  }

  /** The ambulatory classes linked to the chosen obligatory class; the last qualifying discipline wins. */
  private deriveAmbulatorio(obrigatorias: readonly MatriculaDisciplinaEntity[], position: number): void {
    let ambulatorio: MatriculaDisciplinaEntity | null = null;
    for (const disciplina of obrigatorias) {
      const vinculada = disciplina.turmas[0]?.turmasVinculadas[0];
      const qualifies =
        disciplina.turmaAmb &&
        vinculada !== undefined &&
        vinculada.cdDisciplina === disciplina.codigo &&
        disciplina.tpDisciplina !== OPTATIVA;
      // A discipline with no class at the chosen position has no ambulatory classes to offer.
      const turma = disciplina.turmas[position];
      if (!qualifies || turma === undefined) continue;
      ambulatorio = copyOf(disciplina, { tipoTurma: AMB, turmas: turma.turmasVinculadas, cdTurma: null });
    }
    this.ambulatorioDisciplina.value = ambulatorio;
    this.ambulatorioDisciplina.notify();
  }

  private grupoTutorialSource(): MatriculaDisciplinaEntity | undefined {
    return this.disciplinas.value.find((d) => d.tpDisciplina === OBRIGATORIA && d.grupoTutorial.length > 0);
  }

  private selectGrupoTutorial(applied: MatriculaDisciplinaEntity, index: number): void {
    const turma = this.grupoTutorialSource()?.grupoTutorial.find((t) => t.cdTurma === applied.cdGrupoTutorial);
    const grupo = this.grupoTutorialDisciplina.value;
    if (turma !== undefined && grupo !== null) {
      grupo.nmProfessor = applied.nmProfessor;
      grupo.cdGrupoTutorial = turma.cdTurma;
      grupo.tempos = turma.tempos;
      grupo.horario = turma.dsHorario;
      MatriculaGradeHorarios.place(this.temposOf(grupo, index), grupo);
      this.grupoTutorialDisciplina.notify();
    }
    this.grupoTutorialSelected.value = true;
    this.grupoTutorialSelected.notify();
  }

  private selectOptativaMedicina(ui: SelecaoUi, applied: MatriculaDisciplinaEntity, index: number): void {
    const codes = this.temposOf(applied, index);
    ui.hideMessage();
    MatriculaGradeHorarios.place(codes, applied);
    this.addCreditos(applied);
    this.totalHoras.value += applied.nrCargaHoraria;
    this.changedDisciplinas.value.push(applied);
    this.changedDisciplinas.notify();
  }

  private selectAmbulatorio(applied: MatriculaDisciplinaEntity, index: number): void {
    this.addCreditos(applied);
    this.ambulatorioDisciplina.value = applied;
    this.ambulatorioSelected.value = true;
    MatriculaGradeHorarios.place(this.temposOf(applied, index), applied);
    this.ambulatorioDisciplina.notify();
    this.ambulatorioSelected.notify();
  }

  /** Takes off every obligatory choice not yet saved; obligatory classes that came from the server stay. */
  private removeObrigatoriasMedicina(): void {
    const taken = this.changedDisciplinas.value.filter(
      (d) => d.tpDisciplina !== OPTATIVA && (d.cdTurma !== null || d.cdGrupoTutorial !== null),
    );
    for (const disciplina of taken) {
      disciplina.cdTurma = null;
      disciplina.dsSala = null;
      disciplina.horario = null;
      this.subtractCreditos(disciplina);
      MatriculaGradeHorarios.place(disciplina.tempos, disciplina);
    }
    this.changedDisciplinas.value = this.changedDisciplinas.value.filter((d) => !taken.includes(d));
    this.changedDisciplinas.notify();
    this.ambulatorioDisciplina.value = null;
    this.obrigatoriaSelected.value = false;
    this.ambulatorioDisciplina.notify();
    this.obrigatoriaSelected.notify();
    this.connected().disponiveisSet(this.disciplinas.value);
  }

  private removeGrupoTutorial(): void {
    const grupo = this.grupoTutorialDisciplina.value;
    if (grupo !== null) {
      grupo.cdGrupoTutorial = null;
      grupo.horario = null;
      grupo.nmProfessor = '';
      MatriculaGradeHorarios.place(grupo.tempos, grupo);
    }
    this.grupoTutorialSelected.value = false;
    this.grupoTutorialDisciplina.notify();
    this.grupoTutorialSelected.notify();
  }

  private removeOptativaMedicina(ui: SelecaoUi, cleared: MatriculaDisciplinaEntity): void {
    MatriculaGradeHorarios.place([...cleared.tempos], cleared);
    ui.hideMessage();
    this.subtractCreditos(cleared);
    this.changedDisciplinas.value = this.changedDisciplinas.value.filter((d) => d !== cleared);
    this.changedDisciplinas.notify();
    this.connected().disciplinasChanged(this.disciplinas.value);
  }

  private removeAmbulatorio(disciplina: MatriculaDisciplinaEntity, kind: string): void {
    this.subtractCreditos(disciplina);
    const cleared = this.applyTurma(disciplina, 0, kind, true);
    this.ambulatorioDisciplina.value = cleared;
    MatriculaGradeHorarios.place(cleared.tempos, cleared);
    this.ambulatorioSelected.value = false;
    this.ambulatorioDisciplina.notify();
    this.ambulatorioSelected.notify();
  }

  private connected(): SelecaoControllers {
    if (this.controllers === null) throw new Error('SelecaoStore: the enrollment module has not connected its controllers');
    return this.controllers;
  }
}

/** The one selection of the process. */
export const selecaoStore = new SelecaoStore();
