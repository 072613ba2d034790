import type { SqlValue } from '@platform/sqlite';
import type { StoreContext, ToMany, ToOne } from './Relations';
import { StoreUsageError } from './StoreErrors';

/**
 * A small id (its position in the model) paired with a fixed 64-bit uid. Uids
 * are decimal strings: JS numbers lose precision beyond 2^53.
 */
export class SchemaId {
  constructor(
    readonly id: number,
    readonly uid: string,
  ) {}
}

/** Property type codes. */
export const PropertyType = {
  bool: 1,
  long: 6,
  double: 8,
  string: 9,
  /** A to-one relation, stored as the target's id. */
  relation: 11,
  stringVector: 30,
} as const;
export type PropertyTypeCode = (typeof PropertyType)[keyof typeof PropertyType];

/** Property flag codes; combine them with `|`. */
export const PropertyFlags = {
  id: 1,
  indexed: 8,
  unique: 32,
  /** On the id: the app gives the ids; a put with a new id inserts the row under it. */
  idSelfAssignable: 128,
  indexPartialSkipZero: 512,
  indexHash: 2048,
  uniqueOnConflictReplace: 32768,
} as const;

/** unique + hash index + replace on conflict. */
export const UNIQUE_REPLACE = PropertyFlags.unique | PropertyFlags.indexHash | PropertyFlags.uniqueOnConflictReplace;
/** unique + value index + replace on conflict (a number's index orders its values). */
export const UNIQUE_REPLACE_VALUE = PropertyFlags.unique | PropertyFlags.indexed | PropertyFlags.uniqueOnConflictReplace;
/** The id property whose values the app gives. */
export const ID_BY_APP = PropertyFlags.id | PropertyFlags.idSelfAssignable;
/** indexed, zero values left out of the index: the flags of a to-one relation property. */
export const TO_ONE_INDEXED = PropertyFlags.indexed | PropertyFlags.indexPartialSkipZero;

export class PropertyDescriptor {
  readonly id: SchemaId;
  readonly name: string;
  readonly type: PropertyTypeCode;
  readonly flags: number;
  readonly index: SchemaId | undefined;
  /** For a to-one relation property: the target entity. */
  readonly relationTarget: SchemaId | undefined;
  /**
   * For a to-one relation property: the target belongs to its source, so
   * removing the source row (or pointing it elsewhere) removes the target row.
   */
  readonly removesTarget: boolean;

  constructor(init: {
    id: SchemaId;
    name: string;
    type: PropertyTypeCode;
    flags?: number;
    index?: SchemaId;
    relationTarget?: SchemaId;
    removesTarget?: boolean;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.type = init.type;
    this.flags = init.flags ?? 0;
    this.index = init.index;
    this.relationTarget = init.relationTarget;
    this.removesTarget = init.removesTarget ?? false;
  }

  hasFlag(flag: number): boolean {
    return (this.flags & flag) === flag;
  }
}

/** A standalone to-many relation, kept apart from the properties. */
export class RelationDescriptor {
  readonly id: SchemaId;
  readonly name: string;
  readonly target: SchemaId;
  /**
   * The targets belong to their source: removing or replacing a source row
   * removes the target rows it links to.
   */
  readonly removesTargets: boolean;

  constructor(init: { id: SchemaId; name: string; target: SchemaId; removesTargets?: boolean }) {
    this.id = init.id;
    this.name = init.name;
    this.target = init.target;
    this.removesTargets = init.removesTargets ?? false;
  }
}

export class EntityDescriptor {
  readonly id: SchemaId;
  readonly name: string;
  readonly flags: number;
  readonly lastPropertyId: SchemaId;
  readonly properties: readonly PropertyDescriptor[];
  readonly relations: readonly RelationDescriptor[];
  readonly backlinks: readonly never[];

  constructor(init: {
    id: SchemaId;
    name: string;
    flags?: number;
    lastPropertyId: SchemaId;
    properties: readonly PropertyDescriptor[];
    relations?: readonly RelationDescriptor[];
  }) {
    this.id = init.id;
    this.name = init.name;
    this.flags = init.flags ?? 0;
    this.lastPropertyId = init.lastPropertyId;
    this.properties = init.properties;
    this.relations = init.relations ?? [];
    this.backlinks = [];
  }
}

export class EntityModelDescriptor {
  /** Names the model's database file in each store directory. */
  readonly name: string;
  readonly entities: readonly EntityDescriptor[];
  readonly lastEntityId: SchemaId;
  readonly lastIndexId: SchemaId;
  readonly lastRelationId: SchemaId;

