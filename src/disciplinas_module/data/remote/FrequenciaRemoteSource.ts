/*
 * Fetches the attendance meetings of one class, named by codigo and turma, and converts them to
 * models without storing them.
 */
import { token } from '@core/di/ServiceLocator';
import { apiPath } from '@core/http/ApiPath';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { FrequenciaMapper } from '../mappers/FrequenciaMapper';
import { FrequenciaModel } from '../models/FrequenciaModel';
import { academicoFailures } from './AcademicoHttpFailures';

export interface FrequenciaRemoteSource {
  /** The meetings of one class, in the answer's order. */
  fetchFrequencias(codigo: string, turma: number): Promise<FrequenciaModel[]>;
}

export const FrequenciaRemoteSourceToken = token<FrequenciaRemoteSource>('FrequenciaRemoteSource');

export class FrequenciaRemoteSourceImpl extends RemoteSourceBase implements FrequenciaRemoteSource {
  /**
   * The data source puts this list in place of the stored meetings of the same codigo and turma,
   * so both must match the class asked for. A discipline's detail goes through here once per
   * class, one after the other.
   */
  fetchFrequencias(codigo: string, turma: number): Promise<FrequenciaModel[]> {
    return this.request(academicoFailures, async (client) => {
      // Encoded segments: a code with "/" or "?" cannot ask for another resource.
      const answer = await client.get(apiPath('kly/academico/frequencia/', codigo, turma));
      return FrequenciaMapper.answerFromJson(answer.data).data;
    });
  }
}
