import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import { yesterdayOf } from '../conversas/ConversaLabels';

const DIGITS = /^[0-9]+$/;

function dayParts(date: Date): [number, number, number] {
  return [date.getDate(), date.getMonth() + 1, date.getFullYear()];
}

/**
 * The day header's label for a dd/MM/yyyy text: "Hoje", "Ontem" (the calendar
 * day 24 hours ago), or the text unchanged, which is also what a text that is
 * not such a date shows.
 */
export function mensagemDayLabel(text: string, now: Date = new Date()): string {
  const pieces = [text.slice(0, 2), text.slice(3, 5), text.slice(6, 10)];
  if (!pieces.every((piece) => DIGITS.test(piece))) return text;
  const [day, month, year] = pieces.map(Number);
  const is = ([d, m, y]: [number, number, number]) => d === day && m === month && y === year;
  if (is(dayParts(now))) return 'Hoje';
  if (is(dayParts(yesterdayOf(now)))) return 'Ontem';
  return text;
}

/** The HH:mm of a message's data; a shorter data shows the characters there are. */
export function mensagemTime(data: string): string {
  return data.slice(11, 16);
}

const dayKey = (mensagem: MensagemEntity) => mensagem.data.slice(0, 10);

export interface ChatItem {
  mensagem: MensagemEntity;
  /** The label of the day header above the message, or null when it has none. */
  dayHeader: string | null;
}

/**
 * The items of the inverted chat list: item 0 is the last message, at the
 * bottom. An item gets a day header unless the item shown above it (the next
 * one) has the same first 10 characters of data, so each run of one day is
 * headed above its topmost message.
 */
export function chatItems(mensagens: readonly MensagemEntity[], now: Date = new Date()): ChatItem[] {
  const reversed = [...mensagens].reverse();
  return reversed.map((mensagem, i) => {
    const above = reversed[i + 1];
    const headed = above === undefined || dayKey(above) !== dayKey(mensagem);
    return { mensagem, dayHeader: headed ? mensagemDayLabel(dayKey(mensagem), now) : null };
  });
}

/**
 * Whether the contact sent the message: its origin equals the contact's
 * estabelecimento and matrícula as integers (matrícula "0012345" is 12345).
 * Comparing the two numbers, not their joined texts, keeps (1, 23456) and
 * (12, 3456) apart. A matrícula that is not digits matches no message.
 */
export function isContactMessage(mensagem: MensagemEntity, contato: { estabelecimento: number; matricula: string }): boolean {
  if (!DIGITS.test(contato.matricula)) return false;
  const matricula = contato.matricula.replace(/^0+(?=.)/, '');
  return mensagem.estabelecimentoOrigem === contato.estabelecimento && String(mensagem.matriculaOrigem) === matricula;
}
