import { ApiResponse } from '@core/data/ApiResponse';
import { TorpedoServerFailure, TorpedoTexts } from './TorpedoFailures';

export type TorpedoCommand = 'addContato' | 'removeContato' | 'sendMensagem';

const REFUSAL_TEXTS: Record<TorpedoCommand, string> = {
  addContato: TorpedoTexts.addRecusado,
  removeContato: TorpedoTexts.removeRecusado,
  sendMensagem: TorpedoTexts.sendRecusado,
};

/**
 * The failure for a command the server did not accept, or null when it did.
 * Only an explicit success counts: an answer without a flag is a refusal, so
 * the student is never told a message went out when nothing says it did.
 */
export function commandRefusal(command: TorpedoCommand, answer: ApiResponse<unknown>): TorpedoServerFailure | null {
  return answer.success === true ? null : new TorpedoServerFailure(REFUSAL_TEXTS[command]);
}
