import { slotTimeLine, Turno } from './GradeHorarios';
import { twoDigits } from '../calendario/MonthGrid';

const A_FIXAR = 'A FIXAR';

const DIAS: [string, string][] = [
  ['2', 'Segunda-feira'],
  ['3', 'Terça-feira'],
  ['4', 'Quarta-feira'],
  ['5', 'Quinta-feira'],
  ['6', 'Sexta-feira'],
  ['7', 'Sábado'],
];

const TURNO_NOMES: [Turno, string][] = [
  ['M', 'Manhã'],
  ['T', 'Tarde'],
  ['N', 'Noite'],
];

/** What the credits text reads of a discipline. */
export interface CreditosDisciplina {
  creditos: { creditoPratico: number; creditoTeorico: number };
}

function withoutLastComma(text: string): string {
  const at = text.lastIndexOf(',');
  return at < 0 ? text : text.slice(0, at) + text.slice(at + 1);
}

/** Pairs AB, CD and EF give one line; a lone letter gives its own. */
const PAIRS: Record<string, string> = { A: 'B', C: 'D', E: 'F' };
const PAIR_FIRST: Record<string, string> = { B: 'A', D: 'C', F: 'E' };

/** A horario spelled out in words: its shifts, weekdays and class times. */
export class DisciplinaTextos {
  static horarioShiftsText(horario: string): string {
    if (horario === A_FIXAR) return A_FIXAR;
    const lines = TURNO_NOMES.filter(([turno]) => horario.includes(turno)).map(([turno, nome]) => `${nome} (${turno}),\n`);
    return withoutLastComma(lines.join(''));
  }

  static horarioDaysText(horario: string): string {
    if (horario.includes(A_FIXAR)) return A_FIXAR;
    const lines = DIAS.filter(([digit]) => horario.includes(digit)).map(([digit, nome]) => `${nome} (${digit}),\n`);
    return withoutLastComma(lines.join(''));
  }

  /** The shifts' parts are cut out by the positions of their letters, which assumes the order M, T, N. */
  static horarioTimesText(horario: string): string {
    if (horario.includes(A_FIXAR)) return A_FIXAR;
    const s = horario.replace(/[0-9]/g, '');
    const end = (from: number, ...letters: string[]) => {
      for (const letter of letters) {
        const at = s.indexOf(letter, from);
        if (at >= 0) return at;
      }
      return s.length;
    };
    let result = '';
    if (s.includes('M')) {
      const part = s.slice(0, end(0, 'T', 'N')).replace('M', '');
      result += DisciplinaTextos.turnoTimesText(part, 'M');
    }
    if (s.includes('T')) {
      const from = s.indexOf('T');
      const to = s.indexOf('N');
      result += DisciplinaTextos.turnoTimesText(s.slice(from + 1, to < 0 ? s.length : Math.max(to, from + 1)), 'T');
    }
    if (s.includes('N')) {
      result += DisciplinaTextos.turnoTimesText(s.slice(s.indexOf('N') + 1), 'N');
    }
    return withoutLastComma(result).replace(/[MTN]/g, '');
  }

  /** The time lines of one shift's slot letters, in the order of the letters. */
  static turnoTimesText(slots: string, turno: Turno): string {
    const chars = Array.from(slots);
    let text = '';
    chars.forEach((c, i) => {
      let code: string | undefined;
      if (PAIRS[c] !== undefined) code = chars[i + 1] === PAIRS[c] ? `${turno}${c}${PAIRS[c]}` : `${turno}${c}`;
      else if (PAIR_FIRST[c] !== undefined && chars[i - 1] !== PAIR_FIRST[c]) code = `${turno}${c}`;
      if (code !== undefined) text += slotTimeLine(code) ?? '';
    });
    return text;
  }

  /** Practical and theoretical credits in two digits each: "02.04", or one of them alone. */
  static creditosText(disciplina: CreditosDisciplina): string {
    const { creditoPratico, creditoTeorico } = disciplina.creditos;
    if (creditoPratico === 0) return twoDigits(creditoTeorico);
    if (creditoTeorico === 0) return twoDigits(creditoPratico);
    return `${twoDigits(creditoPratico)}.${twoDigits(creditoTeorico)}`;
  }
}
