import { JsonReader, isJsonObject } from '@core/data/JsonReader';
import { isFailure } from '@core/domain/Failure';
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import {
  MatriculaTexts,
  ProcessamentoConnectionFailure,
  ProcessamentoRejectedFailure,
  ProcessamentoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { ProcessamentoBody, ProcessamentoMapper } from '../mappers/ProcessamentoMapper';
import type { ProcessamentoModel } from '../models/ProcessamentoModel';
import { matriculaFailures } from './MatriculaHttpFailures';
import { asCommand } from '@core/http/RequestExtras';

export interface ProcessamentoRemoteSource {
  /** Submits the chosen classes; a refusal is ProcessamentoRejectedFailure with the server's reason. */
  processMatricula(body: ProcessamentoBody): Promise<ProcessamentoModel>;
}

export const ProcessamentoRemoteSourceToken = token<ProcessamentoRemoteSource>('ProcessamentoRemoteSource');

export class ProcessamentoRemoteSourceImpl extends RemoteSourceBase implements ProcessamentoRemoteSource {
  private readonly failures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    this.failures = matriculaFailures(connectivity, {
      server: ProcessamentoServerFailure,
      connection: ProcessamentoConnectionFailure,
    });
  }

  processMatricula(body: ProcessamentoBody): Promise<ProcessamentoModel> {
    return this.request(this.failures, async (client) => {
      const answer = await client.post('matricula/api/processar/', body, asCommand());
      return ProcessamentoRemoteSourceImpl.readAnswer(answer.data);
    });
  }

  /**
   * A refusal needs its reason; any other answer of the wrong shape (no
   * "retorno", an "aceito" that is no truth value) is the server failure, as
   * this call has no parse failure of its own.
   */
  private static readAnswer(body: unknown): ProcessamentoModel {
    try {
      if (!isJsonObject(body)) throw new TypeError('the answer is not an object');
      if (body['aceito'] === false) {
        throw new ProcessamentoRejectedFailure(new JsonReader(body).text('retorno'), []);
      }
      return ProcessamentoMapper.fromJson(body);
    } catch (error) {
      if (isFailure(error)) throw error;
      throw new ProcessamentoServerFailure(MatriculaTexts.inesperado);
    }
  }
}
