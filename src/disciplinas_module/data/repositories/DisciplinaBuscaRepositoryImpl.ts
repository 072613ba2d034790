import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { DisciplinaBuscaRepository } from '@disciplinas/domain/repositories/DisciplinaBuscaRepository';
import { DisciplinaLocalSource } from '../local/DisciplinaLocalSource';

/** Reads the store only and leaves it open; the next operation of the source reuses it. */
export class DisciplinaBuscaRepositoryImpl implements DisciplinaBuscaRepository {
  constructor(private readonly local: DisciplinaLocalSource) {}

  searchDisciplinas(text: string): Promise<Outcome<DisciplinaEntity[]>> {
    return outcomeOf(() => this.local.searchDisciplinasByNome(text));
  }
}
