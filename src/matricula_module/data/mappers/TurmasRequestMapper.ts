import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';

export interface TurmaEscolhida {
  cdDisciplina: string;
  cdTurma: number;
}

export const TurmasRequestMapper = {
  /** The chosen classes, in list order; a discipline without one is left out. */
  toJson(disciplinas: readonly MatriculaDisciplinaEntity[]): TurmaEscolhida[] {
    const turmas: TurmaEscolhida[] = [];
    for (const disciplina of disciplinas) {
      if (disciplina.cdTurma !== null) turmas.push({ cdDisciplina: disciplina.codigo, cdTurma: disciplina.cdTurma });
    }
    return turmas;
  },
};
