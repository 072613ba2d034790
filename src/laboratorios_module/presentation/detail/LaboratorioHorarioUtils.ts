import { LaboratorioColors } from '@core/theme/LaboratorioColors';
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';

export type Turno = 'M' | 'T' | 'N';
export type Par = 'AB' | 'CD' | 'EF';
export type SlotCode = 'MAB' | 'MCD' | 'MEF' | 'TAB' | 'TCD' | 'TEF' | 'NAB' | 'NCD';

export interface Slot {
  code: SlotCode;
  inicio: string;
  fim: string;
}

/** The fixed slots, in order; the night shift has no EF pair. */
export const SLOT_TABLE: readonly Slot[] = [
  { code: 'MAB', inicio: '07:30', fim: '09:10' },
  { code: 'MCD', inicio: '09:30', fim: '11:10' },
  { code: 'MEF', inicio: '11:20', fim: '13:00' },
  { code: 'TAB', inicio: '13:30', fim: '15:10' },
  { code: 'TCD', inicio: '15:30', fim: '17:10' },
  { code: 'TEF', inicio: '17:20', fim: '19:00' },
  { code: 'NAB', inicio: '19:00', fim: '20:40' },
  { code: 'NCD', inicio: '21:00', fim: '22:40' },
];

export const PARES: readonly Par[] = ['AB', 'CD', 'EF'];

/** Monday to Saturday per slot; true is free. */
export type SlotAvailability = Record<SlotCode, readonly boolean[]>;

const DIAS = 6;

/** Minutes since midnight of an "HH:MM" text, or null when it reads otherwise. */
export function minutesOf(text: string): number | null {
  const match = /^([01][0-9]|2[0-3]):([0-5][0-9])$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** Every slot of every day free: the grid before any answer. */
export function allFree(): Record<SlotCode, boolean[]> {
  const entries = SLOT_TABLE.map((slot) => [slot.code, new Array<boolean>(DIAS).fill(true)]);
  return Object.fromEntries(entries) as Record<SlotCode, boolean[]>;
}

/**
 * A busy period marks every slot of its day whose time overlaps it. Intervals
 * are half-open, so a period ending at 19:00 leaves the 19:00 slot free.
 * Periods on no weekday from Monday (2) to Saturday (7), with a time that is
 * not "HH:MM", or that end before they start mark nothing.
 */
export function buildSlotAvailability(horarios: readonly LaboratorioHorarioEntity[]): SlotAvailability {
  const free = allFree();
  for (const periodo of horarios) {
    const coluna = periodo.dia - 2;
    if (!Number.isInteger(coluna) || coluna < 0 || coluna >= DIAS) continue;
    const inicio = minutesOf(periodo.inicio);
    const fim = minutesOf(periodo.fim);
    if (inicio === null || fim === null || fim <= inicio) continue;
    for (const slot of SLOT_TABLE) {
      if (inicio < minutesOf(slot.fim)! && minutesOf(slot.inicio)! < fim) free[slot.code][coluna] = false;
    }
  }
  return free;
}

/** Year/month/day without zero padding: 4 March 2027 is "2027/3/4". */
export function formatQueryDate(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** The same calendar day at local midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Monday = 1 up to Sunday = 7. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/**
 * The calendar day `days` away, at midnight. Counted on the calendar, never
 * in 24-hour steps: a day of a clock change is not 24 hours long.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * Whether the week before `date`'s week may be shown: the Sunday before its
 * Monday, at midnight, must not be earlier than now.
 */
export function canGoToPreviousWeek(date: Date, now: Date = new Date()): boolean {
  const sundayBefore = addDays(date, -(weekdayOf(date) - 1) - 1);
  return sundayBefore.getTime() >= now.getTime();
}

/** The circle colour of one slot: pair 0 to 2, day 1 (Monday) to 6 (Saturday). */
export function slotColor(par: number, dia: number, availability: SlotAvailability, turno: Turno): string {
  const entry = availability[`${turno}${PARES[par]}` as SlotCode];
  const free = entry ? entry[dia - 1] !== false : true;
  return free ? LaboratorioColors.slotLivre : LaboratorioColors.slotOcupado;
}

export const LaboratorioHorarioUtils = { buildSlotAvailability, formatQueryDate, dateOnly, canGoToPreviousWeek, slotColor };
