import { FailureTexts } from '@core/domain/Failure';

/**
 * The map's platform side refused an info-window call. Only the message
 * reaches the screen; the code and the stack trace stay in the error.
 */
export class MapaFailure extends Error {
  readonly code = '400';

  constructor() {
    super(FailureTexts.inesperado);
    this.name = 'MapaFailure';
  }
}

/** The text a failed selection shows in the red message. */
export function failureText(error: unknown): string {
  if (error instanceof MapaFailure) return error.message;
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : FailureTexts.inesperado;
}
