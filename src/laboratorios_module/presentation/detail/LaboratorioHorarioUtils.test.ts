/*
 * Pins down how busy periods become a grid of slots and days, how a slot gets its colour, and
 * which dates and week steps are allowed. Three day numberings meet here: periods count Sunday as
 * 1 and Monday as 2, grid columns count Monday as 0, and `slotColor` counts Monday as 1. The dates
 * are built in local time from fixed parts, so the results do not depend on the day of the run.
 */
import { LaboratorioColors } from '@core/theme/LaboratorioColors';
import type { LaboratorioHorarioEntity } from '@laboratorios/domain/entities/LaboratorioHorarioEntity';
import {
  allFree,
  buildSlotAvailability,
  canGoToPreviousWeek,
  dateOnly,
  formatQueryDate,
  SlotCode,
  slotColor,
} from './LaboratorioHorarioUtils';

/** The busy slots as "code/day column" pairs, Monday being column 0. */
function busy(horarios: LaboratorioHorarioEntity[]): string[] {
  const availability = buildSlotAvailability(horarios);
  // The grid holds true for a free slot, so only false entries are listed. The result runs slot by
  // slot and then day by day, and the expected lists must follow that order.
  return Object.entries(availability).flatMap(([code, days]) => days.flatMap((free, column) => (free ? [] : [`${code}/${column}`])));
}

describe('buildSlotAvailability', () => {
  // The cases fix the edges. Touching ends do not count: 17:20 to 19:00 marks TEF but not NAB,
  // while 06:00 to 07:31 is enough for MAB. The column is `dia` minus 2, so day 4 is column 2;
  // Sunday and day 8 have no column and mark nothing. A period that is malformed, reversed or
  // without length is ignored and does not throw.
  it.each<{ name: string; periodo: LaboratorioHorarioEntity; busy: string[] }>([
    {
      name: 'a period spanning the morning marks its middle slot too',
      periodo: { dia: 4, inicio: '07:30', fim: '13:00' },
      busy: ['MAB/2', 'MCD/2', 'MEF/2'],
    },
    { name: 'a period on the night slot', periodo: { dia: 2, inicio: '19:00', fim: '20:40' }, busy: ['NAB/0'] },
    { name: 'a period ending where the night starts', periodo: { dia: 7, inicio: '17:20', fim: '19:00' }, busy: ['TEF/5'] },
    { name: 'a short period inside a slot', periodo: { dia: 3, inicio: '14:00', fim: '14:30' }, busy: ['TAB/1'] },
    { name: 'a period in a break between slots', periodo: { dia: 3, inicio: '09:10', fim: '09:30' }, busy: [] },
    { name: 'a period crossing a break', periodo: { dia: 5, inicio: '11:00', fim: '11:30' }, busy: ['MCD/3', 'MEF/3'] },
    { name: 'a period from before the first slot', periodo: { dia: 6, inicio: '06:00', fim: '07:31' }, busy: ['MAB/4'] },
    {
      name: 'a whole day',
      periodo: { dia: 2, inicio: '00:00', fim: '23:59' },
      busy: ['MAB/0', 'MCD/0', 'MEF/0', 'TAB/0', 'TCD/0', 'TEF/0', 'NAB/0', 'NCD/0'],
    },
    { name: 'a period ending before it starts', periodo: { dia: 4, inicio: '13:00', fim: '07:30' }, busy: [] },
    { name: 'a period of no length', periodo: { dia: 4, inicio: '08:00', fim: '08:00' }, busy: [] },
    { name: 'a start that is not HH:MM', periodo: { dia: 4, inicio: '7:30', fim: '09:10' }, busy: [] },
    { name: 'an end that is not HH:MM', periodo: { dia: 4, inicio: '07:30', fim: '09h10' }, busy: [] },
    { name: 'an hour past the day', periodo: { dia: 4, inicio: '24:00', fim: '25:00' }, busy: [] },
    { name: 'Sunday as day 1', periodo: { dia: 1, inicio: '07:30', fim: '09:10' }, busy: [] },
    { name: 'day 8', periodo: { dia: 8, inicio: '07:30', fim: '09:10' }, busy: [] },
  ])('$name', ({ periodo, busy: expected }) => {
    // Each period is tried alone, so no other period can hide a wrongly marked slot.
    expect(busy([periodo])).toEqual(expected);
  });

  it('adds the periods of several days and leaves the rest free', () => {
    // The same period given twice marks its slot once. Day 7 is Saturday, the last column, hence
    // NCD/5.
    expect(
      busy([
        { dia: 2, inicio: '07:30', fim: '09:10' },
        { dia: 2, inicio: '07:30', fim: '09:10' },
        { dia: 7, inicio: '21:00', fim: '22:40' },
      ]),
    ).toEqual(['MAB/0', 'NCD/5']);
    // No periods give a grid equal to the all-free one, with all slots present and none left out.
    expect(buildSlotAvailability([])).toEqual(allFree());
  });
});

