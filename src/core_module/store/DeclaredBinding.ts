import type { SqlValue } from '@platform/sqlite';
import { foldCase } from './CaseFold';
import type { EntityBinding, EntityDescriptor } from './EntityModel';
import {
  AnyObject,
  CodeFactory,
  FieldPlan,
  generatedAccess,
  KIND_BOOL,
  KIND_DOUBLE,
  KIND_ID,
  KIND_LONG,
  KIND_STRING,
  KIND_TO_MANY,
  KIND_TO_ONE,
  WriteValues,
} from './GeneratedAccess';
import type { StoreContext } from './Relations';
import { ToMany, ToOne } from './Relations';
import { StoreUsageError } from './StoreErrors';

/** Passed by the binding, which sets every field itself. */
export const FROM_ROW = Symbol('from a stored row');

/** A declared class; the binding passes `FROM_ROW` and then sets every field itself. */
export type StoredConstructor = new (from?: typeof FROM_ROW) => AnyObject;

/** A value a new object starts with; lists are copied, so that objects never share one. */
export function startValue(plan: FieldPlan): unknown {
  if (plan.kind === KIND_TO_MANY) return new ToMany();
  if (plan.kind === KIND_TO_ONE) return new ToOne();
  return Array.isArray(plan.absentAs) ? [...(plan.absentAs as string[])] : plan.absentAs;
}

/** The id access of a class whose id is never absent (0 until the object is stored). */
function idAccess<K extends string>(field: K) {
  return {
    entityId: (object: Record<K, number>): number => object[field],
    assignEntityId: (object: Record<K, number>, id: number): void => {
      object[field] = id;
    },
  };
}

/** The id access of a class whose id may be absent, which reads as 0 (not stored yet). */
function optionalIdAccess<K extends string>(field: K) {
  return {
    entityId: (object: Partial<Record<K, number>>): number => object[field] ?? 0,
    assignEntityId: (object: Partial<Record<K, number>>, id: number): void => {
      object[field] = id;
    },
  };
}

/** The binding of a declared class: every field written and read by its name. */
export class DeclaredBinding implements EntityBinding<AnyObject> {
  readonly entityId: (object: AnyObject) => number;
  readonly assignEntityId: (object: AnyObject, id: number) => void;
  private readonly type: StoredConstructor;
  private readonly idField: number;
  /** The property fields (the id included), in declaration order. */
  private readonly properties: readonly FieldPlan[];
  private readonly toOneFields: readonly FieldPlan[];
  private readonly toManyFields: readonly FieldPlan[];
  /**
   * The row into a block of parameters from `base` on, each field at
   * `columnOf[field]` (and a text's folded copy at `foldColumnOf[field]` when
   * it has one). Every column of the row is written, absent values as null.
   * Gives the object's id.
   */
  readonly writeValues: WriteValues;
  /**
   * An object from a selected row: `columnOfField` gives each field's place in `values` after `offset`. Every field is set once, in the
   * constructor's order, so read objects have the shape of new ones.
   */
  readonly readValues: (context: StoreContext, values: readonly SqlValue[], offset: number, columnOfField: readonly number[]) => AnyObject;

  constructor(
    readonly descriptor: EntityDescriptor,
    type: StoredConstructor,
    private readonly fields: readonly FieldPlan[],
    makeCode: CodeFactory,
  ) {
    const id = fields.find((f) => f.kind === KIND_ID)!;
    this.idField = id.field;
    const access = id.absentAs === undefined ? optionalIdAccess(id.key) : idAccess(id.key);
    this.entityId = access.entityId as (object: AnyObject) => number;
    this.assignEntityId = access.assignEntityId as (object: AnyObject, id: number) => void;
    this.properties = fields.filter((f) => f.kind !== KIND_TO_MANY);
    this.toOneFields = fields.filter((f) => f.kind === KIND_TO_ONE);
    this.toManyFields = fields.filter((f) => f.kind === KIND_TO_MANY);
    const generated = generatedAccess(
      fields,
      {
        type: type as new (from: symbol) => AnyObject,
        fromRow: FROM_ROW,
        toMany: ToMany,
        toOne: ToOne,
        startValue,
        readValue,
        entityId: this.entityId,
        foldCase,
        refuse: (field, value) => this.refuse(field, value),
      },
      makeCode,
    );
    this.type = type;
    this.writeValues = generated?.write ?? ((...args) => this.writeByPlan(...args));
    this.readValues = generated?.read ?? ((...args) => this.readByPlan(...args));
  }

