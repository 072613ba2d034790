import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { LaboratorioHorarioMapper } from '../mappers/LaboratorioHorarioMapper';
import { LaboratorioHorarioModel } from '../models/LaboratorioHorarioModel';
import { HORARIOS_FAILURES } from './LaboratorioHttpFailures';

export interface LaboratorioHorarioRemoteSource {
  /** The busy periods between two dates written year/month/day ("2025/3/7"), flattened in the answer's order. */
  fetchHorarios(codigo: string, diaInicio: string, diaFim: string): Promise<LaboratorioHorarioModel[]>;
}

export const LaboratorioHorarioRemoteSourceToken = token<LaboratorioHorarioRemoteSource>('LaboratorioHorarioRemoteSource');

/**
 * The query of a schedule request. The code is percent-encoded, so an "&" or
 * "#" in it cannot add or cut parameters; the dates keep their slashes.
 */
export function horariosPath(codigo: string, diaInicio: string, diaFim: string): string {
  const date = (text: string) => encodeURIComponent(text).replace(/%2F/gi, '/');
  return `kly/laboratorios/horarios?codigo=${encodeURIComponent(codigo)}&diaInicio=${date(diaInicio)}&diaFim=${date(diaFim)}`;
}

export class LaboratorioHorarioRemoteSourceImpl extends RemoteSourceBase implements LaboratorioHorarioRemoteSource {
  fetchHorarios(codigo: string, diaInicio: string, diaFim: string): Promise<LaboratorioHorarioModel[]> {
    return this.request(HORARIOS_FAILURES, async (client) => {
      const answer = await client.get(horariosPath(codigo, diaInicio, diaFim));
      return LaboratorioHorarioMapper.fromResponse(answer.data);
    });
  }
}
