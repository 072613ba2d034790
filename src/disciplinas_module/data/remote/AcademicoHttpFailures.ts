import { isJsonObject } from '@core/data/JsonReader';
import { FailureTexts } from '@core/domain/Failure';
import { errorAnswer, httpErrorKind } from '@core/http/HttpErrorKind';
import { AcademicoConnectionFailure, AcademicoParseFailure, AcademicoServerFailure } from '@disciplinas/domain/failures/AcademicoFailures';

/**
 * An academic call's error as the failure to raise, or the error itself when
 * it is no HTTP client error. The failures carry an empty `cachedData`; the
 * data sources fill it.
 */
export function academicoFailureOf(error: unknown): unknown {
  if (error instanceof AcademicoParseFailure) return error;
  switch (httpErrorKind(error)) {
    case null:
      return error;
    case 'connectTimeout':
    case 'receiveTimeout':
      return new AcademicoServerFailure(FailureTexts.tempoLimite);
    case 'unknown':
      return new AcademicoConnectionFailure(answerMessage(error) ?? FailureTexts.semConexao);
    case 'format':
      // A 2xx answer whose body is not JSON is an answer of the wrong shape.
      return new AcademicoParseFailure();
    default:
      return new AcademicoServerFailure(FailureTexts.inesperado);
  }
}

/** The "msg" text of the answer an error carries; a "msg" of another type counts as none. */
function answerMessage(error: unknown): string | null {
  const body = errorAnswer(error)?.body;
  if (!isJsonObject(body)) return null;
  const msg = body['msg'];
  return typeof msg === 'string' ? msg : null;
}
