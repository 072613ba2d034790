/*
 * Defines the errors raised while loading, storing and converting places. The empty-list and store
 * failures fix their own text, so they are thrown without arguments. The parse failure takes its
 * text from the thrower, which picks one of three by the direction of the conversion.
 */
import { LocalStoreFailure, MessageFailure, ParseFailure } from '@core/domain/Failure';

export class LocalizacaoEmptyFailure extends MessageFailure {
  constructor() {
    super('Nenhuma localização encontrada');
  }
}

export class LocalizacaoStoreWriteFailure extends LocalStoreFailure {
  constructor() {
    super('Algo deu errado durante a inserção no banco de dados');
  }
}

export class LocalizacaoStoreReadFailure extends LocalStoreFailure {
  constructor() {
    super('Algo deu errado durante a recuperação dos dados');
  }
}

export class LocalizacaoStoreClearFailure extends LocalStoreFailure {
  constructor() {
    super('Algo deu errado durante a exclusão dos dados');
  }
}

export const LocalizacaoParseTexts = {
  fromJson: 'Erro ao converter de Json',
  fromStored: 'Error ao converter de objectbox',
  toStored: 'Error ao converter para objectbox',
} as const;

export class LocalizacaoParseFailure extends ParseFailure {}
