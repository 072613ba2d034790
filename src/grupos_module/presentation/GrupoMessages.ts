import { showMessage } from '@core/presentation/components/MessageBar';
import { AppPalette } from '@core/theme/AppPalette';

/** The group pages' error messages last 2 s, on red in both themes. */
export const GRUPO_MESSAGE_MS = 2000;

/** Shows a group page's error; a message already on screen is not removed: this one follows it. */
export function showGrupoMessage(text: string): void {
  showMessage(text, { durationMs: GRUPO_MESSAGE_MS, kind: { kind: 'fixed', color: AppPalette.red }, mode: 'queue' });
}
