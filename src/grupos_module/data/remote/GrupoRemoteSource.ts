/*
 * Fetches the student's groups with the base class's HTTP client and has GrupoMapper turn the body
 * into models, keeping only the list and not the answer's "success" flag.
 */
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { GrupoMapper } from '../mappers/GrupoMapper';
import { GrupoModel } from '../models/GrupoModel';
import { grupoFailureOf } from './GrupoHttpFailures';

export interface GrupoRemoteSource {
  /** The student's groups, in the answer's order. */
  fetchGrupos(): Promise<GrupoModel[]>;
}

export const GrupoRemoteSourceToken = token<GrupoRemoteSource>('GrupoRemoteSource');

export class GrupoRemoteSourceImpl extends RemoteSourceBase implements GrupoRemoteSource {
  async fetchGrupos(): Promise<GrupoModel[]> {
    try {
      const answer = await this.httpClient().get('kly/academico/grupos/listar/');
      return GrupoMapper.fromAnswer(answer.data).data;
    } catch (error) {
      // A GrupoParseFailure from the mapper also lands here and comes back unchanged, since it is
      // no HTTP client error.
      throw grupoFailureOf(error);
    }
  }
}
