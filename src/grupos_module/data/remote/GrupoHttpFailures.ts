import { FailureTexts } from '@core/domain/Failure';
import { answerText, httpFailureOf, HttpFailureTable, usualHttpFailures } from '@core/http/HttpFailures';
import { GrupoConnectionFailure, GrupoParseFailure, GrupoServerFailure } from '@grupos/domain/failures/GrupoFailures';

const grupoFailures: HttpFailureTable = usualHttpFailures({
  server: (message) => new GrupoServerFailure(message),
  connection: (message) => new GrupoConnectionFailure(message),
  parse: () => new GrupoParseFailure(),
});

/** The participants' call shows an error answer's "msg" for every other kind too. */
const participanteFailures: HttpFailureTable = {
  ...grupoFailures,
  other: (error) => new GrupoServerFailure(answerText(error, 'msg') ?? FailureTexts.inesperado),
};

/** The failure of the groups' call for an error, or the error itself when it is no HTTP client error. */
export function grupoFailureOf(error: unknown): unknown {
  return httpFailureOf(error, grupoFailures);
}

/** The failure of the participants' call for an error, or the error itself when it is no HTTP client error. */
export function participanteFailureOf(error: unknown): unknown {
  return httpFailureOf(error, participanteFailures);
}
