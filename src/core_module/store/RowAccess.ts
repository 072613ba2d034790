import type { SqlValue } from '@platform/sqlite';
import { foldCase } from './CaseFold';
import type { EntityInfo } from './CompiledModel';
import { PropertyType, RowReader, RowWriter } from './EntityModel';
import type { DeclaredBinding } from './EntityDeclaration';
import type { WritePlan } from './FoldedColumns';
import { StoreUsageError } from './StoreErrors';

const TYPE_NAMES: Record<number, string> = {
  [PropertyType.bool]: 'Bool',
  [PropertyType.long]: 'Long',
  [PropertyType.double]: 'Double',
  [PropertyType.string]: 'String',
  [PropertyType.relation]: 'Relation',
  [PropertyType.stringVector]: 'String vector',
};

// Module constants: imported bindings are property reads, and these checks run for every field.
const LONG = PropertyType.long;
const DOUBLE = PropertyType.double;
const BOOL = PropertyType.bool;
const STRING = PropertyType.string;
const STRING_VECTOR = PropertyType.stringVector;
const RELATION = PropertyType.relation;

// Engines built with older limits accept at most 999 parameters per statement.
export const PARAMS_PER_STATEMENT = 999;

/**
 * Collects the rows of one put from their binding, in blocks laid out as the
 * parameters of one multi-row insert each (id, properties, folded copies, row
 * after row), so that a put of new rows hands each block to its statement as
 * it is. Checks every value against the property's type, so that a faulty
 * binding fails instead of storing something that reads back differently.
 * `select` picks the row the binding writes next.
 */
export class RowBuffer implements RowWriter {
  /** The columns of every row, in parameter order. */
  readonly columns: readonly string[];
  /** Rows per block: as many as one statement's parameters hold. */
  readonly rowsPerBlock: number;
  private readonly blocks: SqlValue[][] = [];
  private readonly width: number;
  private readonly columnOf: Int32Array;
  private readonly foldColumnOf: Int32Array;
  private values: SqlValue[] = [];
  private base = 0;

  /** `complete`: every row's binding writes each of its columns, so none needs clearing first. */
  constructor(
    private readonly entity: EntityInfo,
    rows: number,
    plan: WritePlan,
    complete: boolean,
  ) {
    this.columns = plan.columns;
    this.width = plan.columns.length;
    this.columnOf = plan.columnOf;
    this.foldColumnOf = plan.foldColumnOf;
    const perBlock = Math.max(1, Math.floor(PARAMS_PER_STATEMENT / this.width));
    this.rowsPerBlock = perBlock;
    for (let first = 0; first < rows; first += perBlock) {
      const block = new Array<SqlValue>(Math.min(perBlock, rows - first) * this.width);
      if (!complete) block.fill(null);
      this.blocks.push(block);
    }
  }

  select(row: number): this {
    this.values = this.blocks[Math.floor(row / this.rowsPerBlock)];
    this.base = (row % this.rowsPerBlock) * this.width;
    return this;
  }

  /** Row `row` from a declared binding, which checks the values as it writes them; gives the id. */
  writeDeclared(row: number, binding: DeclaredBinding, object: Record<string, unknown>): number {
    const perBlock = this.rowsPerBlock;
    const block = this.blocks[Math.floor(row / perBlock)];
    return binding.writeValues(object, block, (row % perBlock) * this.width, this.columnOf, this.foldColumnOf);
  }

  startRow(fieldCount: number): void {
    if (fieldCount !== this.entity.fieldCount) {
      throw new StoreUsageError(`${this.entity.descriptor.name} rows have ${this.entity.fieldCount} fields, not ${fieldCount}`);
    }
  }

  putLong(field: number, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, LONG, Number.isSafeInteger(value), value);
    this.values[this.base + this.columnOf[field]] = value;
  }

  putDouble(field: number, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    // SQLite keeps NaN as NULL, which would read back as absent.
    this.expect(field, DOUBLE, typeof value === 'number' && !Number.isNaN(value), value);
    this.values[this.base + this.columnOf[field]] = value;
  }

  putBool(field: number, value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, BOOL, typeof value === 'boolean', value);
    this.values[this.base + this.columnOf[field]] = value ? 1 : 0;
  }

  putString(field: number, value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, STRING, typeof value === 'string', value);
    this.values[this.base + this.columnOf[field]] = value;
    const fold = this.foldColumnOf[field];
    if (fold >= 0) this.values[this.base + fold] = foldCase(value);
  }

  putStringVector(field: number, value: readonly string[] | null | undefined): void {
    if (value === null || value === undefined) return;
    const valid = Array.isArray(value) && value.every((v) => typeof v === 'string');
    this.expect(field, STRING_VECTOR, valid, value);
    this.values[this.base + this.columnOf[field]] = JSON.stringify(value);
  }

  putRelation(field: number, targetId: number): void {
    this.expect(field, RELATION, Number.isSafeInteger(targetId) && targetId >= 0, targetId);
    this.values[this.base + this.columnOf[field]] = targetId;
  }

  finishRow(): void {}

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

  private expect(field: number, type: number, valid: boolean, value: unknown): void {
    const declared = this.entity.fieldTypes[field];
    if (declared === type && valid) return;
    if (declared !== type) {
      const name = declared === undefined ? 'no property' : `a ${TYPE_NAMES[declared]} property`;
      throw new StoreUsageError(`${this.entity.descriptor.name}: field ${field} is ${name}, written as ${TYPE_NAMES[type]}`);
    }
    throw new StoreUsageError(`${this.entity.descriptor.name}: field ${field} cannot hold ${String(value)}`);
  }
}

/** Reads one selected row (id and property columns from `offset` on). */
export class StoredRowReader implements RowReader {
  row: SqlValue[] = [];

  constructor(
    private readonly entity: EntityInfo,
    private readonly offset = 0,
  ) {}

  private raw(field: number): SqlValue | undefined {
    const column = this.entity.columnOfField[field];
    if (column === undefined || column < 0) return undefined;
    const value = this.row[this.offset + column];
    return value === null ? undefined : value;
  }

  long(field: number): number | undefined {
    const value = this.raw(field);
    return value === undefined ? undefined : Number(value);
  }

  double(field: number): number | undefined {
    const value = this.raw(field);
    return value === undefined ? undefined : Number(value);
  }

  bool(field: number): boolean | undefined {
    const value = this.raw(field);
    return value === undefined ? undefined : Number(value) !== 0;
  }

  string(field: number): string | undefined {
    const value = this.raw(field);
    return value === undefined ? undefined : String(value);
  }

  stringVector(field: number): string[] | undefined {
    const value = this.raw(field);
    return value === undefined ? undefined : (JSON.parse(String(value)) as string[]);
  }

  relation(field: number): number {
    const value = this.raw(field);
    return value === undefined ? 0 : Number(value);
  }
}
