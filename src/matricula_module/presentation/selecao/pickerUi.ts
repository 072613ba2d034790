import { hideMessage } from '@core/presentation/components/MessageBar';
import { MatriculaDialogs } from '../dialogs/MatriculaDialogs';
import { MatriculaSnackBars } from '../dialogs/MatriculaSnackBars';
import type { SelecaoUi } from './SelecaoUi';

/** The selection store's screen side on the app's dialog and message hosts; `closePicker` closes the open picker. */
export function pickerUi(closePicker: (result: boolean) => void): SelecaoUi {
  return {
    confirmChangeTurma: (onConfirm) => MatriculaDialogs.confirmChangeTurma(onConfirm),
    confirmReplaceConflict: (disciplina, nomes, onConfirm) => MatriculaDialogs.confirmReplaceConflict(disciplina, nomes, onConfirm),
    closeDialog: () => MatriculaDialogs.close(),
    closePicker,
    hideMessage,
    showSelected: () => MatriculaSnackBars.showSelected(),
  };
}
