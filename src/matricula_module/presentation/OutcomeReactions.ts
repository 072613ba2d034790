import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import {
  MatriculaDisciplinasChangedEvent,
  MatriculaDisciplinasController,
  MatriculaDisciplinasLoadEvent,
} from './controllers/MatriculaDisciplinasController';
import {
  StatusProcessamentoFailedState,
  StatusProcessamentoFinishedState,
  StatusProcessamentoState,
} from './controllers/StatusProcessamentoController';
import { selecaoStore } from './selecao/SelecaoStore';

const handled = new WeakSet<object>();

/**
 * Whether the reaction to this emitted state is still to run. The enrollment
 * page keeps its tabs mounted side by side, and more than one of them reacts
 * to the end of a save or of a processing run: between them the reaction
 * runs once, so the lists are loaded again once.
 */
export function firstToReact(state: object): boolean {
  if (handled.has(state)) return false;
  handled.add(state);
  return true;
}

/**
 * The end of a processing run, as both list tabs react to it (once between
 * them): a failure puts the selection back on the list and says why in red,
 * a finished run loads the list again; either way nothing is left changed.
 */
export function reactToProcessingEnd(state: StatusProcessamentoState, disciplinas: MatriculaDisciplinasController): void {
  if (!firstToReact(state)) return;
  if (state instanceof StatusProcessamentoFailedState) {
    hideMessage();
    disciplinas.add(new MatriculaDisciplinasChangedEvent(selecaoStore.disciplinas.value));
    selecaoStore.changedDisciplinas.value = [];
    showMessage(state.status.message, { kind: { kind: 'error' } });
  } else if (state instanceof StatusProcessamentoFinishedState) {
    disciplinas.add(new MatriculaDisciplinasLoadEvent());
    selecaoStore.changedDisciplinas.value = [];
  }
}
