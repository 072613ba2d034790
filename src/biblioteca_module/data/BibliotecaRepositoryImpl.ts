/*
 * Passes the building of a link's URL to outcomeOf as a callback, so callers get an Outcome to
 * fold rather than a bare string.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { BibliotecaRepository } from '@biblioteca/domain/BibliotecaRepository';
import { UrlTypeEntity } from '@biblioteca/domain/UrlTypeEntity';
import { BibliotecaUrlSource } from './BibliotecaUrlSource';

export class BibliotecaRepositoryImpl implements BibliotecaRepository {
  constructor(private readonly urls: BibliotecaUrlSource) {}

  getUrl(type: UrlTypeEntity): Promise<Outcome<string>> {
    return outcomeOf(() => this.urls.buildUrl(type));
  }
}
