import { isJsonObject } from '@core/data/JsonReader';
import { FailureTexts } from '@core/domain/Failure';
import { errorAnswer, httpErrorKind } from '@core/http/HttpErrorKind';
import { AvisoConnectionFailure, AvisoParseFailure, AvisoServerFailure } from '@avisos/domain/failures/AvisoFailures';

/**
 * What the notices call throws for an error: a time-out and every answered or
 * refused call are its server failure, the catch-all kind its connection
 * failure with the answer's "msg"; a 2xx answer that is not JSON is one of the
 * wrong shape. Anything that is no HTTP client error passes unchanged.
 */
export function avisoFailureOf(error: unknown): unknown {
  switch (httpErrorKind(error)) {
    case null:
      return error;
    case 'format':
      return new AvisoParseFailure();
    case 'connectTimeout':
    case 'receiveTimeout':
      return new AvisoServerFailure(FailureTexts.tempoLimite);
    case 'unknown':
      return new AvisoConnectionFailure(answerMsg(error) ?? FailureTexts.semConexao);
    default:
      return new AvisoServerFailure(FailureTexts.inesperado);
  }
}

function answerMsg(error: unknown): string | null {
  const body = errorAnswer(error)?.body;
  const msg = isJsonObject(body) ? body['msg'] : null;
  return typeof msg === 'string' ? msg : null;
}