  private refuse(field: number, value: unknown): never {
    throw new StoreUsageError(`${this.descriptor.name}: field ${field} cannot hold ${String(value)}`);
  }

  /** `writeValues` by a loop over the fields, where no code is written out. */
  private writeByPlan(object: AnyObject, values: SqlValue[], base: number, columnOf: Int32Array, foldColumnOf: Int32Array): number {
    const id = this.entityId(object);
    const properties = this.properties;
    for (let i = 0; i < properties.length; i++) {
      const plan = properties[i];
      const at = base + columnOf[plan.field];
      const value = object[plan.key];
      switch (plan.kind) {
        case KIND_ID:
          values[at] = id;
          continue;
        case KIND_TO_ONE:
          values[at] = (value as ToOne<unknown>).targetId;
          continue;
      }
      if (value === undefined || value === null) {
        values[at] = null;
        if (foldColumnOf[plan.field] >= 0) values[base + foldColumnOf[plan.field]] = null;
        continue;
      }
      switch (plan.kind) {
        case KIND_STRING:
          if (typeof value !== 'string') break;
          values[at] = value;
          if (foldColumnOf[plan.field] >= 0) values[base + foldColumnOf[plan.field]] = foldCase(value);
          continue;
        case KIND_LONG:
          if (!Number.isSafeInteger(value)) break;
          values[at] = value as number;
          continue;
        case KIND_DOUBLE:
          // SQLite keeps NaN as NULL, which would read back as absent.
          if (typeof value !== 'number' || Number.isNaN(value)) break;
          values[at] = value;
          continue;
        case KIND_BOOL:
          if (typeof value !== 'boolean') break;
          values[at] = value ? 1 : 0;
          continue;
        default:
          if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) break;
          values[at] = JSON.stringify(value);
          continue;
      }
      this.refuse(plan.field, value);
    }
    return id;
  }

  /** `readValues` by a loop over the fields, where no code is written out. */
  private readByPlan(context: StoreContext, values: readonly SqlValue[], offset: number, columnOfField: readonly number[]): AnyObject {
    const object = new this.type(FROM_ROW);
    const fields = this.fields;
    // The id column is always selected; its holders are bound to it as they are made.
    const id = Number(values[offset + columnOfField[this.idField]]);
    for (let i = 0; i < fields.length; i++) {
      const plan = fields[i];
      const kind = plan.kind;
      if (kind === KIND_TO_MANY) {
        const holder = new ToMany();
        holder.attach(context, plan.field, id);
        object[plan.key] = holder;
        continue;
      }
      const column = columnOfField[plan.field];
      const value = column < 0 ? null : values[offset + column];
      if (kind === KIND_TO_ONE) {
        const holder = new ToOne();
        holder.attach(context, plan.targetEntityId, value === null ? 0 : Number(value));
        object[plan.key] = holder;
      } else if (value === null) {
        object[plan.key] = startValue(plan);
      } else if (kind === KIND_STRING && typeof value === 'string') {
        object[plan.key] = value;
      } else {
        object[plan.key] = readValue(kind, value);
      }
    }
    return object;
  }

  /** The to-one holder of relation property `propertyId`. */
  toOneHolder(object: AnyObject, propertyId: number): ToOne<unknown> | undefined {
    for (const plan of this.toOneFields) if (plan.field + 1 === propertyId) return object[plan.key] as ToOne<unknown>;
    return undefined;
  }

  /** The to-many holder of relation `relationId`. */
  toManyHolder(object: AnyObject, relationId: number): ToMany<unknown> | undefined {
    for (const plan of this.toManyFields) if (plan.field === relationId) return object[plan.key] as ToMany<unknown>;
    return undefined;
  }
}

function readValue(kind: number, value: SqlValue): unknown {
  switch (kind) {
    case KIND_ID:
    case KIND_LONG:
    case KIND_DOUBLE:
      return typeof value === 'number' ? value : Number(value);
    case KIND_BOOL:
      return Number(value) !== 0;
    case KIND_STRING:
      return typeof value === 'string' ? value : String(value);
    default:
      return JSON.parse(String(value)) as string[];
  }
}
