import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { STATUS_FALHA, STATUS_SUCESSO, StatusProcessamentoEntity } from '@matricula/domain/entities/StatusProcessamentoEntity';
import { ProcessamentoFalhaFailure } from '@matricula/domain/failures/MatriculaFailures';

export const POLL_INTERVAL_MS = 2000;

/** The poll loop was cancelled; it ends without a result and sends nothing more. */
export class PollCancelledError extends Error {
  constructor() {
    super('polling cancelled');
  }
}

/**
 * Runs one step at once, then one every 2 s, without limit, until the status
 * is "SUCESSO" (the value) or "FALHA" (ProcessamentoFalhaFailure with its
 * message). A failure of any step ends the loop as the failure side; a
 * cancelled signal ends it with PollCancelledError.
 */
export function pollUntilSettled(
  step: () => Promise<StatusProcessamentoEntity>,
  signal?: AbortSignal,
): Promise<Outcome<StatusProcessamentoEntity>> {
  return outcomeOf(async () => {
    if (signal?.aborted) throw new PollCancelledError();
    let status = await step();
    while (status.status !== STATUS_SUCESSO && status.status !== STATUS_FALHA) {
      if (!(await pause(POLL_INTERVAL_MS, signal))) throw new PollCancelledError();
      status = await step();
    }
    if (status.status === STATUS_FALHA) throw new ProcessamentoFalhaFailure(status.message, [status]);
    return status;
  });
}

/** True after the wait; false as soon as the signal is (or was) cancelled. */
function pause(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
