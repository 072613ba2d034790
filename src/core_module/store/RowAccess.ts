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

/**
 * Collects the rows of one put from their binding, one after another in a
 * single block laid out as the insert's parameters (id, properties, folded
 * copies), and checks every value against the property's type, so that a
 * faulty binding fails instead of storing something that reads back
 * differently. `select` picks the row the binding writes next.
 */
export class RowBuffer implements RowWriter {
  private readonly values: SqlValue[];
  private readonly width: number;
  private readonly columnOf: Int32Array;
  private readonly foldColumnOf: Int32Array;
  private base = 0;

  /** `complete`: every row's binding writes each of its columns, so none needs clearing first. */
  constructor(
    private readonly entity: EntityInfo,
    rows: number,
    plan: WritePlan,
    complete: boolean,
  ) {
    this.width = plan.columns.length;
    this.columnOf = plan.columnOf;
    this.foldColumnOf = plan.foldColumnOf;
    this.values = new Array<SqlValue>(rows * this.width);
    if (!complete) this.values.fill(null);
  }

  select(row: number): this {
    this.base = row * this.width;
    return this;
  }

  /** Row `row` from a declared binding, which checks the values as it writes them; gives the id. */
  writeDeclared(row: number, binding: DeclaredBinding, object: Record<string, unknown>): number {
    return binding.writeValues(object, this.values, row * this.width, this.columnOf, this.foldColumnOf);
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
    this.values[row * this.width] = id;
  }

  /** Overrides a field of a row after the binding wrote it (a to-one target's new id). */
  setField(row: number, field: number, value: SqlValue): void {
    this.values[row * this.width + this.columnOf[field]] = value;
  }

  /** A row's value of a field; undefined when the row holds none. */
  value(row: number, field: number): SqlValue | undefined {
    const value = this.values[row * this.width + this.columnOf[field]];
    return value === null ? undefined : value;
  }

  /** The parameters of rows `rows[from]` to `rows[to - 1]`, one after another. */
  params(rows: readonly number[], from: number, to: number): SqlValue[] {
    const width = this.width;
    // Rows written one after another, as a put of new objects leaves them, are one slice.
    if (rows[to - 1] - rows[from] === to - from - 1) return this.values.slice(rows[from] * width, (rows[to - 1] + 1) * width);
    const params = new Array<SqlValue>((to - from) * width);
    let at = 0;
    for (let k = from; k < to; k++) {
      const base = rows[k] * width;
      for (let c = 0; c < width; c++) params[at++] = this.values[base + c];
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
