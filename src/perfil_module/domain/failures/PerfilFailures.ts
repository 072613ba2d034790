import { ConnectionFailure, FailureTexts, LocalStoreFailure, MessageFailure, ParseFailure, ServerFailure } from '@core/domain/Failure';

export const PerfilTexts = {
  nenhumDado: 'Nenhum dado encontrado',
  erroNaRequisicao: 'Ocorreu um erro na requisição. Tente novamente mais tarde.',
  semConexao: 'Sem conexão com a internet. As informações podem estar desatualizadas.',
} as const;

/** The answer held no profile. */
export class PerfilNotFoundFailure extends MessageFailure {
  constructor() {
    super(PerfilTexts.nenhumDado);
  }
}

/** A time-out, a server error or an unexpected answer of a profile call. */
export class PerfilServerFailure extends ServerFailure {}

/** No connection; or the answer's "msg", shown as it comes. */
export class PerfilConnectionFailure extends ConnectionFailure {}

export class PerfilReadFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class PerfilSaveFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class PerfilDeleteFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

/** An answer or a stored row that does not have the expected shape. */
export class PerfilParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}
