/*
 * Gives the domain layer access to the enrollment's disciplines through a data source. Each method
 * runs one data source call inside outcomeOf, so callers receive an Outcome to fold. The two
 * saving methods first convert the entities of the screens to models; the others pass nothing on.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MatriculaDisciplinaRepository } from '@matricula/domain/repositories/MatriculaDisciplinaRepository';
import type { MatriculaDisciplinaDataSource } from '../datasources/MatriculaDisciplinaDataSource';
import { MatriculaDisciplinaMapper } from '../mappers/MatriculaDisciplinaMapper';
import type { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';

export class MatriculaDisciplinaRepositoryImpl implements MatriculaDisciplinaRepository {
  constructor(private readonly dataSource: MatriculaDisciplinaDataSource) {}

  fetchDisciplinas(): Promise<Outcome<MatriculaDisciplinaModel[]>> {
    return outcomeOf(() => this.dataSource.fetchDisciplinas());
  }

  saveGradeMedicina(
    disciplinas: readonly MatriculaDisciplinaEntity[],
    cdTurmaAmbulatorio: number,
    cdTurmaGrupoTutorial: number,
  ): Promise<Outcome<MatriculaDisciplinaModel[]>> {
    // The conversion sits inside the callback, so an error in toModels is raised within outcomeOf,
    // just like one from the data source.
    return outcomeOf(() =>
      this.dataSource.saveGradeMedicina(MatriculaDisciplinaMapper.toModels(disciplinas), cdTurmaAmbulatorio, cdTurmaGrupoTutorial),
    );
  }

  resetTurmas(): Promise<Outcome<MatriculaDisciplinaModel[]>> {
    return outcomeOf(() => this.dataSource.resetTurmas());
  }

  getDisciplinasSelecionadas(): Promise<Outcome<MatriculaDisciplinaModel[]>> {
    return outcomeOf(() => this.dataSource.getDisciplinasSelecionadas());
  }

  saveTurmas(disciplinas: readonly MatriculaDisciplinaEntity[]): Promise<Outcome<MatriculaDisciplinaModel[]>> {
    // Same order as in saveGradeMedicina: entities become models first, and the data source sees
    // models only.
    return outcomeOf(() => this.dataSource.saveTurmas(MatriculaDisciplinaMapper.toModels(disciplinas)));
  }
}
