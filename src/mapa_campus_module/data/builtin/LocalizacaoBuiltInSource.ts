/*
 * Turns the compiled-in answer into entities through the mapper, so built-in places meet the same
 * field checks as any parsed answer.
 */
import { token } from '@core/di/ServiceLocator';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocalizacaoMapper } from '../mappers/LocalizacaoMapper';
import { LocalizacaoBuiltInData } from './LocalizacaoBuiltInData';

/** Stands where other features have their remote source: the places are compiled in. */
export interface LocalizacaoBuiltInSource {
  fetch(): Promise<LocalizacaoEntity[]>;
}

export const LocalizacaoBuiltInSourceToken = token<LocalizacaoBuiltInSource>('LocalizacaoBuiltInSource');

export class LocalizacaoBuiltInSourceImpl implements LocalizacaoBuiltInSource {
  /**
   * Being `async`, it delivers a conversion failure as a rejected promise, not as a synchronous
   * throw.
   */
  async fetch(): Promise<LocalizacaoEntity[]> {
    return LocalizacaoMapper.fromAnswer(LocalizacaoBuiltInData.builtInLocalizacoes()).data;
  }
}
