import { ConnectionFailure, FailureTexts, LocalStoreFailure, ParseFailure, ServerFailure } from '@core/domain/Failure';

/** A time-out, server error or unexpected answer of an academic call. */
export class AcademicoServerFailure extends ServerFailure {}

/** No connection; or the answer's "msg", shown as it comes. */
export class AcademicoConnectionFailure extends ConnectionFailure {
  constructor(message: string = FailureTexts.semConexao) {
    super(message);
  }
}

/** A JSON answer, record or stored row that does not have the expected shape. */
export class AcademicoParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class AcademicoReadFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class AcademicoSaveFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class AcademicoDeleteFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}
