import { FailureTexts, ServerFailure } from '@core/domain/Failure';

export const BibliotecaTexts = {
  naoAutenticado: 'Usuário não autenticado',
  navegador: 'Não foi possível abrir o navegador',
} as const;

/** A failed library authentication or a link that cannot be built. */
export class BibliotecaFailure extends ServerFailure {
  constructor(message: string = FailureTexts.inesperado) {
    super(message);
  }
}
