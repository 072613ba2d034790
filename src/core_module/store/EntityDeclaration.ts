import type { SqlValue } from '@platform/sqlite';
import {
  EntityBinding,
  EntityClass,
  EntityDescriptor,
  EntityModel,
  EntityModelDescriptor,
  ID_BY_APP,
  noRelations,
  PropertyDescriptor,
  PropertyFlags,
  PropertyType,
  PropertyTypeCode,
  RelationDescriptor,
  RowReader,
  RowWriter,
  SchemaId,
  TO_ONE_INDEXED,
} from './EntityModel';
import { foldCase } from './CaseFold';
import { QueryBooleanProperty, QueryDoubleProperty, QueryIntegerProperty, QueryStringProperty } from './Query';
import type { StoreContext } from './Relations';
import { ToMany, ToOne } from './Relations';
import { StoreUsageError } from './StoreErrors';
import {
  AnyObject,
  FieldPlan,
  generatedAccess,
  KIND_BOOL,
  KIND_DOUBLE,
  KIND_ID,
  KIND_LONG,
  KIND_STRING,
  KIND_STRING_VECTOR,
  KIND_TO_MANY,
  KIND_TO_ONE,
  WriteValues,
} from './GeneratedAccess';

/*
 * A stored entity is declared once, as a table of its properties by field
 * name. The stored class, its binding, its query handles and the descriptors
 * that the schema check reads all come from that table.
 */

interface ValueOfKind {
  bool: boolean;
  long: number;
  double: number;
  string: string;
  stringVector: string[];
}
type ScalarKind = keyof ValueOfKind;

const TYPE_OF_KIND: Record<ScalarKind, PropertyTypeCode> = {
  bool: PropertyType.bool,
  long: PropertyType.long,
  double: PropertyType.double,
  string: PropertyType.string,
  stringVector: PropertyType.stringVector,
};

interface Named {
  /** The stored name, when it is not the field's name. */
  readonly name?: string;
}

export interface IdDeclaration<MayBeAbsent extends boolean> extends Named {
  readonly role: 'id';
  readonly id: SchemaId;
  readonly flags: number;
  /** Absent (undefined) rather than 0 until the object is stored. */
  readonly mayBeAbsent: MayBeAbsent;
}

export interface ScalarDeclaration<K extends ScalarKind, HasDefault extends boolean> extends Named {
  readonly role: 'scalar';
  readonly kind: K;
  readonly id: SchemaId;
  readonly flags: number;
  readonly index: SchemaId | undefined;
  /** A new object's value, and what a row without a value reads. */
  readonly absentAs: ValueOfKind[K] | undefined;
  /** Only for the stored type: whether the field is never absent. */
  readonly hasDefault?: HasDefault;
}

export interface ToOneDeclaration<Target extends string> extends Named {
  readonly role: 'toOne';
  readonly target: Target;
  readonly id: SchemaId;
  readonly flags: number;
  readonly index: SchemaId | undefined;
  readonly removesTarget: boolean;
}

export interface ToManyDeclaration<Target extends string> {
  readonly role: 'toMany';
  readonly target: Target;
  readonly id: SchemaId;
  readonly removesTargets: boolean;
}

export type PropertyDeclaration = IdDeclaration<boolean> | ScalarDeclaration<ScalarKind, boolean> | ToOneDeclaration<string>;

export interface EntityDeclaration {
  readonly id: SchemaId;
  /** The stored entity name, when it is not the class's. */
  readonly name?: string;
  readonly flags?: number;
  /** Defaults to the highest property; give it when a later property was dropped. */
  readonly lastPropertyId?: SchemaId;
  /** By field name; the id and to-one relations are properties too. */
  readonly properties: Readonly<Record<string, PropertyDeclaration>>;
  /** Standalone to-many relations, by field name. */
  readonly relations?: Readonly<Record<string, ToManyDeclaration<string>>>;
}

interface ScalarOptions<V> extends Named {
  flags?: number;
  index?: SchemaId;
  /** A new object's value, and what a row without a value reads; the field is then never absent. */
  absentAs?: V;
}

type HasDefault<O> = O extends { absentAs: unknown } ? true : false;

