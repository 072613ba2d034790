import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { TorpedoParseFailure } from '@torpedos/domain/failures/TorpedoFailures';
import { torpedoParseFailure } from './Parsing';

const noItems = (): never => {
  throw new TorpedoParseFailure();
};

/** A command's short answer: "message" and "success" are read, other keys ignored; no list. */
function parse(body: unknown): ApiResponse<never> {
  return readEnvelope(body, noItems, torpedoParseFailure, 'messageAndSuccess');
}

export const AddContatoAnswerMapper = { parse };
export const RemoveContatoAnswerMapper = { parse };
export const SendMensagemAnswerMapper = { parse };
