/*
 * Reads the classes a student is enrolled in and posts the medicine grid choice, giving the
 * converted models back. Both calls go through the inherited `request` with a failure table built
 * once in the constructor. The two tables share the server and connection failures and differ in
 * the parse failure, so a caller that tells bad answers apart must know which call it made.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import { MatriculaDisciplinaParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import { DisciplinaMatriculadaMapper } from '../mappers/DisciplinaMatriculadaMapper';
import { GradeMedicinaMapper } from '../mappers/GradeMedicinaMapper';
import type { DisciplinaMatriculadaModel } from '../models/DisciplinaMatriculadaModel';
import type { GradeMedicinaRequest } from '../models/GradeMedicinaRequest';
import type { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import { disciplinasFailureKinds } from './DisciplinasFailureKinds';
import { matriculaFailures } from './MatriculaHttpFailures';
import { asCommand } from '@core/http/RequestExtras';

export interface DisciplinasMatriculadasRemoteSource {
  /** The classes the student is enrolled in, in the answer's order. */
  fetchDisciplinasMatriculadas(): Promise<DisciplinaMatriculadaModel[]>;
  /** Sends the medicine course's choice and gives its fixed grid back. */
  saveGradeMedicina(request: GradeMedicinaRequest): Promise<MatriculaDisciplinaModel[]>;
}

export const DisciplinasMatriculadasRemoteSourceToken = token<DisciplinasMatriculadasRemoteSource>('DisciplinasMatriculadasRemoteSource');

export class DisciplinasMatriculadasRemoteSourceImpl extends RemoteSourceBase implements DisciplinasMatriculadasRemoteSource {
  private readonly failures: ProbedFailureTables;
  private readonly gradeFailures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    // Called without an argument, `disciplinasFailureKinds` falls back to DisciplinasParseFailure
    // for an unreadable answer.
    this.failures = matriculaFailures(connectivity, disciplinasFailureKinds());
    // The grid's converter owns another parse failure.
    this.gradeFailures = matriculaFailures(
      connectivity,
      disciplinasFailureKinds(() => new MatriculaDisciplinaParseFailure(MatriculaTexts.converterDeJson)),
    );
  }

  fetchDisciplinasMatriculadas(): Promise<DisciplinaMatriculadaModel[]> {
    // The mapper runs inside the callback, so an error it throws is raised within `request`, where
    // the failure table applies.
    return this.request(this.failures, async (client) => {
      const answer = await client.get('matricula/api/disciplinas/matriculadas/');
      return DisciplinaMatriculadaMapper.fromAnswer(answer.data).data;
    });
  }

  saveGradeMedicina(request: GradeMedicinaRequest): Promise<MatriculaDisciplinaModel[]> {
    return this.request(this.gradeFailures, async (client) => {
      // `asCommand()` marks the post as a command: the tests expect exactly one POST even after a
      // 500, a 503 or a dropped connection, because the server may already have stored the choice.
      const answer = await client.post('matricula/api/disciplinas/grade/medicina', GradeMedicinaMapper.toJson(request), asCommand());
      return GradeMedicinaMapper.fromAnswer(answer.data).data;
    });
  }
}
