import type { SqlValue } from '@platform/sqlite';
import { foldCase } from './CaseFold';
import type { EntityInfo } from './CompiledModel';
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
    this.expect(field, PropertyType.long, Number.isSafeInteger(value), value);
    this.fields[field] = value;
  }

  putDouble(field: number, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    // SQLite keeps NaN as NULL, which would read back as absent.
    this.expect(field, PropertyType.double, typeof value === 'number' && !Number.isNaN(value), value);
    this.fields[field] = value;
  }

  putBool(field: number, value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, PropertyType.bool, typeof value === 'boolean', value);
    this.fields[field] = value ? 1 : 0;
  }

  putString(field: number, value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this.expect(field, PropertyType.string, typeof value === 'string', value);
    this.fields[field] = value;
  }

  putStringVector(field: number, value: readonly string[] | null | undefined): void {
    if (value === null || value === undefined) return;
    const valid = Array.isArray(value) && value.every((v) => typeof v === 'string');
    this.expect(field, PropertyType.stringVector, valid, value);
    this.fields[field] = JSON.stringify(value);
  }

  putRelation(field: number, targetId: number): void {
    this.expect(field, PropertyType.relation, Number.isSafeInteger(targetId) && targetId >= 0, targetId);
    this.fields[field] = targetId;
  }

  finishRow(): void {}

  /** Overrides a field after the binding wrote it (a to-one target's new id). */
  setField(field: number, value: SqlValue): void {
    this.fields[field] = value;
  }

  /** The write parameters, in the order of `writeColumns`. */
  params(id: number): SqlValue[] {
    const { properties } = this.entity;
    const params: SqlValue[] = [id];
    for (const property of properties) params.push(this.fields[property.field] ?? null);
    for (const property of properties) {
      if (property.foldColumn === undefined) continue;
      const text = this.fields[property.field];
      params.push(typeof text === 'string' ? foldCase(text) : null);
    }
    return params;
  }

  value(field: number): SqlValue | undefined {
    return this.fields[field];
  }

  private expect(field: number, type: number, valid: boolean, value: unknown): void {
    const declared = this.entity.fieldTypes[field];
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
