import type { SqlValue } from '@platform/sqlite';
import { foldCase } from './CaseFold';
import type { EntityInfo, PropertyInfo } from './CompiledModel';
import { PropertyType, RowReader, RowWriter } from './EntityModel';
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
 * Collects one object's row from its binding and checks every value against
 * the property's type, so that a faulty binding fails instead of storing
 * something that reads back differently.
 */
export class RowBuffer implements RowWriter {
  private fields: (SqlValue | undefined)[] = [];

  constructor(private readonly entity: EntityInfo) {}

  startRow(fieldCount: number): void {
    if (fieldCount !== this.entity.fieldCount) {
      throw new StoreUsageError(`${this.entity.descriptor.name} rows have ${this.entity.fieldCount} fields, not ${fieldCount}`);
    }
    this.fields = new Array(fieldCount);
  }

  putLong(field: number, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, LONG, Number.isSafeInteger(value), value);
    this.fields[field] = value;
  }

  putDouble(field: number, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    // SQLite keeps NaN as NULL, which would read back as absent.
    this.expect(field, DOUBLE, typeof value === 'number' && !Number.isNaN(value), value);
    this.fields[field] = value;
  }

  putBool(field: number, value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, BOOL, typeof value === 'boolean', value);
    this.fields[field] = value ? 1 : 0;
  }

  putString(field: number, value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, STRING, typeof value === 'string', value);
    this.fields[field] = value;
  }

  putStringVector(field: number, value: readonly string[] | null | undefined): void {
    if (value === null || value === undefined) return;
    const valid = Array.isArray(value) && value.every((v) => typeof v === 'string');
    this.expect(field, STRING_VECTOR, valid, value);
    this.fields[field] = JSON.stringify(value);
  }

  putRelation(field: number, targetId: number): void {
    this.expect(field, RELATION, Number.isSafeInteger(targetId) && targetId >= 0, targetId);
    this.fields[field] = targetId;
  }

  finishRow(): void {}

  /** Overrides a field after the binding wrote it (a to-one target's new id). */
  setField(field: number, value: SqlValue): void {
    this.fields[field] = value;
  }

  /**
   * Writes the row's parameters into `params` from `at` on: id, every
   * property, then the folded copies of `folded`. Gives the next position.
   */
  writeParams(id: number, params: SqlValue[], at: number, folded: readonly PropertyInfo[]): number {
    const { properties } = this.entity;
    const fields = this.fields;
    params[at++] = id;
    for (let i = 0; i < properties.length; i++) params[at++] = fields[properties[i].field] ?? null;
    for (let i = 0; i < folded.length; i++) {
      const text = fields[folded[i].field];
      params[at++] = typeof text === 'string' ? foldCase(text) : null;
    }
    return at;
  }

  value(field: number): SqlValue | undefined {
    return this.fields[field];
  }

  private expect(field: number, type: number, valid: boolean, value: unknown): void {
    const declared = this.entity.fieldTypes[field];
    if (declared === type && valid) return;
    if (declared !== type) {
      const name = declared === undefined ? 'no property' : `a ${TYPE_NAMES[declared]} property`;
      throw new StoreUsageError(`${this.entity.descriptor.name}: field ${field} is ${name}, written as ${TYPE_NAMES[type]}`);
    }
    if (!valid) {
      throw new StoreUsageError(`${this.entity.descriptor.name}: field ${field} cannot hold ${String(value)}`);
    }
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
