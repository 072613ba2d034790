/*
 * Checks the week arithmetic and the day header against fixed dates, chosen around month ends,
 * year ends and leap days. Results are compared as text that includes the time, so a date that is
 * right but not at midnight fails. Most cases run in the time zone of the test run, while the
 * clock-change case starts a process with a zone of its own. Date takes months from 0, whereas the
 * expected texts count them from 1.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { formatQueryDate } from './LaboratorioHorarioUtils';
import { diasDoCabecalho, mesDaSemana, nextWeekCursor, previousWeekCursor, semanaOf } from './LaboratorioSemana';

/**
 * Midnight on 1 March 2027 reads "2027/3/1 00:00": the date is unpadded, the time padded.
 */
const text = (d: Date) => `${formatQueryDate(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const bounds = (d: Date) => {
  const { weekStart, weekEnd } = semanaOf(d);
  return [text(weekStart), text(weekEnd)];
};

describe('the week of a date', () => {
  // For Wednesday 3 March the weekday is 3, so the week starts 2 days earlier, on the 1st, and
  // ends 6 - 3 = 3 days later, on the 6th. A Sunday has weekday 7, which puts its Saturday one day
  // back.
  it.each([
    ['a Wednesday', new Date(2027, 2, 3, 14, 7), '2027/3/1', '2027/3/6'],
    ['a Monday just after midnight', new Date(2027, 2, 1, 0, 1), '2027/3/1', '2027/3/6'],
    ['a Saturday late', new Date(2027, 2, 6, 23, 59), '2027/3/1', '2027/3/6'],
    ['a Sunday, which belongs to the week before it', new Date(2027, 2, 7, 10), '2027/3/1', '2027/3/6'],
    ['a week across a month end', new Date(2027, 2, 31), '2027/3/29', '2027/4/3'],
    ['a week across the year end', new Date(2027, 11, 30), '2027/12/27', '2028/1/1'],
    ['a Sunday on New Year', new Date(2028, 0, 2), '2027/12/27', '2028/1/1'],
    ['29 February 2028', new Date(2028, 1, 29, 8), '2028/2/28', '2028/3/4'],
    ['the last days of February 2027', new Date(2027, 1, 27), '2027/2/22', '2027/2/27'],
  ])('%s', (_name, date, start, end) => {
    // Inputs with a time of day must lose it at both ends of the week.
    expect(bounds(date)).toEqual([`${start} 00:00`, `${end} 00:00`]);
  });
});

describe('moving week by week', () => {
  // Wednesday 3 March moves 7 - 3 + 1 = 5 days and Sunday 7 March moves 1, so both reach Monday
  // the 8th.
  it.each([
    ['from a Wednesday afternoon', new Date(2027, 2, 3, 15), '2027/3/8 00:00'],
    ['from a Sunday', new Date(2027, 2, 7, 10), '2027/3/8 00:00'],
    ['across the year end', new Date(2027, 11, 29), '2028/1/3 00:00'],
    ['into March 2028 past the 29th of February', new Date(2028, 1, 29), '2028/3/6 00:00'],
  ])('next %s', (_name, cursor, expected) => {
    expect(text(nextWeekCursor(cursor))).toBe(expected);
  });

  // A step back lands on a Sunday, not a Monday. From Monday 8 March it goes one day back to the
  // 7th, and since a Sunday belongs to the week before it, the week shown becomes the 1st to the
  // 6th.
  it.each([
    ['from a Monday', new Date(2027, 2, 8), '2027/3/7 00:00', ['2027/3/1 00:00', '2027/3/6 00:00']],
    ['from the first week of a year', new Date(2028, 0, 4, 12), '2028/1/2 00:00', ['2027/12/27 00:00', '2028/1/1 00:00']],
  ])('previous %s', (_name, cursor, expected, week) => {
    const previous = previousWeekCursor(cursor);
    expect(text(previous)).toBe(expected);
    expect(bounds(previous)).toEqual(week);
  });

  it('counts calendar days, never 24-hour steps, where a day is 23 or 25 hours long', () => {
    // The zone of a test run is fixed when it starts, so the week steps run in a Node of their own in Berlin,
    // where 31 October 2027 lasts 25 hours (its midnight plus 24 h is still Sunday) and 28 March 2027 lasts 23.
    const script = `
      import { formatQueryDate } from './LaboratorioHorarioUtils';
      import { nextWeekCursor, previousWeekCursor, semanaOf } from './LaboratorioSemana';
      const text = (d: Date) => formatQueryDate(d) + ' ' + d.getHours() + ':' + d.getMinutes();
      const week = (d: Date) => [semanaOf(d).weekStart, semanaOf(d).weekEnd].map(text);
      console.log(JSON.stringify({
        offsets: [new Date(2027, 9, 31).getTimezoneOffset(), new Date(2027, 10, 1).getTimezoneOffset()],
        nextFromLongSunday: text(nextWeekCursor(new Date(2027, 9, 31))),
        backFromNovember: week(previousWeekCursor(new Date(2027, 10, 1))),
        nextFromShortSunday: text(nextWeekCursor(new Date(2027, 2, 28, 23, 30))),
        weekOfShortSunday: week(new Date(2027, 2, 28, 12)),
      }));`;
    // The tsx path starts at the working directory, so the tests must run from the folder that
    // holds node_modules. The child's cwd is this folder so that the script's relative imports
    // resolve. TZ comes after the spread to override an inherited value, and a failing child makes
    // the call throw.
    const out = execFileSync(path.join(process.cwd(), 'node_modules/.bin/tsx'), ['--eval', script], {
      cwd: __dirname,
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    const result = JSON.parse(out);
    // Proves that the zone took effect: Berlin's offsets are -120 on 31 October and -60 on 1
    // November. In a zone without that change the expectations below could pass without testing
    // anything.
    expect(result.offsets[0]).not.toBe(result.offsets[1]);
    // The script does not pad the time, so midnight reads "0:0" here.
    expect(result).toMatchObject({
      nextFromLongSunday: '2027/11/1 0:0',
      backFromNovember: ['2027/10/25 0:0', '2027/10/30 0:0'],
      nextFromShortSunday: '2027/3/29 0:0',
      weekOfShortSunday: ['2027/3/22 0:0', '2027/3/27 0:0'],
    });
  });
});

describe('the day header', () => {
  const numbers = (weekStart: Date) => diasDoCabecalho(weekStart).map((d) => `${d.label} ${d.numero}`);

  // The header is counted from the date given, without a check that it is a Monday: 1 March 2028
  // is a Wednesday and still stands under "Seg". The January case reaches the branch that takes
  // the Sunday from December of the year before.
  it.each([
    ['Monday 1 March 2027', new Date(2027, 2, 1), ['Dom 28', 'Seg 1', 'Ter 2', 'Qua 3', 'Qui 4', 'Sex 5', 'Sab 6'], 'Março'],
    ['Monday 1 November 2027', new Date(2027, 10, 1), ['Dom 31', 'Seg 1', 'Ter 2', 'Qua 3', 'Qui 4', 'Sex 5', 'Sab 6'], 'Novembro'],
    ['the week of 29 March 2027', new Date(2027, 2, 29), ['Dom 28', 'Seg 29', 'Ter 30', 'Qua 31', 'Qui 1', 'Sex 2', 'Sab 3'], 'Março'],
    [
      'the week of 28 February 2028',
      new Date(2028, 1, 28),
      ['Dom 27', 'Seg 28', 'Ter 29', 'Qua 1', 'Qui 2', 'Sex 3', 'Sab 4'],
      'Fevereiro',
    ],
    [
      'the week of 22 February 2027',
      new Date(2027, 1, 22),
      ['Dom 21', 'Seg 22', 'Ter 23', 'Qua 24', 'Qui 25', 'Sex 26', 'Sab 27'],
      'Fevereiro',
    ],
    [
      'a week starting 1 March 2028, after a leap day',
      new Date(2028, 2, 1),
      ['Dom 29', 'Seg 1', 'Ter 2', 'Qua 3', 'Qui 4', 'Sex 5', 'Sab 6'],
      'Março',
    ],
    [
      'the week of 27 December 2027',
      new Date(2027, 11, 27),
      ['Dom 26', 'Seg 27', 'Ter 28', 'Qua 29', 'Qui 30', 'Sex 31', 'Sab 1'],
      'Dezembro',
    ],
    ['Monday 1 January 2029', new Date(2029, 0, 1), ['Dom 31', 'Seg 1', 'Ter 2', 'Qua 3', 'Qui 4', 'Sex 5', 'Sab 6'], 'Janeiro'],
  ])('%s', (_name, weekStart, expected, mes) => {
    expect(numbers(weekStart)).toEqual(expected);
    // The month follows the first day alone, so the week of 29 March stays "Março" although it
    // ends on 3 April.
    expect(mesDaSemana(weekStart)).toBe(mes);
  });

  it('opened on Wednesday 3 March 2027 shows the week from Monday the 1st', () => {
    const { weekStart } = semanaOf(new Date(2027, 2, 3, 9));
    expect(numbers(weekStart)[0]).toBe('Dom 28');
    expect(mesDaSemana(weekStart)).toBe('Março');
  });
});
