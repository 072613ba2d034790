/*
 * Builds the dialogs that stand between a tap on a contact and the change it asks for; the caller
 * passes the change as a callback, which runs only from the confirming action.
 */
import { showDialog } from '@core/presentation/components/DialogHost';
import type { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';

/** The long-press dialog: a contact that may not be removed only gets told so, and nothing is sent. */
export function showRemoveContatoDialog(contato: ContatoEntity, remove: () => void): void {
  // `remove` is attached only in this branch; the other dialog offers no action that could call
  // it.
  if (contato.isRemovivel) {
    showDialog({
      title: 'Remover contato',
      content: 'Você deseja remover o contato?',
      actions: [{ label: 'CANCELAR' }, { label: 'REMOVER', onPress: remove }],
      testID: 'dialog-remover-contato',
    });
  } else {
    showDialog({
      title: 'Remover contato',
      content: 'Este contato não pode ser removido',
      actions: [{ label: 'OK' }],
      testID: 'dialog-contato-fixo',
    });
  }
}

export function showAddContatoDialog(add: () => void): void {
  // CANCELAR has no `onPress`, so choosing it runs nothing of the caller's.
  showDialog({
    title: 'Adicionar contato',
    content: 'Você deseja adicionar o contato?',
    actions: [{ label: 'CANCELAR' }, { label: 'ADICIONAR', onPress: add }],
    testID: 'dialog-adicionar-contato',
  });
}
