import { ConnectionFailure, FailureTexts, LocalStoreFailure, ParseFailure, ServerFailure } from '@core/domain/Failure';

/** A time-out or an error answer of the notices call. */
export class AvisoServerFailure extends ServerFailure {}

/** The notices call could not reach the server; or the answer's "msg", shown as it comes. */
export class AvisoConnectionFailure extends ConnectionFailure {}

/** An answer or a stored row that does not have the expected shape. */
export class AvisoParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class AvisoReadFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class AvisoClearFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class AvisoSaveFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}
