import { ConnectionFailure, FailureTexts, LocalStoreFailure, ParseFailure, ServerFailure } from '@core/domain/Failure';

/*
 * The profile's failure kinds, with the texts the notification permissions
 * raise them with. The profile data declares the same kinds; one set stays.
 */

export const PermissaoTexts = {
  desatualizadas: 'Sem conexão com a internet. As informações podem estar desatualizadas.',
  semConexao: FailureTexts.semConexaoPonto,
} as const;

export class PerfilConnectionFailure extends ConnectionFailure {}

export class PerfilServerFailure extends ServerFailure {
  constructor(message: string = FailureTexts.inesperado) {
    super(message);
  }
}

export class PerfilParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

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
