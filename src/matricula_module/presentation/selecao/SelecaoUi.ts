import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';

/**
 * What the selection store needs of the screen that drives it: the
 * questions, the confirmation message and closing the class picker. The
 * picker hands its own in; tests hand in a recording one.
 */
export interface SelecaoUi {
  confirmChangeTurma(onConfirm: () => void): void;
  /** `disciplina` carries the newly chosen class; `nomes` names the clashing disciplines. */
  confirmReplaceConflict(disciplina: MatriculaDisciplinaEntity, nomes: string, onConfirm: () => void): void;
  closeDialog(): void;
  closePicker(result: boolean): void;
  /** Hides the message shown now, if any. */
  hideMessage(): void;
  /** "Disciplina selecionada", a moment later. */
  showSelected(): void;
}
