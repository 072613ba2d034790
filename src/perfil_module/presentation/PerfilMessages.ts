import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { AppPalette } from '@core/theme/AppPalette';
import { PerfilPalette } from '@core/theme/PerfilPalette';

/** A failure's text on the theme's error colour, in place of the message shown. */
export function showPerfilError(text: string): void {
  hideMessage();
  showMessage(text);
}

/** The photo flow's failures show on a fixed red, whatever the theme. */
export function showFotoError(text: string): void {
  hideMessage();
  showMessage(text, { kind: { kind: 'fixed', color: PerfilPalette.fotoError } });
}

/** The permissions page's failures show on red in both themes, in place of the message shown. */
export function showPermissaoError(text: string): void {
  hideMessage();
  showMessage(text, { kind: { kind: 'fixed', color: AppPalette.red } });
}

export function showFotoSent(): void {
  hideMessage();
  showMessage('Foto enviada, aguarde a aprovação', { kind: { kind: 'success' } });
}