function scalar<K extends ScalarKind>(kind: K) {
  return <O extends ScalarOptions<ValueOfKind[K]> = Record<never, never>>(
    id: number,
    uid: string,
    options?: O,
  ): ScalarDeclaration<K, HasDefault<O>> => ({
    role: 'scalar',
    kind,
    id: new SchemaId(id, uid),
    flags: options?.flags ?? 0,
    index: options?.index,
    name: options?.name,
    absentAs: options?.absentAs,
  });
}

/** The property kinds, each from its small id and uid. */
export const Property = {
  /** The id property: flags 1, ids given by the store; with `byApp`, 129: the app gives them. */
  id<O extends { byApp?: boolean; mayBeAbsent?: boolean } & Named = { mayBeAbsent?: false }>(
    id: number,
    uid: string,
    options?: O,
  ): IdDeclaration<O extends { mayBeAbsent: true } ? true : false> {
    return {
      role: 'id',
      id: new SchemaId(id, uid),
      flags: options?.byApp ? ID_BY_APP : PropertyFlags.id,
      mayBeAbsent: (options?.mayBeAbsent ?? false) as O extends { mayBeAbsent: true } ? true : false,
      name: options?.name,
    };
  },
  bool: scalar('bool'),
  long: scalar('long'),
  double: scalar('double'),
  string: scalar('string'),
  stringVector: scalar('stringVector'),
  /**
   * A to-one relation to the entity declared under `target`, stored as the
   * target's id (flags 520 unless given). With `removesTarget` the target
   * belongs to the source: removing the source, or pointing it at another
   * target, removes the old target row.
   */
  toOne<const Target extends string>(
    target: Target,
    id: number,
    uid: string,
    options: { index?: SchemaId; flags?: number; removesTarget?: boolean } & Named = {},
  ): ToOneDeclaration<Target> {
    return {
      role: 'toOne',
      target,
      id: new SchemaId(id, uid),
      flags: options.flags ?? TO_ONE_INDEXED,
      index: options.index,
      name: options.name,
      removesTarget: options.removesTarget ?? false,
    };
  },
};

export const Relation = {
  /** A standalone to-many relation; with `removesTargets` the linked rows go with their source. */
  toMany<const Target extends string>(
    target: Target,
    id: number,
    uid: string,
    options: { removesTargets?: boolean } = {},
  ): ToManyDeclaration<Target> {
    return { role: 'toMany', target, id: new SchemaId(id, uid), removesTargets: options.removesTargets ?? false };
  },
};

// ---------------------------------------------------------------- derived types

type PropertiesOf<D> = D extends { properties: infer P } ? P : never;
type RelationsOf<D> = D extends { relations: infer R } ? R : Record<never, never>;

type MayBeAbsent<P> =
  P extends IdDeclaration<infer A> ? A : P extends ScalarDeclaration<ScalarKind, infer H> ? (H extends true ? false : true) : false;

type ValueOf<P> = P extends IdDeclaration<boolean> ? number : P extends ScalarDeclaration<infer K, boolean> ? ValueOfKind[K] : never;

type Entities = Record<string, EntityDeclaration>;

/** The stored class of entity `K`: its fields are the declared ones, by name. */
export type StoredOf<E extends Entities, K extends keyof E> = {
  -readonly [
    F in keyof PropertiesOf<E[K]> as PropertiesOf<E[K]>[F] extends ToOneDeclaration<string>
      ? never
      : MayBeAbsent<PropertiesOf<E[K]>[F]> extends true
        ? never
        : F
  ]: ValueOf<PropertiesOf<E[K]>[F]>;
} & {
  -readonly [
    F in keyof PropertiesOf<E[K]> as PropertiesOf<E[K]>[F] extends ToOneDeclaration<string>
      ? never
      : MayBeAbsent<PropertiesOf<E[K]>[F]> extends true
        ? F
        : never
  ]?: ValueOf<PropertiesOf<E[K]>[F]>;
} & {
  readonly [F in keyof PropertiesOf<E[K]> as PropertiesOf<E[K]>[F] extends ToOneDeclaration<string> ? F : never]: PropertiesOf<
    E[K]
  >[F] extends ToOneDeclaration<infer T>
    ? ToOne<StoredOf<E, T & keyof E>>
    : never;
} & {
  readonly [F in keyof RelationsOf<E[K]>]: RelationsOf<E[K]>[F] extends ToManyDeclaration<infer T>
    ? ToMany<StoredOf<E, T & keyof E>>
    : never;
};

