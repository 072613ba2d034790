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
import { QueryBooleanProperty, QueryDoubleProperty, QueryIntegerProperty, QueryStringProperty } from './Query';
import type { StoreContext } from './Relations';
import { ToMany, ToOne } from './Relations';
import { StoreUsageError } from './StoreErrors';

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
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  return <O extends ScalarOptions<ValueOfKind[K]> = {}>(id: number, uid: string, options?: O): ScalarDeclaration<K, HasDefault<O>> => ({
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

const KIND_LONG = 0;
const KIND_DOUBLE = 1;
const KIND_BOOL = 2;
const KIND_STRING = 3;
const KIND_STRING_VECTOR = 4;
const KIND_TO_ONE = 5;
const KIND_CODES: Record<ScalarKind, number> = {
  long: KIND_LONG,
  double: KIND_DOUBLE,
  bool: KIND_BOOL,
  string: KIND_STRING,
  stringVector: KIND_STRING_VECTOR,
};

/** One field of a stored class as its binding writes and reads it. */
interface FieldPlan {
  readonly key: string;
  readonly kind: number;
  /** Row field: property id - 1. */
  readonly field: number;
  readonly absentAs: unknown;
  /** For to-one fields. */
  readonly targetEntityId: number;
  readonly propertyId: number;
}

interface RelationPlan {
  readonly key: string;
  readonly relationId: number;
}

type AnyObject = Record<string, unknown>;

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
  const classes: Record<string, new () => AnyObject> = {};
  for (const key of keys) classes[key] = storedClass(key, init.entities[key]);

  let model: EntityModel | undefined;
  const build = (): EntityModel => (model ??= buildModel(init, keys, classes));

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

/** A plain class whose constructor gives every field its starting value, in declaration order. */
function storedClass(name: string, declaration: EntityDeclaration): new () => AnyObject {
  const starts: [string, () => unknown][] = [];
  for (const [key, property] of Object.entries(declaration.properties)) {
    if (property.role === 'id') starts.push([key, property.mayBeAbsent ? () => undefined : () => 0]);
    else if (property.role === 'toOne') starts.push([key, () => new ToOne()]);
    else {
      const value = property.absentAs;
      // A default list is copied, so that new objects never share one.
      starts.push([key, Array.isArray(value) ? () => [...(value as string[])] : () => value]);
    }
  }
  for (const key of Object.keys(declaration.relations ?? {})) starts.push([key, () => new ToMany()]);

  const Stored = class {
    constructor() {
      const self = this as unknown as AnyObject;
      for (let i = 0; i < starts.length; i++) self[starts[i][0]] = starts[i][1]();
    }
  };
  Object.defineProperty(Stored, 'name', { value: name });
  return Stored as unknown as new () => AnyObject;
}

function maxId(ids: readonly SchemaId[]): SchemaId {
  return ids.reduce((max, id) => (id.id > max.id ? id : max), new SchemaId(0, '0'));
}

function buildModel(
  init: { name: string; entities: Entities; lastEntityId?: SchemaId; lastIndexId?: SchemaId; lastRelationId?: SchemaId },
  keys: readonly string[],
  classes: Record<string, new () => AnyObject>,
): EntityModel {
  const entityIdOf = (target: string, from: string): SchemaId => {
    const declaration = init.entities[target];
    if (!declaration) throw new StoreUsageError(`${init.name}: ${from} targets ${target}, which is not declared`);
    return declaration.id;
  };

  const descriptors: EntityDescriptor[] = [];
  const bindings = new Map<EntityClass<unknown>, EntityBinding<unknown>>();
  const indexes: SchemaId[] = [];
  const relationIds: SchemaId[] = [];

  for (const key of keys) {
    const declaration = init.entities[key];
    const entityName = storedName(declaration, key);
    const properties: PropertyDescriptor[] = [];
    const fields: FieldPlan[] = [];
    let idKey: string | undefined;
    let idMayBeAbsent = false;

    for (const [fieldKey, property] of Object.entries(declaration.properties)) {
      const name = storedName(property, fieldKey);
      const where = `${entityName}.${fieldKey}`;
      if (property.role === 'id') {
        idKey = fieldKey;
        idMayBeAbsent = property.mayBeAbsent;
        properties.push(new PropertyDescriptor({ id: property.id, name, type: PropertyType.long, flags: property.flags }));
        continue;
      }
      if (property.index) indexes.push(property.index);
      if (property.role === 'toOne') {
        const target = entityIdOf(property.target, where);
        properties.push(
          new PropertyDescriptor({
            id: property.id,
            name,
            type: PropertyType.relation,
            flags: property.flags,
            index: property.index,
            relationTarget: target,
            removesTarget: property.removesTarget,
          }),
        );
        fields.push({
          key: fieldKey,
          kind: KIND_TO_ONE,
          field: property.id.id - 1,
          absentAs: undefined,
          targetEntityId: target.id,
          propertyId: property.id.id,
        });
      } else {
        properties.push(
          new PropertyDescriptor({
            id: property.id,
            name,
            type: TYPE_OF_KIND[property.kind],
            flags: property.flags,
            index: property.index,
          }),
        );
        fields.push({
          key: fieldKey,
          kind: KIND_CODES[property.kind],
          field: property.id.id - 1,
          absentAs: property.absentAs,
          targetEntityId: 0,
          propertyId: property.id.id,
        });
      }
    }
    if (idKey === undefined) throw new StoreUsageError(`${init.name}: entity ${entityName} needs an id property`);
    properties.sort((a, b) => a.id.id - b.id.id);
    fields.sort((a, b) => a.field - b.field);

    const relations: RelationDescriptor[] = [];
    const relationPlans: RelationPlan[] = [];
    for (const [fieldKey, relation] of Object.entries(declaration.relations ?? {})) {
      relationIds.push(relation.id);
      relations.push(
        new RelationDescriptor({
          id: relation.id,
          name: fieldKey,
          target: entityIdOf(relation.target, `${entityName}.${fieldKey}`),
          removesTargets: relation.removesTargets,
        }),
      );
      relationPlans.push({ key: fieldKey, relationId: relation.id.id });
    }

    const descriptor = new EntityDescriptor({
      id: declaration.id,
      name: entityName,
      flags: declaration.flags,
      lastPropertyId: declaration.lastPropertyId ?? maxId(properties.map((p) => p.id)),
      properties,
      relations,
    });
    descriptors.push(descriptor);
    const idField = properties.find((p) => p.hasFlag(PropertyFlags.id))!.id.id - 1;
    bindings.set(
      classes[key],
      new DeclaredBinding(descriptor, classes[key], idKey, idField, idMayBeAbsent, fields, relationPlans) as EntityBinding<unknown>,
    );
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
  private readonly fieldCount: number;
  private readonly toOneFields: readonly FieldPlan[];

  constructor(
    readonly descriptor: EntityDescriptor,
    private readonly type: new () => AnyObject,
    private readonly idKey: string,
    private readonly idField: number,
    private readonly idMayBeAbsent: boolean,
    private readonly fields: readonly FieldPlan[],
    private readonly relations: readonly RelationPlan[],
  ) {
    this.fieldCount = descriptor.lastPropertyId.id + 1;
    this.toOneFields = fields.filter((f) => f.kind === KIND_TO_ONE);
  }

  writeEntity(object: AnyObject, row: RowWriter): number {
    row.startRow(this.fieldCount);
    const id = this.entityId(object);
    row.putLong(this.idField, id);
    for (const plan of this.fields) {
      const value = object[plan.key];
      switch (plan.kind) {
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

  readEntity(context: StoreContext, row: RowReader): AnyObject {
    const object = new this.type();
    object[this.idKey] = row.long(this.idField) ?? (this.idMayBeAbsent ? undefined : 0);
    for (const plan of this.fields) {
      let value: unknown;
      switch (plan.kind) {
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
        default:
          (object[plan.key] as ToOne<unknown>).attach(context, plan.targetEntityId, row.relation(plan.field));
          continue;
      }
      if (value !== undefined) object[plan.key] = value;
    }
    this.attachToMany(context, object);
    return object;
  }

  /**
   * `readEntity` straight from a selected row: `columnOfField` gives each
   * field's place in `values` after `offset`. The store reads this way.
   */
  readValues(context: StoreContext, values: readonly SqlValue[], offset: number, columnOfField: readonly number[]): AnyObject {
    const object = new this.type();
    const id = values[offset + columnOfField[this.idField]];
    object[this.idKey] = id === null ? (this.idMayBeAbsent ? undefined : 0) : Number(id);
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const plan = fields[i];
      const column = columnOfField[plan.field];
      const value = column < 0 ? null : values[offset + column];
      if (plan.kind === KIND_TO_ONE) {
        (object[plan.key] as ToOne<unknown>).attach(context, plan.targetEntityId, value === null ? 0 : Number(value));
      } else if (value !== null) {
        object[plan.key] = readValue(plan.kind, value);
      }
    }
    this.attachToMany(context, object);
    return object;
  }

  entityId(object: AnyObject): number {
    return (object[this.idKey] as number | undefined) ?? 0;
  }

  assignEntityId(object: AnyObject, id: number): void {
    object[this.idKey] = id;
  }

  toOneRelations(object: AnyObject): ReadonlyMap<number, ToOne<unknown>> {
    if (this.toOneFields.length === 0) return noRelations();
    return new Map(this.toOneFields.map((plan) => [plan.propertyId, object[plan.key] as ToOne<unknown>]));
  }

  toManyRelations(object: AnyObject): ReadonlyMap<number, ToMany<unknown>> {
    if (this.relations.length === 0) return noRelations();
    return new Map(this.relations.map((plan) => [plan.relationId, object[plan.key] as ToMany<unknown>]));
  }

  /** The to-many holder of relation `relationId`, without building the map. */
  toManyHolder(object: AnyObject, relationId: number): ToMany<unknown> | undefined {
    for (const plan of this.relations) if (plan.relationId === relationId) return object[plan.key] as ToMany<unknown>;
    return undefined;
  }

  private attachToMany(context: StoreContext, object: AnyObject): void {
    if (this.relations.length === 0) return;
    const id = this.entityId(object);
    for (const plan of this.relations) (object[plan.key] as ToMany<unknown>).attach(context, plan.relationId, id);
  }
}

function readValue(kind: number, value: SqlValue): unknown {
  switch (kind) {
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
