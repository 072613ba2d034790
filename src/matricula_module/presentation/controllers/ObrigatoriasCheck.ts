import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { CD_CURSO_MEDICINA } from '../selecao/SelecaoStore';

export const OBRIGATORIAS_TEXT =
  'Para confirmação da matrícula, todas as disciplinas obrigatórias do semestre de referência devem ser incluídas.';

/** Whether the choices may be saved or processed: a student bound to the semester must take every obligatory discipline of it. */
export function passesObrigatoriasCheck(metadados: MetadadosAlunoEntity, disciplinas: readonly MatriculaDisciplinaEntity[]): boolean {
  if (!metadados.obrigaMatSemestre || metadados.cdCurso === CD_CURSO_MEDICINA) return true;
  return !disciplinas.some((d) => d.tpDisciplina === 'OBRIGATORIA' && d.tpSemestre === 'REFERENCIA' && d.cdTurma === null);
}
