import { token } from '@core/di/ServiceLocator';
import { MatriculaDisciplinaParseFailure, MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';
import { DisciplinaMatriculadaMapper } from '../mappers/DisciplinaMatriculadaMapper';
import { GradeMedicinaMapper } from '../mappers/GradeMedicinaMapper';
import type { DisciplinaMatriculadaModel } from '../models/DisciplinaMatriculadaModel';
import type { GradeMedicinaRequest } from '../models/GradeMedicinaRequest';
import type { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import { disciplinasFailureKinds } from './DisciplinasFailureKinds';
import { MatriculaFailureKinds } from './MatriculaHttpFailures';
import { MatriculaRemoteSource } from './MatriculaRemoteSource';
import { asCommand } from '@core/http/RequestExtras';

export interface DisciplinasMatriculadasRemoteSource {
  /** The classes the student is enrolled in, in the answer's order. */
  fetchDisciplinasMatriculadas(): Promise<DisciplinaMatriculadaModel[]>;
  /** Sends the medicine course's choice and gives its fixed grid back. */
  saveGradeMedicina(request: GradeMedicinaRequest): Promise<MatriculaDisciplinaModel[]>;
}

export const DisciplinasMatriculadasRemoteSourceToken = token<DisciplinasMatriculadasRemoteSource>('DisciplinasMatriculadasRemoteSource');

export class DisciplinasMatriculadasRemoteSourceImpl extends MatriculaRemoteSource implements DisciplinasMatriculadasRemoteSource {
  protected readonly failures: MatriculaFailureKinds = disciplinasFailureKinds();
  // The grid's converter owns another parse failure.
  private readonly gradeFailures: MatriculaFailureKinds = disciplinasFailureKinds(
    () => new MatriculaDisciplinaParseFailure(MatriculaTexts.converterDeJson),
  );

  fetchDisciplinasMatriculadas(): Promise<DisciplinaMatriculadaModel[]> {
    return this.request(async () => {
      const answer = await this.httpClient().get('matricula/api/disciplinas/matriculadas/');
      return DisciplinaMatriculadaMapper.fromAnswer(answer.data).data;
    });
  }

  saveGradeMedicina(request: GradeMedicinaRequest): Promise<MatriculaDisciplinaModel[]> {
    return this.request(async () => {
      const answer = await this.httpClient().post(
        'matricula/api/disciplinas/grade/medicina',
        GradeMedicinaMapper.toJson(request),
        asCommand(),
      );
      return GradeMedicinaMapper.fromAnswer(answer.data).data;
    }, this.gradeFailures);
  }
}
