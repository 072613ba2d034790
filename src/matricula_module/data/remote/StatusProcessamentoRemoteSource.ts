/*
 * Fetches the status of a submitted enrollment by its tracking id and returns the latest entry of
 * the answer. The id is first turned into a path, and a bad one fails there, before the request
 * starts. It makes a single request per call; repeating it until the status settles is the work of
 * pollUntilSettled.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import { apiPath } from '@core/http/ApiPath';
import {
  MatriculaTexts,
  StatusProcessamentoConnectionFailure,
  StatusProcessamentoParseFailure,
  StatusProcessamentoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { StatusProcessamentoMapper } from '../mappers/StatusProcessamentoMapper';
import type { StatusProcessamentoModel } from '../models/StatusProcessamentoModel';
import { matriculaFailures } from './MatriculaHttpFailures';

export interface StatusProcessamentoRemoteSource {
  /** The last status entry of a submission, whatever its timestamp. */
  getStatus(trackId: string): Promise<StatusProcessamentoModel>;
}

export const StatusProcessamentoRemoteSourceToken = token<StatusProcessamentoRemoteSource>('StatusProcessamentoRemoteSource');

export class StatusProcessamentoRemoteSourceImpl extends RemoteSourceBase implements StatusProcessamentoRemoteSource {
  private readonly failures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    this.failures = matriculaFailures(connectivity, {
      server: StatusProcessamentoServerFailure,
      connection: StatusProcessamentoConnectionFailure,
      parse: () => new StatusProcessamentoParseFailure(),
      offlineText: MatriculaTexts.semConexaoStatus,
    });
  }

  async getStatus(trackId: string): Promise<StatusProcessamentoModel> {
    // Built outside the request callback so that an unusable id fails before any request work. As
    // the method is async, the throw reaches callers as a rejected promise, like the other
    // failures.
    const path = statusPath(trackId);
    return this.request(this.failures, async (client) => {
      const answer = await client.get(path);
      const entries = StatusProcessamentoMapper.fromAnswer(answer.data).data;
      // Without this check an empty list would make the index below -1 and resolve with undefined
      // instead of a status.
      if (entries.length === 0) throw new StatusProcessamentoParseFailure();
      // Position decides, not time: of three entries, the one at index 2 is returned.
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
    // Thrown inside the try on purpose: the catch turns it into the same server failure as an
    // error from apiPath, so the RangeError itself never leaves this function.
    if (trackId === '') throw new RangeError('no tracking id');
    return apiPath('matricula/api/acompanhamento/', trackId);
  } catch {
    throw new StatusProcessamentoServerFailure(MatriculaTexts.inesperado);
  }
}
