/*
 * Gives callers one call for loading the places and passes the repository's Outcome on unchanged,
 * so the rule about empty lists stays in the repository.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { LocalizacaoEntity } from '../entities/LocalizacaoEntity';
import type { LocalizacaoRepository } from '../repositories/LocalizacaoRepository';

export class GetLocalizacoesUseCase {
  constructor(private readonly repository: LocalizacaoRepository) {}

  call(): Promise<Outcome<LocalizacaoEntity[]>> {
    return this.repository.getLocalizacoes();
  }
}

export const GetLocalizacoesUseCaseToken = token<GetLocalizacoesUseCase>('GetLocalizacoesUseCase');
