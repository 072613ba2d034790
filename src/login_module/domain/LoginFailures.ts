import { ParseFailure, RejectionFailure, ServerFailure } from '@core/domain/Failure';

export const LoginTexts = {
  naoLocalizadoExclamacao: 'Usuário não localizado ou senha não confere!',
  naoLocalizadoPonto: 'Usuário não localizado ou senha não confere.',
  credenciaisIncorretas: 'Senha ou matrícula incorretos.',
  acessoNegado: 'Acesso não permitido.',
} as const;

/** A refused or failed login; the text is the one to show. */
export class LoginFailure extends ServerFailure {}

export class LoginParseFailure extends ParseFailure {
  constructor() {
    super('Ocorreu um erro inesperado.');
  }
}

/** A token of someone outside the student body (estabelecimento other than "0"). */
export class AccessDeniedFailure extends RejectionFailure {
  constructor() {
    super(LoginTexts.acessoNegado, []);
  }
}
