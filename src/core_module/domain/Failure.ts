/**
 * Expected failures are values: the data layer throws only these kinds,
 * repositories turn them into an Outcome. Errors of any other type pass on.
 */
export abstract class Failure {
  constructor(readonly message: string) {}
}

export abstract class MessageFailure extends Failure {}

/** A failed REST call; the data source attaches the rows it had stored. */
export abstract class RemoteFailure extends Failure {
  cachedData: unknown[] = [];
}

export class ServerFailure extends RemoteFailure {}

export class ConnectionFailure extends RemoteFailure {}

export class LocalStoreFailure extends Failure {}

export abstract class ParseFailure extends Failure {}

export abstract class DeviceFailure extends Failure {}

export class RejectionFailure extends Failure {
  constructor(
    readonly retorno: string,
    readonly data: unknown[] = [],
  ) {
    super(retorno);
  }
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}

/** Shared texts that recur across features. */
export const FailureTexts = {
  semConexao: 'Sem conexão com a internet',
  semConexaoPonto: 'Sem conexão com a internet.',
  tempoLimite: 'A requisição ultrapassou o tempo limite.Tente novamente.',
  inesperado: 'Ocorreu um erro inesperado',
  inesperadoPonto: 'Ocorreu um erro inesperado.',
} as const;
