import type { MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';

/** How a card was placed: a plain class, an elective, a tutorial group or an ambulatory class. */
export type CardKind = 'NO' | 'OPTATIVA' | 'GT' | 'AMB';

export const CD_CURSO_MEDICINA = 70;

type Disciplina = Pick<
  MatriculaDisciplinaFields,
  | 'tpDisciplina'
  | 'nrSemestre'
  | 'creditoTeorico'
  | 'creditoPratico'
  | 'nrCargaHoraria'
  | 'nmProfessor'
  | 'cdTurma'
  | 'cdGrupoTutorial'
  | 'horario'
  | 'dsSala'
  | 'tipoTurma'
  | 'isMatriculado'
  | 'tpSemestre'
>;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The position of the chosen class among the card's options, -1 for none. */
export function selectedIndex(disciplina: Disciplina, options: readonly TurmaEntity[], cdCurso: number, kind: CardKind): number {
  const chosen = cdCurso === CD_CURSO_MEDICINA && kind === 'GT' ? disciplina.cdGrupoTutorial : disciplina.cdTurma;
  if (chosen === null || chosen === undefined) return -1;
  return options.findIndex((t) => t.cdTurma === chosen);
}

/** Hours for students bound to their semester, credits (04.02) for the others. */
export function cargaText(disciplina: Disciplina, obrigaMatSemestre: boolean): string {
  if (obrigaMatSemestre) return `${disciplina.nrCargaHoraria} Horas Aula`;
  return `Créditos ${pad2(disciplina.creditoTeorico)}.${pad2(disciplina.creditoPratico)}`;
}

/** "Optativa" for an elective (any case), else the discipline's semester. */
export function semestreText(disciplina: Disciplina): string {
  return (disciplina.tpDisciplina ?? '').toLowerCase() === 'optativa' ? 'Optativa' : `${disciplina.nrSemestre}º semestre`;
}

/** The class details a card shows: the chosen option's, or the discipline's own when none is chosen. */
export function shownDetails(disciplina: Disciplina, options: readonly TurmaEntity[], index: number) {
  const option = index >= 0 ? options[index] : undefined;
  if (!option) return { horario: disciplina.horario, professor: disciplina.nmProfessor, sala: disciplina.dsSala };
  return { horario: option.dsHorario, professor: option.professor.nome, sala: option.dsSala };
}

export type BadgeTone = 'pendente' | 'turma';
export interface Badge {
  text: string;
  tone: BadgeTone;
}

/** The card's badges, in their fixed order. */
export function disciplinaBadges(disciplina: Disciplina, horario: string): Badge[] {
  const badges: Badge[] = [];
  if (disciplina.isMatriculado !== true && horario !== '') badges.push({ text: 'NÃO PROCESSADO', tone: 'pendente' });
  if (disciplina.tipoTurma === 'GT' && disciplina.tpDisciplina !== 'OPTATIVA') badges.push({ text: 'GRUPO TUTORIAL', tone: 'turma' });
  if (disciplina.tipoTurma === 'AMB') badges.push({ text: 'AMBULATÓRIO', tone: 'turma' });
  if (disciplina.tpSemestre === 'DEPENDENCIA') badges.push({ text: 'DEPENDÊNCIA', tone: 'pendente' });
  return badges;
}

/** Whether a tile shows "HORÁRIO JÁ ALOCADO" for its clash. */
export const showsClash = (clash: boolean, cdCurso: number, kind: CardKind) =>
  clash && (cdCurso !== CD_CURSO_MEDICINA || kind === 'OPTATIVA');

/** A tap on a tile: the chosen tile is unticked, any other is chosen. */
export const tappedIndex = (index: number, position: number) => (index === position ? -1 : position);
