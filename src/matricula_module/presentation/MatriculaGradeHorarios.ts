import { GradeHorarios, slotLettersOf, slotTimeText, Turno } from '@disciplinas/presentation/horarios/GradeHorarios';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { MatriculaDialogs } from './dialogs/MatriculaDialogs';
import { intervaloOf, IntervaloOverlap } from './IntervaloOverlap';

/** A cell of the grid: empty, or the discipline that has a class there. */
export type Celula = '' | MatriculaDisciplinaEntity;

/** 16 slot rows by 6 weekdays (Monday to Saturday) by 2 cells. */
export type GradeMatrix = Celula[][][];

const ROWS = 16;
const COLUMNS = 6;
const TURNOS: readonly string[] = ['M', 'T', 'N'];
const GT = 'GT';

function emptyMatrix(): GradeMatrix {
  return Array.from({ length: ROWS }, () => Array.from({ length: COLUMNS }, (): Celula[] => ['', '']));
}

/** Row of a shift and slot letter; null when the pair is not in the table. */
function rowOf(turno: string, slot: string): number | null {
  if (!TURNOS.includes(turno) || !slotLettersOf(turno as Turno).includes(slot)) return null;
  return GradeHorarios.rowOffset[turno] + GradeHorarios.rowOffset[slot];
}

/** The slot of a time code; null for a code outside the table, which the grid skips. */
function locate(code: string): { row: number; column: number } | null {
  if (code.length !== 3 || !/^[2-7]$/.test(code[1])) return null;
  const row = rowOf(code[0], code[2]);
  return row === null ? null : { row, column: Number(code[1]) - 2 };
}

const TURNO_NOMES: Readonly<Record<string, string>> = { M: 'Manhã', T: 'Tarde', N: 'Noite' };
const DIA_NOMES: Readonly<Record<number, string>> = {
  2: 'Segunda-feira',
  3: 'Terça-feira',
  4: 'Quarta-feira',
  5: 'Quinta-feira',
  6: 'Sexta-feira',
  7: 'Sábado',
};

const isOccupied = (cell: Celula): cell is MatriculaDisciplinaEntity => cell !== '';
const holds = (cell: Celula, codigo: string) => isOccupied(cell) && cell.codigo === codigo;

/** A tutorial-group record has its class in `cdGrupoTutorial`, any other in `cdTurma`. */
function hasClass(disciplina: MatriculaDisciplinaEntity): boolean {
  return disciplina.tipoTurma === GT ? disciplina.cdGrupoTutorial !== null : disciplina.cdTurma !== null;
}

/**
 * The enrollment's weekly timetable: which disciplines have a class in each
 * slot, room for two per slot. One matrix for the process, in one notifier
 * whose listeners hear every change.
 */
export class MatriculaGradeHorarios {
  static readonly notifier = new ObservableValue<GradeMatrix>(emptyMatrix());

  private static get matrix(): GradeMatrix {
    return MatriculaGradeHorarios.notifier.value;
  }

  /**
   * Places the discipline at each code, or removes it when it holds no class.
   * Listeners are told after each code that names a slot.
   */
  static place(codes: readonly string[], disciplina: MatriculaDisciplinaEntity): void {
    for (const code of codes) {
      const slot = locate(code);
      if (slot === null) continue;
      const cells = MatriculaGradeHorarios.matrix[slot.row][slot.column];
      if (!hasClass(disciplina)) {
        // Only the discipline's own cell empties, so removing X never erases Y.
        if (holds(cells[0], disciplina.codigo)) cells[0] = '';
        else if (holds(cells[1], disciplina.codigo)) cells[1] = '';
      } else if (isOccupied(cells[0]) && cells[0].codigo !== disciplina.codigo) {
        cells[1] = disciplina;
      } else if (!isOccupied(cells[0]) && holds(cells[1], disciplina.codigo)) {
        // Already second in the slot: refreshed there, never held twice.
        cells[1] = disciplina;
      } else {
        cells[0] = disciplina;
      }
      MatriculaGradeHorarios.notifier.notify();
    }
  }