export type StoredClass<T> = new () => T;

type HandleOf<T, P> =
  P extends IdDeclaration<boolean>
    ? QueryIntegerProperty<T>
    : P extends ToOneDeclaration<string>
      ? QueryIntegerProperty<T>
      : P extends ScalarDeclaration<infer K, boolean>
        ? K extends 'string'
          ? QueryStringProperty<T>
          : K extends 'long'
            ? QueryIntegerProperty<T>
            : K extends 'bool'
              ? QueryBooleanProperty<T>
              : K extends 'double'
                ? QueryDoubleProperty<T>
                : never
        : never;

/** The query handles of one entity, by field name (text lists have none). */
export type QueryHandles<E extends Entities, K extends keyof E> = {
  readonly [F in keyof PropertiesOf<E[K]> as HandleOf<unknown, PropertiesOf<E[K]>[F]> extends never ? never : F]: HandleOf<
    StoredOf<E, K>,
    PropertiesOf<E[K]>[F]
  >;
};

export interface DeclaredModel<E extends Entities> {
  /** The stored class of each entity, by its declared key. */
  readonly classes: { readonly [K in keyof E]: StoredClass<StoredOf<E, K>> };
  /** The model, built on first use and shared from then on. */
  readonly model: EntityModel;
  /** The query handles of each entity, made on first use and kept. */
  readonly query: { readonly [K in keyof E]: QueryHandles<E, K> };
}

// ---------------------------------------------------------------- ids and relations shared by bindings

/** The id access of a class whose id is never absent (0 until the object is stored). */
export function idAccess<K extends string>(field: K) {
  return {
    entityId: (object: Record<K, number>): number => object[field],
    assignEntityId: (object: Record<K, number>, id: number): void => {
      object[field] = id;
    },
  };
}

/** The id access of a class whose id may be absent, which reads as 0 (not stored yet). */
export function optionalIdAccess<K extends string>(field: K) {
  return {
    entityId: (object: Partial<Record<K, number>>): number => object[field] ?? 0,
    assignEntityId: (object: Partial<Record<K, number>>, id: number): void => {
      object[field] = id;
    },
  };
}

export { noRelations };

// ---------------------------------------------------------------- building

const KIND_CODES: Record<ScalarKind, number> = {
  long: KIND_LONG,
  double: KIND_DOUBLE,
  bool: KIND_BOOL,
  string: KIND_STRING,
  stringVector: KIND_STRING_VECTOR,
};

/** Passed by the binding, which sets every field itself. */
const FROM_ROW = Symbol('from a stored row');

/**
 * Declares a model: `entities` maps each stored class's name to its
 * declaration; to-one and to-many targets name other keys of `entities`.
 * Last entity, index and relation ids default to the highest declared; give
 * them when something declared before has been dropped, so its ids stay used.
 */
export function declareModel<const E extends Entities>(init: {
  name: string;
  entities: E;
  lastEntityId?: SchemaId;
  lastIndexId?: SchemaId;
  lastRelationId?: SchemaId;
}): DeclaredModel<E> {
  const keys = Object.keys(init.entities).sort((a, b) => init.entities[a].id.id - init.entities[b].id.id);
  const plans: Record<string, FieldPlan[]> = {};
  const classes: Record<string, new (from?: typeof FROM_ROW) => AnyObject> = {};
  for (const key of keys) {
    plans[key] = fieldPlans(init.name, init.entities, key);
    classes[key] = storedClass(key, plans[key]);
  }

  let model: EntityModel | undefined;
  const build = (): EntityModel => (model ??= buildModel(init, keys, classes, plans));

  const handles = new Map<string, Record<string, unknown>>();
  const query: Record<string, Record<string, unknown>> = {};
  for (const key of keys) {
    Object.defineProperty(query, key, {
      enumerable: true,
      get: () => {
        let entityHandles = handles.get(key);
        if (!entityHandles) {
          entityHandles = queryHandlesOf(build(), classes[key], init.entities[key]);
          handles.set(key, entityHandles);
        }
        return entityHandles;
      },
    });
  }

  return {
    classes: classes as unknown as DeclaredModel<E>['classes'],
    get model() {
      return build();
    },
    query: query as unknown as DeclaredModel<E>['query'],
  };
}

