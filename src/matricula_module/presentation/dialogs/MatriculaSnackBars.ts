import { showMessage } from '@core/presentation/components/MessageBar';

export const CONFIRMACAO_DURATION_MS = 1300;
/** The picker closes first, so the message shows over the page. */
export const SELECTED_DELAY_MS = 850;

function showConfirmacao(text: string): void {
  showMessage(text, {
    durationMs: CONFIRMACAO_DURATION_MS,
    kind: { kind: 'success' },
    floating: { top: 150, side: 20 },
  });
}

/** The enrollment's short confirmations: green, floating below the top, 1.3 s. */
export const MatriculaSnackBars = {
  /** Returns at once; nothing cancels the wait, so two quick choices show two messages. */
  showSelected(): void {
    setTimeout(() => showConfirmacao('Disciplina selecionada'), SELECTED_DELAY_MS);
  },

  showDeselected(): void {
    showConfirmacao('Disciplina desselecionada');
  },

  showSaved(): void {
    showConfirmacao('Modificações salvas');
  },
};
