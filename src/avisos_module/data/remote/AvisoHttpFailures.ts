/*
 * Gives the shared HTTP failure mapping the notices module's own types, so that callers can tell a
 * server, connection or parse failure apart by class.
 */
import { usualHttpFailures } from '@core/http/HttpFailures';
import { AvisoConnectionFailure, AvisoParseFailure, AvisoServerFailure } from '@avisos/domain/failures/AvisoFailures';

/** The notices call's failures. */
export const avisoFailures = usualHttpFailures({
  server: (message) => new AvisoServerFailure(message),
  connection: (message) => new AvisoConnectionFailure(message),
  // Takes no message, because AvisoParseFailure sets its own fixed text.
  parse: () => new AvisoParseFailure(),
});
