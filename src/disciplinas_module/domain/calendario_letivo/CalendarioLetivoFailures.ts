import { ConnectionFailure, FailureTexts, ParseFailure, ServerFailure } from '@core/domain/Failure';

/** A time-out or an unexpected answer of the academic calendar; nothing is stored, so no rows ride along. */
export class CalendarioLetivoServerFailure extends ServerFailure {}

/** No connection, or an answer whose "msg" is shown as it stands. */
export class CalendarioLetivoConnectionFailure extends ConnectionFailure {}

export class CalendarioLetivoParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}
