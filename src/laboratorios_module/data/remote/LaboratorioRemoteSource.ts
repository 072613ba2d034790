/*
 * Fetches the laboratory list over HTTP and returns it as models. Request and conversion share one
 * try block, so a lost connection and an unreadable body both pass through the list call's failure
 * table before they reach the caller.
 */
import { token } from '@core/di/ServiceLocator';
import { httpFailureOf } from '@core/http/HttpFailures';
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
  async fetchLaboratorios(): Promise<LaboratorioModel[]> {
    try {
      const answer = await this.httpClient().get('kly/laboratorios/listar');
      // An answer without "data" ends here as an empty list, not as a failure.
      return LaboratorioMapper.fromResponse(answer.data).data;
    } catch (error) {
      throw httpFailureOf(error, LABORATORIOS_FAILURES);
    }
  }
}
