import { showMessage } from '@core/presentation/components/MessageBar';

/** The group pages' error messages last 2 s. */
export const GRUPO_MESSAGE_MS = 2000;

/** Shows a group page's error; a message already on screen is not removed first. */
export function showGrupoMessage(text: string): void {
  showMessage(text, { durationMs: GRUPO_MESSAGE_MS });
}
