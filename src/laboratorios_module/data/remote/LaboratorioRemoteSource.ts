/*
 * Fetches the laboratory list with one GET through the shared request wrapper: the mapper turns
 * the body into models, and LABORATORIOS_FAILURES decides which failure an error becomes.
 */
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { LaboratorioMapper } from '../mappers/LaboratorioMapper';
import { LaboratorioModel } from '../models/LaboratorioModel';
import { LABORATORIOS_FAILURES } from './LaboratorioHttpFailures';

export interface LaboratorioRemoteSource {
  /** The laboratories in the answer's order. */
  fetchLaboratorios(): Promise<LaboratorioModel[]>;
}

export const LaboratorioRemoteSourceToken = token<LaboratorioRemoteSource>('LaboratorioRemoteSource');

export class LaboratorioRemoteSourceImpl extends RemoteSourceBase implements LaboratorioRemoteSource {
  fetchLaboratorios(): Promise<LaboratorioModel[]> {
    return this.request(LABORATORIOS_FAILURES, async (client) => {
      const answer = await client.get('kly/laboratorios/listar');
      // Unwraps the envelope, so callers get a plain list; it is empty when "data" is absent.
      return LaboratorioMapper.fromResponse(answer.data).data;
    });
  }
}
