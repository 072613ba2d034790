import { httpFailureOf, usualHttpFailures } from '@core/http/HttpFailures';
import { AvisoConnectionFailure, AvisoParseFailure, AvisoServerFailure } from '@avisos/domain/failures/AvisoFailures';

const avisoFailures = usualHttpFailures({
  server: (message) => new AvisoServerFailure(message),
  connection: (message) => new AvisoConnectionFailure(message),
  parse: () => new AvisoParseFailure(),
});

/** What the notices call throws for an error; anything that is no HTTP client error passes unchanged. */
export function avisoFailureOf(error: unknown): unknown {
  return httpFailureOf(error, avisoFailures);
}
