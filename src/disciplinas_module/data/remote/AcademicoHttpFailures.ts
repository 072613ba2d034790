import { usualHttpFailures } from '@core/http/HttpFailures';
import { AcademicoConnectionFailure, AcademicoParseFailure, AcademicoServerFailure } from '@disciplinas/domain/failures/AcademicoFailures';

/** The academic calls' failures. They carry an empty `cachedData`; the data sources fill it. */
export const academicoFailures = usualHttpFailures({
  server: (message) => new AcademicoServerFailure(message),
  connection: (message) => new AcademicoConnectionFailure(message),
  parse: () => new AcademicoParseFailure(),
});