function storedName(declaration: { name?: string }, key: string): string {
  return declaration.name ?? key;
}

/** The fields of one entity's class, in declaration order: properties, then to-many relations. */
function fieldPlans(modelName: string, entities: Entities, key: string): FieldPlan[] {
  const declaration = entities[key];
  const targetOf = (target: string, field: string): number => {
    const found = entities[target];
    if (!found) throw new StoreUsageError(`${modelName}: ${key}.${field} targets ${target}, which is not declared`);
    return found.id.id;
  };
  const plans: FieldPlan[] = [];
  let ids = 0;
  for (const [field, property] of Object.entries(declaration.properties)) {
    const at = property.id.id - 1;
    if (property.role === 'id') {
      ids += 1;
      plans.push({ key: field, kind: KIND_ID, field: at, absentAs: property.mayBeAbsent ? undefined : 0, targetEntityId: 0 });
    } else if (property.role === 'toOne') {
      plans.push({ key: field, kind: KIND_TO_ONE, field: at, absentAs: undefined, targetEntityId: targetOf(property.target, field) });
    } else {
      plans.push({ key: field, kind: KIND_CODES[property.kind], field: at, absentAs: property.absentAs, targetEntityId: 0 });
    }
  }
  if (ids !== 1) throw new StoreUsageError(`${modelName}: entity ${key} needs exactly one id property`);
  for (const [field, relation] of Object.entries(declaration.relations ?? {})) {
    targetOf(relation.target, field);
    plans.push({ key: field, kind: KIND_TO_MANY, field: relation.id.id, absentAs: undefined, targetEntityId: 0 });
  }
  return plans;
}

/** A value a new object starts with; lists are copied, so that objects never share one. */
function startValue(plan: FieldPlan): unknown {
  if (plan.kind === KIND_TO_MANY) return new ToMany();
  if (plan.kind === KIND_TO_ONE) return new ToOne();
  return Array.isArray(plan.absentAs) ? [...(plan.absentAs as string[])] : plan.absentAs;
}

/** A plain class whose constructor gives every field its starting value, in declaration order. */
function storedClass(name: string, plans: readonly FieldPlan[]): new (from?: typeof FROM_ROW) => AnyObject {
  const Stored = class {
    constructor(from?: typeof FROM_ROW) {
      if (from === FROM_ROW) return;
      const self = this as unknown as AnyObject;
      for (let i = 0; i < plans.length; i++) self[plans[i].key] = startValue(plans[i]);
    }
  };
  Object.defineProperty(Stored, 'name', { value: name });
  return Stored as unknown as new (from?: typeof FROM_ROW) => AnyObject;
}

function maxId(ids: readonly SchemaId[]): SchemaId {
  return ids.reduce((max, id) => (id.id > max.id ? id : max), new SchemaId(0, '0'));
}

function buildModel(
  init: { name: string; entities: Entities; lastEntityId?: SchemaId; lastIndexId?: SchemaId; lastRelationId?: SchemaId },
  keys: readonly string[],
  classes: Record<string, new (from?: typeof FROM_ROW) => AnyObject>,
  plans: Record<string, FieldPlan[]>,
): EntityModel {
  const descriptors: EntityDescriptor[] = [];
  const bindings = new Map<EntityClass<unknown>, EntityBinding<unknown>>();
  const indexes: SchemaId[] = [];
  const relationIds: SchemaId[] = [];

  for (const key of keys) {
    const declaration = init.entities[key];
    const properties: PropertyDescriptor[] = [];
    for (const [field, property] of Object.entries(declaration.properties)) {
      const name = storedName(property, field);
      if (property.role === 'id') {
        properties.push(new PropertyDescriptor({ id: property.id, name, type: PropertyType.long, flags: property.flags }));
        continue;
      }
      if (property.index) indexes.push(property.index);
      properties.push(
        property.role === 'toOne'
          ? new PropertyDescriptor({
              id: property.id,
              name,
              type: PropertyType.relation,
              flags: property.flags,
              index: property.index,
              relationTarget: init.entities[property.target].id,
              removesTarget: property.removesTarget,
            })
          : new PropertyDescriptor({
              id: property.id,
              name,
              type: TYPE_OF_KIND[property.kind],
              flags: property.flags,
              index: property.index,
            }),
      );
    }
    properties.sort((a, b) => a.id.id - b.id.id);

    const relations = Object.entries(declaration.relations ?? {}).map(([field, relation]) => {
      relationIds.push(relation.id);
      return new RelationDescriptor({
        id: relation.id,
        name: field,
        target: init.entities[relation.target].id,
        removesTargets: relation.removesTargets,
      });
    });

    const descriptor = new EntityDescriptor({
      id: declaration.id,
      name: storedName(declaration, key),
      flags: declaration.flags,
      lastPropertyId: declaration.lastPropertyId ?? maxId(properties.map((p) => p.id)),
      properties,
      relations,
    });
    descriptors.push(descriptor);
    bindings.set(classes[key], new DeclaredBinding(descriptor, classes[key], plans[key]) as EntityBinding<unknown>);
  }

  return new EntityModel(
    new EntityModelDescriptor({
      name: init.name,
      entities: descriptors,
      lastEntityId: init.lastEntityId ?? maxId(descriptors.map((d) => d.id)),
      lastIndexId: init.lastIndexId ?? maxId(indexes),
      lastRelationId: init.lastRelationId ?? maxId(relationIds),
    }),
    bindings,
  );
}

