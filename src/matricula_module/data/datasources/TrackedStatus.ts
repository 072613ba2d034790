import { MatriculaTexts, StatusProcessamentoServerFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { TrackIdStorage } from '../local/TrackIdStorage';
import type { StatusProcessamentoModel } from '../models/StatusProcessamentoModel';
import type { StatusProcessamentoRemoteSource } from '../remote/StatusProcessamentoRemoteSource';

/**
 * The status of the stored submission. Without a stored id nothing is sent:
 * there is no submission to follow, and a request for ".../null" would only
 * ask for another resource.
 */
export async function fetchTrackedStatus(
  trackIds: TrackIdStorage,
  remote: StatusProcessamentoRemoteSource,
): Promise<StatusProcessamentoModel> {
  let trackId: string | null;
  try {
    trackId = await trackIds.read();
  } catch {
    trackId = null;
  }
  if (trackId === null) throw new StatusProcessamentoServerFailure(MatriculaTexts.inesperado);
  return remote.getStatus(trackId);
}
