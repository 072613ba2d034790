import { FailureTexts, LocalStoreFailure, MessageFailure, ParseFailure, ServerFailure } from '@core/domain/Failure';

/** A refresh that brought no laboratory. */
export class LaboratorioEmptyFailure extends MessageFailure {
  constructor() {
    super('Sem laboratorios');
  }
}

/** A time-out, a server error or an unexpected answer of a laboratory call. */
export class LaboratorioServerFailure extends ServerFailure {}

/** An answer, item or stored row that does not have the expected shape. */
export class LaboratorioParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class LaboratorioStoreReadFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class LaboratorioStoreWriteFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class LaboratorioStoreClearFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}
