import { showMessage } from '@core/presentation/components/MessageBar';

/** The group pages' error messages last 2 s, on a fixed red whatever the theme. */
export const GRUPO_MESSAGE_MS = 2000;
export const GRUPO_MESSAGE_COLOR = '#F44336';

/** Shows a group page's error; a message already on screen is not removed first. */
export function showGrupoMessage(text: string): void {
  showMessage(text, { durationMs: GRUPO_MESSAGE_MS, color: GRUPO_MESSAGE_COLOR });
}
