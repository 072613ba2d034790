/** What the timetable grid reads of a discipline. */
export interface HorarioDisciplina {
  horario: string;
  identificador: string;
}

export type Turno = 'M' | 'T' | 'N';

const TURNOS: Turno[] = ['M', 'T', 'N'];
const SLOT_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];
const ROWS = 16;
const COLUMNS = 6;

/** Start and end of every class slot, by its code (shift letter, slot letter). */
const SLOT_TIMES: Record<string, [string, string]> = {
  MA: ['07:30', '08:20'],
  MB: ['08:20', '09:10'],
  MC: ['09:30', '10:20'],
  MD: ['10:20', '11:10'],
  ME: ['11:20', '12:10'],
  MF: ['12:10', '13:00'],
  TA: ['13:30', '14:20'],
  TB: ['14:20', '15:10'],
  TC: ['15:30', '16:20'],
  TD: ['16:20', '17:10'],
  TE: ['17:20', '18:10'],
  TF: ['18:10', '19:00'],
  NA: ['19:00', '19:50'],
  NB: ['19:50', '20:40'],
  NC: ['21:00', '21:50'],
  ND: ['21:50', '22:40'],
};

/** The time text of a slot code ("MA" gives "07:30 às 08:20"); "" for anything else, case counts. */
export function slotTimeText(code: string): string {
  const times = Object.prototype.hasOwnProperty.call(SLOT_TIMES, code) ? SLOT_TIMES[code] : undefined;
  return times ? `${times[0]} às ${times[1]}` : '';
}

/** Slot letters of one shift: the night has only A to D. */
export function slotLettersOf(turno: Turno): string[] {
  return turno === 'N' ? SLOT_LETTERS.slice(0, 4) : SLOT_LETTERS;
}

/**
 * The 24 time lines, each ending in ",\n": per shift and slot pair, the pair's
 * line first, then the line of each of its two slots.
 */
export const slotTimeLines: string[] = TURNOS.flatMap((turno) => {
  const letters = slotLettersOf(turno);
  const lines: string[] = [];
  for (let i = 0; i < letters.length; i += 2) {
    const first = `${turno}${letters[i]}`;
    const second = `${turno}${letters[i + 1]}`;
    lines.push(`${SLOT_TIMES[first][0]} às ${SLOT_TIMES[second][1]} (${first}${letters[i + 1]}),\n`);
    lines.push(`${slotTimeText(first)} (${first}),\n`, `${slotTimeText(second)} (${second}),\n`);
  }
  return lines;
});

/** The line of `slotTimeLines` whose code (between the parentheses) equals `code`. */
export function slotTimeLine(code: string): string | undefined {
  return slotTimeLines.find((line) => line.slice(line.indexOf('(') + 1, line.indexOf(')')) === code);
}

/** The other two shifts' segments, which split a horario before one shift is read. */
const OTHER_SEGMENTS: Record<Turno, RegExp> = {
  M: /(?:T|N)[0-9A-F]+/,
  T: /(?:M|N)[0-9A-F]+/,
  N: /(?:M|T)[0-9A-F]+/,
};

/**
 * The weekly grid of the timetable: 16 slot rows (morning A-F, afternoon A-F,
 * night A-D) by 6 weekdays (Monday to Saturday). A cell holds the identificador
 * of the discipline that has a class there, or "". One grid serves the process.
 */
export class GradeHorarios {
  static readonly rowOffset: Readonly<Record<string, number>> = {
    M: 0,
    T: 6,
    N: 12,
    A: 0,
    B: 1,
    C: 2,
    D: 3,
    E: 4,
    F: 5,
  };

  static readonly grid: string[][] = Array.from({ length: ROWS }, () => Array<string>(COLUMNS).fill(''));

  static clear(): void {
    for (const row of GradeHorarios.grid) row.fill('');
  }

  /** Empties the grid, then marks the slots of every discipline; a later one wins a shared cell. */
  static fill(disciplinas: readonly HorarioDisciplina[]): void {
    GradeHorarios.clear();
    for (const { horario, identificador } of disciplinas) {
      for (const turno of TURNOS) {
        if (!horario.includes(turno)) continue;
        const piece = horario.split(OTHER_SEGMENTS[turno]).find((part) => part.includes(turno));
        if (piece !== undefined) GradeHorarios.markTurno(piece, turno, identificador);
      }
    }
  }

  /** Every weekday digit of the piece combines with every slot letter of it. */
  static markTurno(piece: string, turno: Turno, identificador: string): void {
    const digits = piece.replace(/[^0-9]/g, '');
    const letters = SLOT_LETTERS.filter((letter) => piece.includes(letter));
    for (const digit of digits) {
      const column = Number(digit) - 2;
      if (column < 0 || column >= COLUMNS) continue;
      for (const letter of letters) {
        const row = GradeHorarios.rowOffset[turno] + GradeHorarios.rowOffset[letter];
        // Night slots E and F do not exist: their rows would fall off the grid.
        if (row >= ROWS || !slotLettersOf(turno).includes(letter)) continue;
        GradeHorarios.grid[row][column] = identificador;
      }
    }
  }

  static isEmpty(): boolean {
    return GradeHorarios.grid.every((row) => row.every((cell) => cell === ''));
  }

  /** The shift's slot letters, in order, whose row holds a class on at least one day. */
  static usedSlots(turno: Turno): string[] {
    return slotLettersOf(turno).filter((letter) =>
      GradeHorarios.grid[GradeHorarios.rowOffset[turno] + GradeHorarios.rowOffset[letter]].some((cell) => cell !== ''),
    );
  }

  /** The cell of a slot on day position 1 (Monday) to 6 (Saturday); "" when free or off the grid. */
  static cellAt(turno: Turno, slot: string, day: number): string {
    if (!slotLettersOf(turno).includes(slot) || !Number.isInteger(day) || day < 1 || day > COLUMNS) return '';
    return GradeHorarios.grid[GradeHorarios.rowOffset[turno] + GradeHorarios.rowOffset[slot]][day - 1];
  }
}
