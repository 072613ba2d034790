/*
 * Checks how a horario code is spelled out as shifts, weekdays and times, and how credits are
 * written. Each row of the first table runs one code through all three horario methods, so the
 * expected texts show how they differ on the same input. The methods keep no state between calls.
 */
import { DisciplinaTextos } from './DisciplinaTextos';

describe('DisciplinaTextos', () => {
  // Each listed line ends in a comma and a newline, and only the last comma is removed, so a
  // non-empty list still ends in a newline. In "T6BCD", B has no A before it and gets its own
  // line, C is followed by D and gives the pair line, and D adds nothing because C already covered
  // it. Night E and F are named in the code but have no time line, which leaves the times empty.
  it.each([
    { name: 'a timetable not fixed yet', horario: 'A FIXAR', shifts: 'A FIXAR', days: 'A FIXAR', times: 'A FIXAR' },
    {
      name: 'two shifts on four days',
      horario: 'M24AB T35CD',
      shifts: 'Manhã (M),\nTarde (T)\n',
      days: 'Segunda-feira (2),\nTerça-feira (3),\nQuarta-feira (4),\nQuinta-feira (5)\n',
      times: '07:30 às 09:10 (AB),\n15:30 às 17:10 (CD)\n',
    },
    { name: 'a lone B', horario: 'M2B', shifts: 'Manhã (M)\n', days: 'Segunda-feira (2)\n', times: '08:20 às 09:10 (B)\n' },
    {
      name: 'B then C: no pair',
      horario: 'M2BC',
      shifts: 'Manhã (M)\n',
      days: 'Segunda-feira (2)\n',
      times: '08:20 às 09:10 (B),\n09:30 às 10:20 (C)\n',
    },
    {
      name: 'A and C: two lines',
      horario: 'M2AC',
      shifts: 'Manhã (M)\n',
      days: 'Segunda-feira (2)\n',
      times: '07:30 às 08:20 (A),\n09:30 às 10:20 (C)\n',
    },
    {
      name: 'B then the pair CD',
      horario: 'T6BCD',
      shifts: 'Tarde (T)\n',
      days: 'Sexta-feira (6)\n',
      times: '14:20 às 15:10 (B),\n15:30 às 17:10 (CD)\n',
    },
    { name: 'night E and F have no time', horario: 'N2EF', shifts: 'Noite (N)\n', days: 'Segunda-feira (2)\n', times: '' },
    {
      name: 'three shifts, Saturday, digits listed once',
      horario: 'M7EF T7AB N27AB',
      shifts: 'Manhã (M),\nTarde (T),\nNoite (N)\n',
      days: 'Segunda-feira (2),\nSábado (7)\n',
      times: '11:20 às 13:00 (EF),\n13:30 às 15:10 (AB),\n19:00 às 20:40 (AB)\n',
    },
    { name: 'no shift letters nor digits', horario: 'xyz', shifts: '', days: '', times: '' },
  ])('$name', ({ horario, shifts, days, times }) => {
    expect(DisciplinaTextos.horarioShiftsText(horario)).toBe(shifts);
    expect(DisciplinaTextos.horarioDaysText(horario)).toBe(days);
    expect(DisciplinaTextos.horarioTimesText(horario)).toBe(times);
  });

  it('"A FIXAR" inside a longer text is spelled out only for the shifts', () => {
    // The shifts method compares the whole text with "A FIXAR", while the other two search for it
    // anywhere. Here the shifts method goes on to look for letters and finds just the M.
    expect(DisciplinaTextos.horarioShiftsText('M2A A FIXAR')).toBe('Manhã (M)\n');
    expect(DisciplinaTextos.horarioDaysText('M2A A FIXAR')).toBe('A FIXAR');
  });

  // A zero part is left out along with its dot. With both at zero, the practical check comes first
  // and returns the theoretical 0 as "00", so the text is never empty.
  it.each([
    { name: '2 practical, 4 theoretical', pratico: 2, teorico: 4, text: '02.04' },
    { name: '2 practical, 12 theoretical', pratico: 2, teorico: 12, text: '02.12' },
    { name: '10 practical, 4 theoretical', pratico: 10, teorico: 4, text: '10.04' },
    { name: 'theoretical only', pratico: 0, teorico: 4, text: '04' },
    { name: 'practical only', pratico: 3, teorico: 0, text: '03' },
    { name: 'no credits', pratico: 0, teorico: 0, text: '00' },
  ])('creditosText with $name', ({ pratico, teorico, text }) => {
    expect(DisciplinaTextos.creditosText({ creditos: { creditoPratico: pratico, creditoTeorico: teorico } })).toBe(text);
  });
});