/** The binding of a declared class: every field written and read by its name. */
export class DeclaredBinding implements EntityBinding<AnyObject> {
  readonly entityId: (object: AnyObject) => number;
  readonly assignEntityId: (object: AnyObject, id: number) => void;
  private readonly fieldCount: number;
  private readonly idKey: string;
  private readonly idField: number;
  /** The property fields (the id included), in declaration order. */
  private readonly properties: readonly FieldPlan[];
  private readonly toOneFields: readonly FieldPlan[];
  private readonly toManyFields: readonly FieldPlan[];
  /**
   * `writeEntity` straight into a block of parameters from `base` on, each
   * field at `columnOf[field]` (and a text's folded copy at
   * `foldColumnOf[field]` when it has one), checking each value as the row
   * builder does. Every column of the row is written, absent values as null.
   * Gives the object's id.
   */
  readonly writeValues: WriteValues;
  /**
   * `readEntity` straight from a selected row: `columnOfField` gives each
   * field's place in `values` after `offset`. Every field is set once, in the
   * constructor's order, so read objects have the shape of new ones.
   */
  readonly readValues: (context: StoreContext, values: readonly SqlValue[], offset: number, columnOfField: readonly number[]) => AnyObject;

  constructor(
    readonly descriptor: EntityDescriptor,
    private readonly type: new (from?: typeof FROM_ROW) => AnyObject,
    private readonly fields: readonly FieldPlan[],
  ) {
    this.fieldCount = descriptor.lastPropertyId.id + 1;
    const id = fields.find((f) => f.kind === KIND_ID)!;
    this.idKey = id.key;
    this.idField = id.field;
    const access = id.absentAs === undefined ? optionalIdAccess(id.key) : idAccess(id.key);
    this.entityId = access.entityId as (object: AnyObject) => number;
    this.assignEntityId = access.assignEntityId as (object: AnyObject, id: number) => void;
    this.properties = fields.filter((f) => f.kind !== KIND_TO_MANY);
    this.toOneFields = fields.filter((f) => f.kind === KIND_TO_ONE);
    this.toManyFields = fields.filter((f) => f.kind === KIND_TO_MANY);
    const generated = generatedAccess(fields, {
      type: type as new (from: symbol) => AnyObject,
      fromRow: FROM_ROW,
      toMany: ToMany,
      toOne: ToOne,
      startValue,
      readValue,
      entityId: this.entityId,
      foldCase,
      refuse: (field, value) => this.refuse(field, value),
    });
    this.writeValues = generated?.write ?? ((...args) => this.writeByPlan(...args));
    this.readValues = generated?.read ?? ((...args) => this.readByPlan(...args));
  }

  private refuse(field: number, value: unknown): never {
    throw new StoreUsageError(`${this.descriptor.name}: field ${field} cannot hold ${String(value)}`);
  }

