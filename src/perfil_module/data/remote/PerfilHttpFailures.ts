import { FailureTexts } from '@core/domain/Failure';
import { answerText, HttpFailureTable } from '@core/http/HttpFailures';
import { PerfilConnectionFailure, PerfilParseFailure, PerfilServerFailure, PerfilTexts } from '@perfil/domain/failures/PerfilFailures';

/**
 * A profile call's failures. Apart from a time-out and a body that is not
 * JSON, the text depends on whether the device is online. The failures carry
 * no stored rows yet.
 */
export function perfilFailures(online: boolean): HttpFailureTable {
  const offline = () => new PerfilConnectionFailure(PerfilTexts.semConexao);
  return {
    format: () => new PerfilParseFailure(),
    timeout: () => new PerfilServerFailure(FailureTexts.tempoLimite),
    unknown: (e) => (online ? new PerfilConnectionFailure(answerText(e, 'msg') ?? PerfilTexts.erroNaRequisicao) : offline()),
    other: () => (online ? new PerfilServerFailure(FailureTexts.inesperado) : offline()),
  };
}