describe('slotColor', () => {
  // The first period fills MCD on Monday and the second NAB on Saturday, so the cases below have
  // one busy slot in the morning and one at night.
  const availability = buildSlotAvailability([
    { dia: 2, inicio: '09:30', fim: '11:10' },
    { dia: 7, inicio: '19:00', fim: '20:40' },
  ]);
  it.each<[number, number, 'M' | 'T' | 'N', string]>([
    [1, 1, 'M', LaboratorioColors.slotOcupado],
    [1, 2, 'M', LaboratorioColors.slotLivre],
    [0, 1, 'M', LaboratorioColors.slotLivre],
    [1, 1, 'T', LaboratorioColors.slotLivre],
    [0, 6, 'N', LaboratorioColors.slotOcupado],
    [0, 5, 'N', LaboratorioColors.slotLivre],
  ])('pair %i on day %i of shift %s', (par, dia, turno, color) => {
    // The pair counts from 0 inside its shift, so pair 1 of M is MCD and pair 0 of N is NAB. Day 1
    // here is the Monday that the period calls day 2, and day 6 is Saturday.
    expect(slotColor(par, dia, availability, turno)).toBe(color);
  });

  it('uses the two fixed colours', () => {
    expect([LaboratorioColors.slotLivre, LaboratorioColors.slotOcupado]).toEqual(['#4CAF50', '#FFC947']);
    const codes: SlotCode[] = ['MAB', 'MCD', 'MEF', 'TAB', 'TCD', 'TEF', 'NAB', 'NCD'];
    // Object keys keep the order in which they were added, so this checks the order of the slots
    // through the day as well as their names.
    expect(Object.keys(availability)).toEqual(codes);
  });
});

describe('query dates', () => {
  it.each([
    [new Date(2027, 2, 4, 23, 59), '2027/3/4'],
    [new Date(2025, 2, 3), '2025/3/3'],
    [new Date(2027, 11, 31, 12), '2027/12/31'],
    [new Date(2028, 1, 29), '2028/2/29'],
  ])('%s is written %s', (date, text) => {
    // Month and day are written without leading zeros, and the month counts from 1: `new
    // Date(2027, 2, 4)` becomes 2027/3/4. The time of day has no effect, even at 23:59.
    expect(formatQueryDate(date)).toBe(text);
  });

  it('dateOnly keeps the calendar day at midnight', () => {
    // The last millisecond of the day must still give the same day, so the time is cut off and not
    // rounded.
    expect(dateOnly(new Date(2027, 2, 3, 23, 59, 59, 999))).toEqual(new Date(2027, 2, 3));
  });
});

describe('canGoToPreviousWeek', () => {
  // Wednesday 3 March 2027, mid-morning.
  const now = new Date(2027, 2, 3, 10, 15);
  it.each([
    ['the current week', now, false],
    ['Saturday of the current week', new Date(2027, 2, 6, 23), false],
    ['the Sunday ending the current week', new Date(2027, 2, 7), false],
    ['the Monday after', new Date(2027, 2, 8), true],
    ['two weeks ahead', new Date(2027, 2, 17, 9), true],
    ['a week in the past', new Date(2027, 1, 24), false],
  ])('from %s: %p', (_name, date, expected) => {
    // The current week runs from Monday 1 to Sunday 7 March, so 8 March is the first date with a
    // week to go back to. A date in the past is refused as well, not only the current week.
    expect(canGoToPreviousWeek(date, now)).toBe(expected);
  });

  it('on a Sunday, refuses the way back to the week shown at opening', () => {
    // On Sunday 7 March the page already opens on the week of Monday 8 March. That week is then
    // the earliest one: there is no step back from the 8th, while from the 15th one step leads to
    // it.
    const sunday = new Date(2027, 2, 7, 10);
    expect(canGoToPreviousWeek(new Date(2027, 2, 8), sunday)).toBe(false);
    expect(canGoToPreviousWeek(new Date(2027, 2, 15), sunday)).toBe(true);
  });
});
