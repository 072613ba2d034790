import { ConnectionFailure, FailureTexts, LocalStoreFailure, ParseFailure, ServerFailure } from '@core/domain/Failure';

/** The answer's "msg" of an unclassified client error, else no connection. */
export class GrupoConnectionFailure extends ConnectionFailure {
  constructor(message: string = FailureTexts.semConexao) {
    super(message);
  }
}

/** A time-out, an error answer or a failed connection of a group call. */
export class GrupoServerFailure extends ServerFailure {
  constructor(message: string = FailureTexts.inesperado) {
    super(message);
  }
}

export class GrupoParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class GrupoReadFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class GrupoSaveFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class GrupoDeleteFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}
