/*
 * Reads the processing status of one submission by its tracking id. The path is built first, then
 * requested, and the last entry of the mapped list becomes the result. One call makes one request;
 * repeating it is left to the caller.
 */
import { token } from '@core/di/ServiceLocator';
import { apiPath } from '@core/http/ApiPath';
import {
  MatriculaTexts,
  StatusProcessamentoConnectionFailure,
  StatusProcessamentoParseFailure,
  StatusProcessamentoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { StatusProcessamentoMapper } from '../mappers/StatusProcessamentoMapper';
import type { StatusProcessamentoModel } from '../models/StatusProcessamentoModel';
import { MatriculaFailureKinds } from './MatriculaHttpFailures';
import { MatriculaRemoteSource } from './MatriculaRemoteSource';

export interface StatusProcessamentoRemoteSource {
  /** The last status entry of a submission, whatever its timestamp. */
  getStatus(trackId: string): Promise<StatusProcessamentoModel>;
}

export const StatusProcessamentoRemoteSourceToken = token<StatusProcessamentoRemoteSource>('StatusProcessamentoRemoteSource');

export class StatusProcessamentoRemoteSourceImpl extends MatriculaRemoteSource implements StatusProcessamentoRemoteSource {
  protected readonly failures: MatriculaFailureKinds = {
    server: StatusProcessamentoServerFailure,
    connection: StatusProcessamentoConnectionFailure,
    parse: () => new StatusProcessamentoParseFailure(),
    offlineText: MatriculaTexts.semConexaoStatus,
  };

  async getStatus(trackId: string): Promise<StatusProcessamentoModel> {
    // Built before request() is entered, so an unusable id fails with nothing sent. As the method
    // is async, that throw reaches the caller as a rejected promise.
    const path = statusPath(trackId);
    return this.request(async () => {
      const answer = await this.httpClient().get(path);
      const entries = StatusProcessamentoMapper.fromAnswer(answer.data).data;
      // An empty list has no last entry; without this check the caller would get undefined instead
      // of a failure.
      if (entries.length === 0) throw new StatusProcessamentoParseFailure();
      // Position decides: of three entries, the one at index 2 is returned.
      return entries[entries.length - 1];
    });
  }
}

/**
 * The id is one encoded path segment, so a received text cannot change which
 * resource is polled; an id that cannot be one is not sent at all.
 */
function statusPath(trackId: string): string {
  try {
    // Thrown only to reach the catch below, so an empty id ends in the same failure as one that
    // apiPath refuses.
    if (trackId === '') throw new RangeError('no tracking id');
    return apiPath('matricula/api/acompanhamento/', trackId);
  } catch {
    throw new StatusProcessamentoServerFailure(MatriculaTexts.inesperado);
  }
}
