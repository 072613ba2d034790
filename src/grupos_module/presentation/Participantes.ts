import type { ChatRouteArgs } from '@core/navigation/ChatRouteArgs';
import { capitalizeFirst, capitalizeWordsTrimmed } from '@core/presentation/TextHelpers';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';

/** How many students the list adds at a time. */
export const ALUNOS_PAGE = 10;

const MODERADORES = new Set(['Moderador', 'Responsável']);

/**
 * Moderators ("Moderador" or "Responsável") and students ("Participante"), in
 * the list's order; the comparison is exact, so any other tipo is in neither.
 */
export function splitParticipantes(participantes: readonly ParticipanteEntity[]): {
  moderadores: ParticipanteEntity[];
  alunos: ParticipanteEntity[];
} {
  return {
    moderadores: participantes.filter((p) => p.tipo !== null && MODERADORES.has(p.tipo)),
    alunos: participantes.filter((p) => p.tipo === 'Participante'),
  };
}

/** The students shown when a new list arrives: the first 10. */
export function firstShown(alunos: number): number {
  return Math.min(alunos, ALUNOS_PAGE);
}

/** The students shown once the page's end is reached: 10 more, up to all of them. */
export function nextShown(shown: number, alunos: number): number {
  return shown < alunos ? Math.min(shown + ALUNOS_PAGE, alunos) : shown;
}

/**
 * The chat with a participant, or none for the logged-in student's own row
 * (the matrícula alone is compared) and for a row without a matrícula (no one
 * to write to). While the stored matrícula is unknown every other row links.
 */
export function chatArgsOf(participante: ParticipanteEntity, ownMatricula: string | null): ChatRouteArgs | null {
  if (participante.matricula === null) return null;
  const matricula = String(participante.matricula);
  if (ownMatricula === matricula) return null;
  return { estabelecimento: participante.estabelecimento ?? 0, matricula, nome: participante.nome ?? '' };
}

const digits = (value: number | null) => (value === null ? '' : String(value));

/** A moderator's two lines: the name capitalised, and estabelecimento and matrícula joined without a separator. */
export function moderadorLinhas(p: ParticipanteEntity): [string, string] {
  return [capitalizeWordsTrimmed(p.nome ?? ''), `${digits(p.estabelecimento)}${digits(p.matricula)}`];
}

/** A student's two lines: the name as given, and the matrícula with the description. */
export function alunoLinhas(p: ParticipanteEntity): [string, string] {
  return [p.nome ?? '', `${digits(p.matricula)} - ${capitalizeFirst(p.descricao ?? '')}`];
}

/** The photo of a participant: an absent part reaches the portal as empty, which gives the fallback photo. */
export function fotoDe(p: ParticipanteEntity): { estabelecimento: string; matricula: string } {
  return { estabelecimento: digits(p.estabelecimento), matricula: digits(p.matricula) };
}
