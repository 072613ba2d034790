import { CD_CURSO_MEDICINA } from './DisciplinaCardTexts';

/** What "Selecionar" does with the index ticked now. */
export type SelecionarAction = 'nada' | 'remover' | 'medicina' | 'conflito' | 'selecionar' | 'limite';

/**
 * The order "Selecionar" decides in: nothing while the index is the one the
 * picker opened with; an unticked class is a removal; the medicine course
 * has its own choice; otherwise the distance-learning limit comes before the
 * clash test, which is only asked when the limit lets the choice through.
 */
export function selecionarAction(args: {
  index: number;
  openedWith: number;
  cdCurso: number;
  canAddOutsideReferencia: () => boolean;
  hasConflict: () => boolean;
}): SelecionarAction {
  if (args.index === args.openedWith) return 'nada';
  if (args.index === -1) return 'remover';
  if (args.cdCurso === CD_CURSO_MEDICINA) return 'medicina';
  if (!args.canAddOutsideReferencia()) return 'limite';
  return args.hasConflict() ? 'conflito' : 'selecionar';
}
