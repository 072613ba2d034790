/*
 * Reads the offered disciplines with one GET and converts the answer body into models. The
 * constructor prepares the failure table, and the inherited `request` uses it to turn an error
 * into one of the discipline failures; the connectivity checker is consulted through that table.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import { DisciplinaOfertadaMapper } from '../mappers/DisciplinaOfertadaMapper';
import type { DisciplinaOfertadaModel } from '../models/DisciplinaOfertadaModel';
import { disciplinasFailureKinds } from './DisciplinasFailureKinds';
import { matriculaFailures } from './MatriculaHttpFailures';

export interface DisciplinasOfertadasRemoteSource {
  /** The offered disciplines with their classes, in the answer's order. */
  fetchDisciplinasOfertadas(): Promise<DisciplinaOfertadaModel[]>;
}

export const DisciplinasOfertadasRemoteSourceToken = token<DisciplinasOfertadasRemoteSource>('DisciplinasOfertadasRemoteSource');

export class DisciplinasOfertadasRemoteSourceImpl extends RemoteSourceBase implements DisciplinasOfertadasRemoteSource {
  private readonly failures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    this.failures = matriculaFailures(connectivity, disciplinasFailureKinds());
  }

  fetchDisciplinasOfertadas(): Promise<DisciplinaOfertadaModel[]> {
    // Sending and converting share one callback, so a body of the wrong shape fails inside
    // `request` too. Moving the mapper call out would let its error bypass `failures`.
    return this.request(this.failures, async (client) => {
      const answer = await client.get('matricula/api/disciplinas/');
      return DisciplinaOfertadaMapper.fromAnswer(answer.data).data;
    });
  }
}