  /**
   * Whether the class at `classIndex` (of the tutorial groups for kind "GT",
   * else of the classes) clashes with another discipline in the grid. The
   * candidate's range is the one its discipline record carries.
   */
  static hasConflict(disciplina: MatriculaDisciplinaEntity, classIndex: number, kind: string): boolean {
    const candidate = (kind === GT ? disciplina.grupoTutorial : disciplina.turmas)[classIndex];
    if (candidate === undefined) return false;
    const own = intervaloOf(disciplina.dtTurmaInicio, disciplina.dtTurmaFim);
    for (const code of candidate.tempos) {
      const slot = locate(code);
      if (slot === null) continue;
      for (const cell of MatriculaGradeHorarios.matrix[slot.row][slot.column]) {
        if (!isOccupied(cell) || cell.codigo === candidate.cdDisciplina) continue;
        if (IntervaloOverlap.overlaps(own, intervaloOf(cell.dtTurmaInicio, cell.dtTurmaFim))) return true;
      }
    }
    return false;
  }

  /**
   * The codigo of every placed discipline whose range overlaps the class's own,
   * once per slot met, the class's own discipline included: the caller filters.
   */
  static conflictingCodigos(turma: TurmaEntity): string[] {
    const range = intervaloOf(turma.dtTurmaInicio, turma.dtTurmaFim);
    const codigos: string[] = [];
    for (const code of turma.tempos) {
      const slot = locate(code);
      if (slot === null) continue;
      for (const cell of MatriculaGradeHorarios.matrix[slot.row][slot.column]) {
        if (isOccupied(cell) && IntervaloOverlap.overlaps(range, intervaloOf(cell.dtTurmaInicio, cell.dtTurmaFim))) {
          codigos.push(cell.codigo);
        }
      }
    }
    return codigos;
  }

  static hasAnyTurma(): boolean {
    return MatriculaGradeHorarios.matrix.some((row) => row.some((cells) => cells.some(isOccupied)));
  }

  /** A fresh empty matrix; the listeners hear the new value and one more notification. */
  static clear(): void {
    MatriculaGradeHorarios.notifier.value = emptyMatrix();
    MatriculaGradeHorarios.notifier.notify();
  }

  /** The shift's slot letters, in order, with a class on any day. */
  static usedSlots(turno: string): string[] {
    const candidates = turno === 'N' ? ['A', 'B', 'C', 'D'] : ['A', 'B', 'C', 'D', 'E', 'F'];
    return candidates.filter((slot) => {
      const row = rowOf(turno, slot);
      return row !== null && MatriculaGradeHorarios.matrix[row].some((cells) => cells.some(isOccupied));
    });
  }

  /** The codigo shown at a slot on day column 1 (Monday) to 6: cell 0's, else cell 1's, else "". */
  static codigoAt(turno: string, slot: string, column: number): string {
    return MatriculaGradeHorarios.recordAt(turno, slot, column)?.codigo ?? '';
  }

  /**
   * Opens the details of a slot of a shift table: `rowIndex` points into the
   * shift's used slot letters. The discipline named is the first of the list
   * with the slot's codigo; one the list does not hold (placed by another
   * path) is named from the grid's own record of it.
   */
  static showSlotDetails(
    column: number,
    rowIndex: number,
    turno: string,
    disciplinas: readonly MatriculaDisciplinaEntity[],
    usedSlots: readonly string[],
  ): void {
    const slot = usedSlots[rowIndex] ?? '';
    const record = MatriculaGradeHorarios.recordAt(turno, slot, column);
    const disciplina = record === undefined ? undefined : (disciplinas.find((d) => d.codigo === record.codigo) ?? record);
    MatriculaDialogs.showHorarioDetails({
      turno,
      usedSlots,
      rowIndex,
      disciplina,
      turnoNome: TURNO_NOMES[turno] ?? '',
      diaNome: DIA_NOMES[column + 1] ?? '',
      column,
      horario: slotTimeText(`${turno}${slot}`),
    });
  }

  private static recordAt(turno: string, slot: string, column: number): MatriculaDisciplinaEntity | undefined {
    const row = rowOf(turno, slot);
    if (row === null || !Number.isInteger(column) || column < 1 || column > COLUMNS) return undefined;
    const [first, second] = MatriculaGradeHorarios.matrix[row][column - 1];
    if (isOccupied(first)) return first;
    return isOccupied(second) ? second : undefined;
  }
}