  constructor(init: {
    name: string;
    entities: readonly EntityDescriptor[];
    lastEntityId: SchemaId;
    lastIndexId: SchemaId;
    lastRelationId: SchemaId;
  }) {
    this.name = init.name;
    this.entities = init.entities;
    this.lastEntityId = init.lastEntityId;
    this.lastIndexId = init.lastIndexId;
    this.lastRelationId = init.lastRelationId;
  }
}

/** The read and write functions of one stored class. */
export interface EntityBinding<T> {
  readonly descriptor: EntityDescriptor;
  /**
   * Writes the object into a block of statement parameters from `base` on,
   * each field at `columnOf[field]` (and a text's folded copy at
   * `foldColumnOf[field]`, where it has one), refusing a value its property
   * cannot hold. Every column of the row is written, absent values as null.
   * Gives the object's id.
   */
  writeValues(object: T, values: SqlValue[], base: number, columnOf: Int32Array, foldColumnOf: Int32Array): number;
  /** An object from a selected row: `columnOfField` gives each field's place in `values` after `offset`. */
  readValues(context: StoreContext, values: readonly SqlValue[], offset: number, columnOfField: readonly number[]): T;
  entityId(object: T): number;
  assignEntityId(object: T, id: number): void;
  /** The to-one holder of relation property `propertyId`. */
  toOneHolder(object: T, propertyId: number): ToOne<unknown> | undefined;
  /** The to-many holder of relation `relationId`. */
  toManyHolder(object: T, relationId: number): ToMany<unknown> | undefined;
}

export type EntityClass<T> = abstract new (...args: never[]) => T;

/** A model: its descriptors and the binding of each stored class. */
export class EntityModel {
  constructor(
    readonly descriptor: EntityModelDescriptor,
    readonly bindings: ReadonlyMap<EntityClass<unknown>, EntityBinding<unknown>>,
  ) {
    validateModel(this);
  }

  bindingOf<T>(type: EntityClass<T>): EntityBinding<T> {
    const binding = this.bindings.get(type as EntityClass<unknown>);
    if (!binding) throw new StoreUsageError(`${type.name} is not a stored class of ${this.descriptor.name}`);
    return binding as EntityBinding<T>;
  }
}

const MAX_UID = 18446744073709551615n;
const SUPPORTED_TYPES = new Set<number>(Object.values(PropertyType));

function validateModel(model: EntityModel): void {
  validateDescriptor(model.descriptor);
  for (const [type, binding] of model.bindings) {
    if (!model.descriptor.entities.includes(binding.descriptor)) {
      throw new StoreUsageError(`${model.descriptor.name}: the binding of ${type.name} is not in the model`);
    }
  }
  if (model.bindings.size !== model.descriptor.entities.length) {
    throw new StoreUsageError(`${model.descriptor.name}: every entity needs exactly one binding`);
  }
}

/** Checks names, ids and uids; a binding may write these ids into code, so it runs before any binding is made. */
export function validateDescriptor(descriptor: EntityModelDescriptor): void {
  const fail = (message: string): never => {
    throw new StoreUsageError(`${descriptor.name}: ${message}`);
  };
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(descriptor.name)) fail('the model name must be letters, digits and "_"');

  const uids = new Set<string>();
  const checkUid = (schemaId: SchemaId, what: string) => {
    if (!/^[1-9][0-9]{0,19}$/.test(schemaId.uid) || BigInt(schemaId.uid) > MAX_UID) fail(`${what} has an invalid uid`);
    if (uids.has(schemaId.uid)) fail(`${what} reuses uid ${schemaId.uid}`);
    uids.add(schemaId.uid);
    if (!Number.isInteger(schemaId.id) || schemaId.id < 1) fail(`${what} has an invalid id`);
  };

  const entityIds = new Set<number>();
  const relationIds = new Set<number>();
  const indexIds = new Set<number>();
  const entityUids = new Set(descriptor.entities.map((e) => e.id.uid));
  for (const entity of descriptor.entities) {
    checkUid(entity.id, `entity ${entity.name}`);
    if (entityIds.has(entity.id.id)) fail(`entity id ${entity.id.id} is used twice`);
    entityIds.add(entity.id.id);
    if (entity.id.id > descriptor.lastEntityId.id) fail(`entity ${entity.name} is beyond the last entity id`);

    const propertyIds = new Set<number>();
    const names = new Set<string>();
    let idProperties = 0;
    for (const property of entity.properties) {
      const what = `property ${entity.name}.${property.name}`;
      checkUid(property.id, what);
      if (propertyIds.has(property.id.id)) fail(`${what} reuses id ${property.id.id}`);
      if (names.has(property.name)) fail(`${what} is declared twice`);
      propertyIds.add(property.id.id);
      names.add(property.name);
      if (property.id.id > entity.lastPropertyId.id) fail(`${what} is beyond the last property id`);
      if (!SUPPORTED_TYPES.has(property.type)) fail(`${what} has an unsupported type`);
      if (property.hasFlag(PropertyFlags.id)) {
        idProperties += 1;
        if (property.type !== PropertyType.long) fail(`${what} is the id and must be a Long`);
      }
      if (property.index) {
        checkUid(property.index, `index of ${what}`);
        if (indexIds.has(property.index.id)) fail(`${what} reuses index id ${property.index.id}`);
        indexIds.add(property.index.id);
        if (property.index.id > descriptor.lastIndexId.id) fail(`${what} is beyond the last index id`);
      }
      if (property.hasFlag(PropertyFlags.unique) && !property.index) fail(`${what} is unique and needs an index`);
      if (property.type === PropertyType.relation && !(property.relationTarget && entityUids.has(property.relationTarget.uid))) {
        fail(`${what} is a relation without a target in the model`);
      }
    }
    if (idProperties !== 1) fail(`entity ${entity.name} needs exactly one id property`);

    for (const relation of entity.relations) {
      const what = `relation ${entity.name}.${relation.name}`;
      checkUid(relation.id, what);
      if (relationIds.has(relation.id.id)) fail(`${what} reuses id ${relation.id.id}`);
      relationIds.add(relation.id.id);
      if (relation.id.id > descriptor.lastRelationId.id) fail(`${what} is beyond the last relation id`);
      if (!entityUids.has(relation.target.uid)) fail(`${what} targets an entity outside the model`);
    }
  }
}
