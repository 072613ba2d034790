import {
  EntityBinding,
  EntityDescriptor,
  EntityModel,
  PropertyDescriptor,
  PropertyFlags,
  PropertyType,
  RelationDescriptor,
} from './EntityModel';

// SQL names are built from the uids alone (digits), never from outside text. The
// web driver keeps every store in one database and prefixes these names (and the
// _store_* tables) per store: keep tables, link tables and indexes to these shapes.
export const tableName = (entity: EntityDescriptor) => `e_${entity.id.uid}`;
export const columnName = (property: PropertyDescriptor) => `p_${property.id.uid}`;
/** The case-folded copy of a text column, for conditions regardless of case. */
export const foldColumnName = (property: PropertyDescriptor) => `f_${property.id.uid}`;
export const linkTableName = (relation: RelationDescriptor) => `r_${relation.id.uid}`;
export const indexName = (property: PropertyDescriptor) => `i_${property.index!.uid}`;

/** A list of values given as one JSON array parameter, whatever its length. */
export const IN_LIST = 'IN (SELECT value FROM json_each(?))';

export const SQL_TYPE: Record<number, string> = {
  [PropertyType.bool]: 'INTEGER',
  [PropertyType.long]: 'INTEGER',
  [PropertyType.double]: 'REAL',
  [PropertyType.string]: 'TEXT',
  [PropertyType.relation]: 'INTEGER',
  [PropertyType.stringVector]: 'TEXT',
};

export interface PropertyInfo {
  readonly descriptor: PropertyDescriptor;
  readonly field: number;
  readonly column: string;
  /** For text properties: where the case-folded copy goes, once it is needed. */
  readonly foldColumn: string | undefined;
  readonly unique: boolean;
  readonly replaceOnConflict: boolean;
}

export interface RelationInfo {
  readonly descriptor: RelationDescriptor;
  readonly table: string;
  readonly source: EntityInfo;
  readonly target: EntityInfo;
}

export interface EntityInfo {
  readonly descriptor: EntityDescriptor;
  readonly binding: EntityBinding<unknown>;
  readonly table: string;
  readonly fieldCount: number;
  readonly idField: number;
  /** The properties other than the id, in property order. */
  readonly properties: readonly PropertyInfo[];
  /** "id, p_..., p_..." in the order `columnOfField` indexes. */
  readonly selectList: string;
  /** The same list for a join, each column of table alias "t". */
  readonly qualifiedSelectList: string;
  /** Position of each field in a selected row; -1 where no property sits. */
  readonly columnOfField: readonly number[];
  readonly uniqueProperties: readonly PropertyInfo[];
  readonly toOneProperties: readonly PropertyInfo[];
  /** The to-one properties whose target rows belong to this entity's rows, with their target. */
  readonly ownedToOne: { property: PropertyInfo; target: EntityInfo }[];
  readonly relations: RelationInfo[];
  /** To-many relations of any entity whose target is this one. */
  readonly incoming: RelationInfo[];
}

export interface CompiledModel {
  readonly model: EntityModel;
  readonly entities: readonly EntityInfo[];
  byUid(uid: string): EntityInfo;
  relationById(id: number): RelationInfo;
}

const cache = new WeakMap<EntityModel, CompiledModel>();

/** The SQL shape of a model, worked out once per model object. */
export function compileModel(model: EntityModel): CompiledModel {
  const cached = cache.get(model);
  if (cached) return cached;

  const bindingByDescriptor = new Map<EntityDescriptor, EntityBinding<unknown>>();
  for (const binding of model.bindings.values()) bindingByDescriptor.set(binding.descriptor, binding);

  const entities = model.descriptor.entities.map((descriptor) => compileEntity(descriptor, bindingByDescriptor.get(descriptor)!));
  const byUid = new Map(entities.map((e) => [e.descriptor.id.uid, e]));
  const relations = new Map<number, RelationInfo>();
  for (const source of entities) {
    for (const property of source.toOneProperties) {
      if (property.descriptor.removesTarget)
        source.ownedToOne.push({ property, target: byUid.get(property.descriptor.relationTarget!.uid)! });
    }
    for (const descriptor of source.descriptor.relations) {
      const target = byUid.get(descriptor.target.uid)!;
      const info: RelationInfo = { descriptor, table: linkTableName(descriptor), source, target };
      source.relations.push(info);
      target.incoming.push(info);
      relations.set(descriptor.id.id, info);
    }
  }

  const compiled: CompiledModel = {
    model,
    entities,
    byUid: (uid) => byUid.get(uid)!,
    relationById: (id) => {
      const relation = relations.get(id);
      if (!relation) throw new Error(`${model.descriptor.name} has no relation ${id}`);
      return relation;
    },
  };
  cache.set(model, compiled);
  return compiled;
}

function compileEntity(descriptor: EntityDescriptor, binding: EntityBinding<unknown>): EntityInfo {
  const fieldCount = descriptor.lastPropertyId.id + 1;
  const columnOfField: number[] = new Array(fieldCount).fill(-1);
  const idProperty = descriptor.properties.find((p) => p.hasFlag(PropertyFlags.id))!;
  const idField = idProperty.id.id - 1;
  columnOfField[idField] = 0;

  const properties: PropertyInfo[] = [];
  for (const property of descriptor.properties) {
    if (property === idProperty) continue;
    const field = property.id.id - 1;
    columnOfField[field] = properties.length + 1;
    properties.push({
      descriptor: property,
      field,
      column: columnName(property),
      foldColumn: property.type === PropertyType.string ? foldColumnName(property) : undefined,
      unique: property.hasFlag(PropertyFlags.unique),
      replaceOnConflict: property.hasFlag(PropertyFlags.unique | PropertyFlags.uniqueOnConflictReplace),
    });
  }

  return {
    descriptor,
    binding,
    table: tableName(descriptor),
    fieldCount,
    idField,
    properties,
    selectList: ['id', ...properties.map((p) => p.column)].join(', '),
    qualifiedSelectList: ['id', ...properties.map((p) => p.column)].map((column) => `t.${column}`).join(', '),
    columnOfField,
    uniqueProperties: properties.filter((p) => p.unique),
    toOneProperties: properties.filter((p) => p.descriptor.type === PropertyType.relation),
    ownedToOne: [],
    relations: [],
    incoming: [],
  };
}
