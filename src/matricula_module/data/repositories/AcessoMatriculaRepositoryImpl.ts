import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { AcessoMatriculaBlockedFailure, MatriculaTexts, PeriodoFechadoFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { AcessoMatriculaRepository } from '@matricula/domain/repositories/AcessoMatriculaRepository';
import type { MetadadosAlunoDataSource } from '../datasources/MetadadosAlunoDataSource';
import type { PeriodoMatriculaDataSource } from '../datasources/PeriodoMatriculaDataSource';

export class AcessoMatriculaRepositoryImpl implements AcessoMatriculaRepository {
  constructor(
    private readonly periodo: PeriodoMatriculaDataSource,
    private readonly metadados: MetadadosAlunoDataSource,
  ) {}

  /**
   * The period first (a closed one asks nothing else), then the refreshed
   * metadata: an impeding reason refuses before the addendum is looked at.
   * The refusals carry the metadata list, from which the screens read the
   * reasons and the addendum's text.
   */
  checkPeriodo(): Promise<Outcome<MetadadosAlunoEntity>> {
    return outcomeOf(async () => {
      if (!(await this.periodo.checkPeriodo())) throw new PeriodoFechadoFailure();
      const metadados = await this.metadados.getMetadados();
      const [aluno] = metadados;
      if (aluno.motivos.length > 0) throw new AcessoMatriculaBlockedFailure(MatriculaTexts.motivosImpeditivos, metadados);
      if (!aluno.aditivoAceito) throw new AcessoMatriculaBlockedFailure(MatriculaTexts.aditivoNaoAceito, metadados);
      return aluno;
    });
  }
}
