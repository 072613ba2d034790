import { httpFailureOf, usualHttpFailures } from '@core/http/HttpFailures';
import { AcademicoConnectionFailure, AcademicoParseFailure, AcademicoServerFailure } from '@disciplinas/domain/failures/AcademicoFailures';

const academicoFailures = usualHttpFailures({
  server: (message) => new AcademicoServerFailure(message),
  connection: (message) => new AcademicoConnectionFailure(message),
  parse: () => new AcademicoParseFailure(),
});

/**
 * An academic call's error as the failure to raise, or the error itself when
 * it is no HTTP client error. The failures carry an empty `cachedData`; the
 * data sources fill it.
 */
export function academicoFailureOf(error: unknown): unknown {
  return httpFailureOf(error, academicoFailures);
}
