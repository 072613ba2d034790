import { token } from '@core/di/ServiceLocator';
import {
  MemoriaCalculoConnectionFailure,
  MemoriaCalculoParseFailure,
  MemoriaCalculoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MemoriaCalculoMapper } from '../mappers/MemoriaCalculoMapper';
import type { MemoriaCalculoModel } from '../models/MemoriaCalculoModel';
import { MatriculaFailureKinds } from './MatriculaHttpFailures';
import { MatriculaRemoteSource } from './MatriculaRemoteSource';

export interface MemoriaCalculoRemoteSource {
  /** The cost statement of one student and period. */
  getMemoriaCalculo(nrMatricula: number, cdPeriodo: number): Promise<MemoriaCalculoModel>;
}

export const MemoriaCalculoRemoteSourceToken = token<MemoriaCalculoRemoteSource>('MemoriaCalculoRemoteSource');

export class MemoriaCalculoRemoteSourceImpl extends MatriculaRemoteSource implements MemoriaCalculoRemoteSource {
  protected readonly failures: MatriculaFailureKinds = {
    server: MemoriaCalculoServerFailure,
    connection: MemoriaCalculoConnectionFailure,
    parse: () => new MemoriaCalculoParseFailure(),
  };

  getMemoriaCalculo(nrMatricula: number, cdPeriodo: number): Promise<MemoriaCalculoModel> {
    return this.request(async () => {
      // The statement of the regular period ("R") as a file of type 1. A POST that only reads: it keeps the re-sends of a read.
      const body = { estabelecimento: 0, matricula: nrMatricula, cd_periodo: cdPeriodo, tp_arquivo: 1, tp_periodo: 'R' };
      const answer = await this.httpClient().post('matricula/api/memorial-calculo', body);
      return MemoriaCalculoMapper.fromAnswer(answer.data).data[0];
    });
  }
}
