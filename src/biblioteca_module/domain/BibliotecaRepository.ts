import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { UrlTypeEntity } from './UrlTypeEntity';

export interface BibliotecaRepository {
  /** The URL of one of the library's links. */
  getUrl(type: UrlTypeEntity): Promise<Outcome<string>>;
}

export const BibliotecaRepositoryToken = token<BibliotecaRepository>('BibliotecaRepository');
