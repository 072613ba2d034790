import { FailureTexts } from '@core/domain/Failure';
import { answerText, HttpFailureTable, usualHttpFailures } from '@core/http/HttpFailures';
import { GrupoConnectionFailure, GrupoParseFailure, GrupoServerFailure } from '@grupos/domain/failures/GrupoFailures';

/** The groups' call's failures. */
export const grupoFailures: HttpFailureTable = usualHttpFailures({
  server: (message) => new GrupoServerFailure(message),
  connection: (message) => new GrupoConnectionFailure(message),
  parse: () => new GrupoParseFailure(),
});

/** The participants' call shows an error answer's "msg" for every other kind too. */
export const participanteFailures: HttpFailureTable = {
  ...grupoFailures,
  other: (error) => new GrupoServerFailure(answerText(error, 'msg') ?? FailureTexts.inesperado),
};
