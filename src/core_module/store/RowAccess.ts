import type { SqlValue } from '@platform/sqlite';
import type { EntityBinding } from './EntityModel';
import type { WritePlan } from './FoldedColumns';

// Engines built with older limits accept at most 999 parameters per statement.
export const PARAMS_PER_STATEMENT = 999;

/**
 * Collects the rows of one put from their binding, in blocks laid out as the
 * parameters of one multi-row insert each (id, properties, folded copies, row
 * after row), so that a put of new rows hands each block to its statement as
 * it is. The binding checks every value against its property's type as it
 * writes it, and writes every column of the row.
 */
export class RowBuffer {
  /** The columns of every row, in parameter order. */
  readonly columns: readonly string[];
  /** Rows per block: as many as one statement's parameters hold. */
  readonly rowsPerBlock: number;
  private readonly blocks: SqlValue[][] = [];
  private readonly width: number;
  private readonly columnOf: Int32Array;
  private readonly foldColumnOf: Int32Array;

  constructor(rows: number, plan: WritePlan) {
    this.columns = plan.columns;
    this.width = plan.columns.length;
    this.columnOf = plan.columnOf;
    this.foldColumnOf = plan.foldColumnOf;
    const perBlock = Math.max(1, Math.floor(PARAMS_PER_STATEMENT / this.width));
    this.rowsPerBlock = perBlock;
    for (let first = 0; first < rows; first += perBlock)
      this.blocks.push(new Array<SqlValue>(Math.min(perBlock, rows - first) * this.width));
  }

  /** Row `row`, written by the object's binding; gives the object's id. */
  write(row: number, binding: EntityBinding<unknown>, object: unknown): number {
    const perBlock = this.rowsPerBlock;
    const block = this.blocks[Math.floor(row / perBlock)];
    return binding.writeValues(object, block, (row % perBlock) * this.width, this.columnOf, this.foldColumnOf);
  }

  /** The id a row is stored under, once the put has given it. */
  setId(row: number, id: number): void {
    this.blocks[Math.floor(row / this.rowsPerBlock)][(row % this.rowsPerBlock) * this.width] = id;
  }

  /** Overrides a field of a row after the binding wrote it (a to-one target's new id). */
  setField(row: number, field: number, value: SqlValue): void {
    this.blocks[Math.floor(row / this.rowsPerBlock)][(row % this.rowsPerBlock) * this.width + this.columnOf[field]] = value;
  }

  /** A row's value of a field; undefined when the row holds none. */
  value(row: number, field: number): SqlValue | undefined {
    const value = this.blocks[Math.floor(row / this.rowsPerBlock)][(row % this.rowsPerBlock) * this.width + this.columnOf[field]];
    return value === null ? undefined : value;
  }

  /**
   * The parameters of rows `rows[from]` to `rows[to - 1]`, one after another.
   * Rows that fill a block in order, as a put of new objects leaves them, are
   * that block itself: the statement only reads it.
   */
  params(rows: readonly number[], from: number, to: number): SqlValue[] {
    const { width, rowsPerBlock } = this;
    const count = to - from;
    const first = rows[from];
    if (first % rowsPerBlock === 0 && rows[to - 1] - first === count - 1) {
      const block = this.blocks[first / rowsPerBlock];
      if (block.length === count * width) return block;
    }
    const params = new Array<SqlValue>(count * width);
    let at = 0;
    for (let k = from; k < to; k++) {
      const block = this.blocks[Math.floor(rows[k] / rowsPerBlock)];
      const base = (rows[k] % rowsPerBlock) * width;
      for (let c = 0; c < width; c++) params[at++] = block[base + c];
    }
    return params;
  }
}
