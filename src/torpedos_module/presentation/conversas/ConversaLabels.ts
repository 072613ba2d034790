import { capitalizeFirst } from '@core/presentation/TextHelpers';

const pad2 = (value: number) => String(value).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local time 24 hours before `now`, whose calendar day is "Ontem". */
export function yesterdayOf(now: Date): Date {
  return new Date(now.getTime() - 24 * 60 * 60 * 1000);
}

/**
 * The time label of a conversation's last message: "H:m" unpadded for today
 * (9:05 shows "9:5"), "Ontem" for the calendar day 24 hours ago, else dd/MM/yy.
 * A time no date can hold shows nothing.
 */
export function conversaDateLabel(millis: number, now: Date = new Date()): string {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  if (sameDay(date, now)) return `${date.getHours()}:${date.getMinutes()}`;
  if (sameDay(date, yesterdayOf(now))) return 'Ontem';
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).slice(2)}`;
}

/**
 * A name for the home strip: its first two words on two lines, each with only
 * its first letter in upper case. Runs of blanks count as one, so no piece is
 * empty; an empty name gives "".
 */
export function shortContatoName(nome: string): string {
  const pieces = nome.split(' ').filter((piece) => piece !== '');
  if (pieces.length === 0) return '';
  if (pieces.length === 1) return capitalizeFirst(pieces[0]);
  return `${capitalizeFirst(pieces[0])}\n${capitalizeFirst(pieces[1])}`;
}

/** A matrícula read as a whole number without losing digits: leading zeros go, a text that is not digits stays. */
function wholeMatricula(matricula: string | number): string {
  const text = String(matricula);
  return /^[0-9]+$/.test(text) ? text.replace(/^0+(?=.)/, '') : text;
}

/**
 * A person's identification on a tile's second line: the matrícula as a whole
 * number, after the estabelecimento when that is not 0 (0/00123 gives "123",
 * 1/00123 gives "1123").
 */
export function pessoaIdentificacao(estabelecimento: number, matricula: string | number): string {
  const whole = wholeMatricula(matricula);
  return estabelecimento === 0 ? whole : `${estabelecimento}${whole}`;
}

export interface UnreadBadgeContent {
  /** A circle for one digit, a rounded box for more. */
  shape: 'circle' | 'box';
  text: string;
}

/** What an unread badge shows: nothing for 0, a circle up to 9, a box above 9. */
export function unreadBadgeContent(count: number): UnreadBadgeContent | null {
  if (count <= 0) return null;
  return { shape: count <= 9 ? 'circle' : 'box', text: String(count) };
}