  writeEntity(object: AnyObject, row: RowWriter): number {
    row.startRow(this.fieldCount);
    const id = this.entityId(object);
    for (const plan of this.properties) {
      const value = object[plan.key];
      switch (plan.kind) {
        case KIND_ID:
          row.putLong(plan.field, id);
          break;
        case KIND_LONG:
          row.putLong(plan.field, value as number | undefined);
          break;
        case KIND_DOUBLE:
          row.putDouble(plan.field, value as number | undefined);
          break;
        case KIND_BOOL:
          row.putBool(plan.field, value as boolean | undefined);
          break;
        case KIND_STRING:
          row.putString(plan.field, value as string | undefined);
          break;
        case KIND_STRING_VECTOR:
          row.putStringVector(plan.field, value as string[] | undefined);
          break;
        default:
          row.putRelation(plan.field, (value as ToOne<unknown>).targetId);
      }
    }
    row.finishRow();
    return id;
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

  readEntity(context: StoreContext, row: RowReader): AnyObject {
    const object = new this.type(FROM_ROW);
    for (const plan of this.fields) {
      let value: unknown;
      switch (plan.kind) {
        case KIND_ID:
          value = row.long(plan.field);
          break;
        case KIND_LONG:
          value = row.long(plan.field);
          break;
        case KIND_DOUBLE:
          value = row.double(plan.field);
          break;
        case KIND_BOOL:
          value = row.bool(plan.field);
          break;
        case KIND_STRING:
          value = row.string(plan.field);
          break;
        case KIND_STRING_VECTOR:
          value = row.stringVector(plan.field);
          break;
        case KIND_TO_ONE: {
          const holder = new ToOne();
          holder.attach(context, plan.targetEntityId, row.relation(plan.field));
          object[plan.key] = holder;
          continue;
        }
        default:
          object[plan.key] = new ToMany();
          continue;
      }
      object[plan.key] = value === undefined ? startValue(plan) : value;
    }
    this.attachToMany(context, object);
    return object;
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

  toOneRelations(object: AnyObject): ReadonlyMap<number, ToOne<unknown>> {
    if (this.toOneFields.length === 0) return noRelations();
    return new Map(this.toOneFields.map((plan) => [plan.field + 1, object[plan.key] as ToOne<unknown>]));
  }

  toManyRelations(object: AnyObject): ReadonlyMap<number, ToMany<unknown>> {
    if (this.toManyFields.length === 0) return noRelations();
    return new Map(this.toManyFields.map((plan) => [plan.field, object[plan.key] as ToMany<unknown>]));
  }

  /** The to-one holder of relation property `propertyId`, without building the map. */
  toOneHolder(object: AnyObject, propertyId: number): ToOne<unknown> | undefined {
    for (const plan of this.toOneFields) if (plan.field + 1 === propertyId) return object[plan.key] as ToOne<unknown>;
    return undefined;
  }

  /** The to-many holder of relation `relationId`, without building the map. */
  toManyHolder(object: AnyObject, relationId: number): ToMany<unknown> | undefined {
    for (const plan of this.toManyFields) if (plan.field === relationId) return object[plan.key] as ToMany<unknown>;
    return undefined;
  }

  private attachToMany(context: StoreContext, object: AnyObject): void {
    const toMany = this.toManyFields;
    if (toMany.length === 0) return;
    const id = this.entityId(object);
    for (let i = 0; i < toMany.length; i++) (object[toMany[i].key] as ToMany<unknown>).attach(context, toMany[i].field, id);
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

function queryHandlesOf(model: EntityModel, type: new () => AnyObject, declaration: EntityDeclaration): Record<string, unknown> {
  const entity = model.bindingOf(type).descriptor;
  const handles: Record<string, unknown> = {};
  for (const [key, property] of Object.entries(declaration.properties)) {
    const descriptor = entity.properties.find((p) => p.id.uid === property.id.uid)!;
    if (property.role === 'id' || property.role === 'toOne') handles[key] = new QueryIntegerProperty(entity, descriptor);
    else if (property.kind === 'string') handles[key] = new QueryStringProperty(entity, descriptor);
    else if (property.kind === 'long') handles[key] = new QueryIntegerProperty(entity, descriptor);
    else if (property.kind === 'bool') handles[key] = new QueryBooleanProperty(entity, descriptor);
    else if (property.kind === 'double') handles[key] = new QueryDoubleProperty(entity, descriptor);
  }
  return handles;
}
