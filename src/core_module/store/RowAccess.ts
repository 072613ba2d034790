import type { SqlValue } from '@platform/sqlite';
import { foldCase } from './CaseFold';
import type { EntityInfo, PropertyInfo } from './CompiledModel';
import { PropertyType, RowReader, RowWriter } from './EntityModel';
import type { DeclaredBinding } from './EntityDeclaration';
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
 * single block, and checks every value against the property's type, so that a
 * faulty binding fails instead of storing something that reads back
 * differently. `select` picks the row the binding writes next.
 */
export class RowBuffer implements RowWriter {
  private readonly values: (SqlValue | undefined)[];
  private readonly width: number;
  private base = 0;

  constructor(
    private readonly entity: EntityInfo,
    rows: number,
  ) {
    this.width = entity.fieldCount;
    this.values = new Array<SqlValue | undefined>(rows * this.width);
  }

  select(row: number): this {
    this.base = row * this.width;
    return this;
  }

  /** Row `row` from a declared binding, which checks the values as it writes them; gives the id. */
  writeDeclared(row: number, binding: DeclaredBinding, object: Record<string, unknown>): number {
    return binding.writeValues(object, this.values, row * this.width);
  }

  startRow(fieldCount: number): void {
    if (fieldCount !== this.width) {
      throw new StoreUsageError(`${this.entity.descriptor.name} rows have ${this.width} fields, not ${fieldCount}`);
    }
  }

  putLong(field: number, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, LONG, Number.isSafeInteger(value), value);
    this.values[this.base + field] = value;
  }

  putDouble(field: number, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    // SQLite keeps NaN as NULL, which would read back as absent.
    this.expect(field, DOUBLE, typeof value === 'number' && !Number.isNaN(value), value);
    this.values[this.base + field] = value;
  }

  putBool(field: number, value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, BOOL, typeof value === 'boolean', value);
    this.values[this.base + field] = value ? 1 : 0;
  }

  putString(field: number, value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, STRING, typeof value === 'string', value);
    this.values[this.base + field] = value;
  }

  putStringVector(field: number, value: readonly string[] | null | undefined): void {
    if (value === null || value === undefined) return;
    const valid = Array.isArray(value) && value.every((v) => typeof v === 'string');
    this.expect(field, STRING_VECTOR, valid, value);
    this.values[this.base + field] = JSON.stringify(value);
  }

  putRelation(field: number, targetId: number): void {
    this.expect(field, RELATION, Number.isSafeInteger(targetId) && targetId >= 0, targetId);
    this.values[this.base + field] = targetId;
  }

  finishRow(): void {}

  /** Overrides a field of a row after the binding wrote it (a to-one target's new id). */
  setField(row: number, field: number, value: SqlValue): void {
    this.values[row * this.width + field] = value;
  }

  value(row: number, field: number): SqlValue | undefined {
    return this.values[row * this.width + field];
  }

  /**
   * Writes a row's parameters into `params` from `at` on: id, every
   * property, then the folded copies of `folded`. Gives the next position.
   */
  writeParams(row: number, id: number, params: SqlValue[], at: number, folded: readonly PropertyInfo[]): number {
    const { properties } = this.entity;
    const values = this.values;
    const base = row * this.width;
    params[at++] = id;
    for (let i = 0; i < properties.length; i++) params[at++] = values[base + properties[i].field] ?? null;
    for (let i = 0; i < folded.length; i++) {
      const text = values[base + folded[i].field];
      params[at++] = typeof text === 'string' ? foldCase(text) : null;
    }
    return at;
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
