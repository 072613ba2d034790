import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface MatriculadasSums {
  sumTeorico: number;
  sumPratico: number;
  sumHoras: number;
}

/** The first line of the enrolled list: class hours for students bound to their semester, credits (04.02) for the others. */
export function totalsLine(metadados: Pick<MetadadosAlunoEntity, 'obrigaMatSemestre'>, sums: MatriculadasSums): string {
  if (metadados.obrigaMatSemestre) return `Total de horas aula: ${sums.sumHoras}`;
  return `Total de créditos: ${pad2(sums.sumTeorico)}.${pad2(sums.sumPratico)}`;
}

/**
 * The kind of a class as the groups read it. Rows of the offer and of the
 * medicine grid carry none, and enrolled rows carry "" when the server sent
 * none: both are plain classes, or they would fall out of every group.
 */
export const tipoTurmaOf = (disciplina: MatriculaDisciplinaEntity): string =>
  disciplina.tipoTurma === null || disciplina.tipoTurma === '' ? 'NO' : disciplina.tipoTurma;

export interface MedicinaGroups {
  obrigatorias: MatriculaDisciplinaEntity[];
  grupoTutorial: MatriculaDisciplinaEntity[];
  ambulatorio: MatriculaDisciplinaEntity[];
  optativas: MatriculaDisciplinaEntity[];
}

/** The course-70 groups, each in list order; a discipline that fits none is not shown. */
export function medicinaGroups(disciplinas: readonly MatriculaDisciplinaEntity[]): MedicinaGroups {
  return {
    obrigatorias: disciplinas.filter((d) => d.tpDisciplina === 'OBRIGATORIA' && tipoTurmaOf(d) === 'NO'),
    grupoTutorial: disciplinas.filter((d) => tipoTurmaOf(d) === 'GT' && d.tpDisciplina !== 'OPTATIVA'),
    ambulatorio: disciplinas.filter((d) => d.turmaAmb && tipoTurmaOf(d) === 'AMB'),
    optativas: disciplinas.filter((d) => d.tpDisciplina === 'OPTATIVA'),
  };
}

/**
 * The discipline that carries the tutorial groups: the first non-optional one
 * whose first tutorial group belongs to it.
 */
export function grupoTutorialDisciplinaOf(disciplinas: readonly MatriculaDisciplinaEntity[]): MatriculaDisciplinaEntity | undefined {
  return disciplinas.find(
    (d) => d.tpDisciplina !== 'OPTATIVA' && d.grupoTutorial.length > 0 && d.codigo === d.grupoTutorial[0].cdDisciplina,
  );
}
