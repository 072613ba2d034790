import { DisciplinaCardPalette } from '@core/theme/MatriculaColors';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { CD_CURSO_MEDICINA } from '../selecao/SelecaoStore';

/** The offer split for its sections; the comparison is exact, so "optativa" stays obligatory. */
export function splitOffer(disciplinas: readonly MatriculaDisciplinaEntity[]): {
  obrigatorias: MatriculaDisciplinaEntity[];
  optativas: MatriculaDisciplinaEntity[];
} {
  return {
    obrigatorias: disciplinas.filter((d) => d.tpDisciplina !== 'OPTATIVA'),
    optativas: disciplinas.filter((d) => d.tpDisciplina === 'OPTATIVA'),
  };
}

export type OfferSectionKey = 'obrigatorias' | 'grupoTutorial' | 'ambulatorio' | 'optativas';

export interface OfferConditions {
  obrigatorias: number;
  optativas: number;
  cdCurso: number;
  semestreAluno: number;
  hasGrupoTutorial: boolean;
  /** Whether no discipline held a class when the selection was last computed. */
  selectedEmpty: boolean;
}

/**
 * The sections the offer shows, in order. The medicine course's own sections
 * show only while nothing is selected yet; the ambulatory one from the fifth
 * semester on.
 */
export function offerSections(c: OfferConditions): OfferSectionKey[] {
  const medicina = c.cdCurso === CD_CURSO_MEDICINA;
  const keys: OfferSectionKey[] = [];
  if (c.obrigatorias > 0) keys.push('obrigatorias');
  if (medicina && c.hasGrupoTutorial && c.selectedEmpty) keys.push('grupoTutorial');
  if (medicina && c.selectedEmpty && c.semestreAluno > 4) keys.push('ambulatorio');
  if (c.optativas > 0) keys.push('optativas');
  return keys;
}

/** The k-th card of a section; every section starts again at the first colour. */
export const cardColor = (k: number): string => DisciplinaCardPalette[k % DisciplinaCardPalette.length];
