import { FailureTexts } from '@core/domain/Failure';
import { httpErrorKind } from '@core/http/HttpErrorKind';
import { answerText, httpFailureOf } from '@core/http/HttpFailures';
import { PerfilConnectionFailure, PerfilParseFailure, PerfilServerFailure, PerfilTexts } from '@perfil/domain/failures/PerfilFailures';

// Kinds whose failure does not depend on whether the device is online.
const WITHOUT_PROBE = new Set([null, 'format', 'connectTimeout', 'receiveTimeout']);

/**
 * A profile call's error as the failure to raise, or the error itself when it
 * is no HTTP client error (the reader's failures among them). Apart from a
 * time-out and a body that is not JSON, the text depends on whether the
 * device is online; `hasInternet` is asked only then. The failures carry no
 * stored rows yet.
 */
export async function perfilFailureOf(error: unknown, hasInternet: () => Promise<boolean>): Promise<unknown> {
  const online = WITHOUT_PROBE.has(httpErrorKind(error)) || (await hasInternet());
  const offline = () => new PerfilConnectionFailure(PerfilTexts.semConexao);
  return httpFailureOf(error, {
    format: () => new PerfilParseFailure(),
    timeout: () => new PerfilServerFailure(FailureTexts.tempoLimite),
    unknown: (e) => (online ? new PerfilConnectionFailure(answerText(e, 'msg') ?? PerfilTexts.erroNaRequisicao) : offline()),
    other: () => (online ? new PerfilServerFailure(FailureTexts.inesperado) : offline()),
  });
}
