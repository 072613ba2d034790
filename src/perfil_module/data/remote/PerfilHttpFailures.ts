import { isJsonObject } from '@core/data/JsonReader';
import { Failure, FailureTexts } from '@core/domain/Failure';
import { errorAnswer, httpErrorKind } from '@core/http/HttpErrorKind';
import { PerfilConnectionFailure, PerfilParseFailure, PerfilServerFailure, PerfilTexts } from '@perfil/domain/failures/PerfilFailures';

/**
 * A profile call's error as the failure to raise, or the error itself when it
 * is neither a failure nor an HTTP client error. Apart from a time-out, the
 * text depends on whether the device is online; `hasInternet` is asked only
 * then. The failures carry no stored rows yet.
 */
export async function perfilFailureOf(error: unknown, hasInternet: () => Promise<boolean>): Promise<unknown> {
  if (error instanceof Failure) return error;
  const kind = httpErrorKind(error);
  switch (kind) {
    case null:
      return error;
    case 'connectTimeout':
    case 'receiveTimeout':
      return new PerfilServerFailure(FailureTexts.tempoLimite);
    case 'format':
      // A success whose body is not JSON is an answer of the wrong shape.
      return new PerfilParseFailure();
  }
  if (!(await hasInternet())) return new PerfilConnectionFailure(PerfilTexts.semConexao);
  if (kind === 'unknown') return new PerfilConnectionFailure(answerMessage(error) ?? PerfilTexts.erroNaRequisicao);
  return new PerfilServerFailure(FailureTexts.inesperado);
}

/** The "msg" text of the answer an error carries; a "msg" of another type counts as none. */
function answerMessage(error: unknown): string | null {
  const body = errorAnswer(error)?.body;
  if (!isJsonObject(body)) return null;
  const msg = body['msg'];
  return typeof msg === 'string' ? msg : null;
}
