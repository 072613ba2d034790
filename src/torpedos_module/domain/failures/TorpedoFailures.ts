import { ConnectionFailure, FailureTexts, LocalStoreFailure, ParseFailure, ServerFailure } from '@core/domain/Failure';

/** Texts of the messages feature beyond the shared ones. */
export const TorpedoTexts = {
  servicoIndisponivel: 'Serviço indisponível.',
  semConexaoDesatualizado: 'Sem conexão com a internet. As informações podem estar desatualizadas.',
  naoAutorizado: 'Usuário não autorizado.',
  addRecusado: 'Não foi possível adicionar o contato',
  removeRecusado: 'Não foi possível remover o contato',
  sendRecusado: 'Não foi possível enviar a mensagem',
} as const;

/** A time-out, an error answer, or a command the server refused. */
export class TorpedoServerFailure extends ServerFailure {}

/** The conversation list could not reach the server; or the answer's "msg", shown as it comes. */
export class TorpedoConnectionFailure extends ConnectionFailure {}

/** An answer or a stored row that does not have the expected shape. */
export class TorpedoParseFailure extends ParseFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class TorpedoReadFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class TorpedoClearFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

export class TorpedoSaveFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}
