/*
 * Posts a request for the cost statement of one student and period and resolves with the mapped
 * model. The constructor builds the failure table once from the connectivity checker, and the
 * inherited request method receives it together with the callback that does the call and the
 * mapping. Posting and mapping both run inside that callback, so an error from either reaches the
 * same request handling.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import {
  MemoriaCalculoConnectionFailure,
  MemoriaCalculoParseFailure,
  MemoriaCalculoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MemoriaCalculoMapper } from '../mappers/MemoriaCalculoMapper';
import type { MemoriaCalculoModel } from '../models/MemoriaCalculoModel';
import { matriculaFailures } from './MatriculaHttpFailures';

export interface MemoriaCalculoRemoteSource {
  /** The cost statement of one student and period. */
  getMemoriaCalculo(nrMatricula: number, cdPeriodo: number): Promise<MemoriaCalculoModel>;
}

export const MemoriaCalculoRemoteSourceToken = token<MemoriaCalculoRemoteSource>('MemoriaCalculoRemoteSource');

export class MemoriaCalculoRemoteSourceImpl extends RemoteSourceBase implements MemoriaCalculoRemoteSource {
  private readonly failures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    this.failures = matriculaFailures(connectivity, {
      server: MemoriaCalculoServerFailure,
      connection: MemoriaCalculoConnectionFailure,
      // A factory rather than a class: called without arguments, the failure falls back to its
      // default text, MatriculaTexts.converterDeJson.
      parse: () => new MemoriaCalculoParseFailure(),
    });
  }

  getMemoriaCalculo(nrMatricula: number, cdPeriodo: number): Promise<MemoriaCalculoModel> {
    return this.request(this.failures, async (client) => {
      // The statement of the regular period ("R") as a file of type 1. A POST that only reads: it keeps the re-sends of a read.
      const body = { estabelecimento: 0, matricula: nrMatricula, cd_periodo: cdPeriodo, tp_arquivo: 1, tp_periodo: 'R' };
      const answer = await client.post('matricula/api/memorial-calculo', body);
      // The mapper yields a list, but a caller gets one statement: the first item, with later ones
      // dropped.
      return MemoriaCalculoMapper.fromAnswer(answer.data).data[0];
    });
  }
}
