/*
 * Turns a declaration of entities into the model a store works with. fieldPlans checks one entity
 * and describes its fields, storedClass makes a class from those plans, and buildModel joins the
 * declaration, classes and plans into descriptors and bindings. The plans and classes must exist
 * first, under the same keys, because buildModel looks both up by key. Ids are taken from the
 * declaration as they stand, and the highest one serves as the last id where none is declared.
 */
import {
  EntityBinding,
  EntityClass,
  EntityDescriptor,
  EntityModel,
  EntityModelDescriptor,
  PropertyDescriptor,
  PropertyType,
  PropertyTypeCode,
  RelationDescriptor,
  SchemaId,
  validateDescriptor,
} from './EntityModel';
import { DeclaredBinding, FROM_ROW, startValue, type StoredConstructor } from './DeclaredBinding';
import type { Entities, ScalarKind } from './EntityDeclaration';
import {
  AnyObject,
  CodeFactory,
  FieldPlan,
  KIND_BOOL,
  KIND_DOUBLE,
  KIND_ID,
  KIND_LONG,
  KIND_STRING,
  KIND_STRING_VECTOR,
  KIND_TO_MANY,
  KIND_TO_ONE,
} from './GeneratedAccess';
import { StoreUsageError } from './StoreErrors';

// From a declaration to its model: field plans, stored classes, descriptors and bindings.

const TYPE_OF_KIND: Record<ScalarKind, PropertyTypeCode> = {
  bool: PropertyType.bool,
  long: PropertyType.long,
  double: PropertyType.double,
  string: PropertyType.string,
  stringVector: PropertyType.stringVector,
};

/**
 * The codes used in field plans, where TYPE_OF_KIND gives the type used in descriptors. Both are
 * full Records, so a new scalar kind does not compile until it is in each.
 */
const KIND_CODES: Record<ScalarKind, number> = {
  long: KIND_LONG,
  double: KIND_DOUBLE,
  bool: KIND_BOOL,
  string: KIND_STRING,
  stringVector: KIND_STRING_VECTOR,
};

/**
 * A declared name wins over the key, so a field or entity can be renamed in code while its stored
 * name stays.
 */
function storedName(declaration: { name?: string }, key: string): string {
  return declaration.name ?? key;
}

/** The fields of one entity's class, in declaration order: properties, then to-many relations. */
export function fieldPlans(modelName: string, entities: Entities, key: string): FieldPlan[] {
  const declaration = entities[key];
  // Gives the numeric id of the target entity, and stops with the entity and field named when the
  // target is not declared.
  const targetOf = (target: string, field: string): number => {
    const found = entities[target];
    if (!found) throw new StoreUsageError(`${modelName}: ${key}.${field} targets ${target}, which is not declared`);
    return found.id.id;
  };
  const plans: FieldPlan[] = [];
  let ids = 0;
  for (const [field, property] of Object.entries(declaration.properties)) {
    // Property ids count from 1 and field positions from 0, so id 3 gives position 2 wherever the
    // property stands in the declaration.
    const at = property.id.id - 1;
    if (property.role === 'id') {
      ids += 1;
      // An id that may not be absent reads as 0 when it is missing.
      plans.push({ key: field, kind: KIND_ID, field: at, absentAs: property.mayBeAbsent ? undefined : 0, targetEntityId: 0 });
    } else if (property.role === 'toOne') {
      plans.push({ key: field, kind: KIND_TO_ONE, field: at, absentAs: undefined, targetEntityId: targetOf(property.target, field) });
    } else {
      plans.push({ key: field, kind: KIND_CODES[property.kind], field: at, absentAs: property.absentAs, targetEntityId: 0 });
    }
  }
  // Checked after the loop, so that both no id and more than one are refused.
  if (ids !== 1) throw new StoreUsageError(`${modelName}: entity ${key} needs exactly one id property`);
  for (const [field, relation] of Object.entries(declaration.relations ?? {})) {
    // Called only for its check; the plan below does not keep the target.
    targetOf(relation.target, field);
    // Here `field` holds the relation's own id, not a position: relation id 2 stays 2, while
    // property id 2 would become 1.
    plans.push({ key: field, kind: KIND_TO_MANY, field: relation.id.id, absentAs: undefined, targetEntityId: 0 });
  }
  return plans;
}

/** A plain class whose constructor gives every field its starting value, in declaration order. */
export function storedClass(name: string, plans: readonly FieldPlan[]): StoredConstructor {
  const Stored = class {
    constructor(from?: typeof FROM_ROW) {
      // With this marker the instance starts without any fields, and whoever asked for it has to
      // fill them.
      if (from === FROM_ROW) return;
      const self = this as unknown as AnyObject;
      for (let i = 0; i < plans.length; i++) self[plans[i].key] = startValue(plans[i]);
    }
  };
  // A class's name cannot be changed by plain assignment, and without this every entity's class
  // would be called "Stored".
  Object.defineProperty(Stored, 'name', { value: name });
  return Stored as unknown as StoredConstructor;
}

/**
 * Gives the whole SchemaId with the highest number: of 2, 5 and 3, the one with 5. An empty list
 * gives id 0, as in a model without indexes or relations.
 */
function maxId(ids: readonly SchemaId[]): SchemaId {
  return ids.reduce((max, id) => (id.id > max.id ? id : max), new SchemaId(0, '0'));
}

/**
 * Expects every key to have an entity, a class and plans. Relation targets are looked up here
 * without a check, so fieldPlans must have accepted the entities before.
 */
export function buildModel(
  init: { name: string; entities: Entities; lastEntityId?: SchemaId; lastIndexId?: SchemaId; lastRelationId?: SchemaId },
  keys: readonly string[],
  classes: Record<string, StoredConstructor>,
  plans: Record<string, FieldPlan[]>,
  makeCode: CodeFactory,
): EntityModel {
  const descriptors: EntityDescriptor[] = [];
  const indexes: SchemaId[] = [];
  const relationIds: SchemaId[] = [];

  for (const key of keys) {
    const declaration = init.entities[key];
    const properties: PropertyDescriptor[] = [];
    for (const [field, property] of Object.entries(declaration.properties)) {
      const name = storedName(property, field);
      if (property.role === 'id') {
        // An id property is stored as a long and skips the index handling below.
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
    // Descriptors list properties by id, whatever the declaration order: ids 3, 1, 2 become 1, 2,
    // 3. The field plans keep the declaration order.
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

    // The fallback for lastPropertyId sees only properties still declared. With ids 1, 2 and 4 it
    // gives 4; if a property 5 was removed, only a declared lastPropertyId still remembers it.
    const descriptor = new EntityDescriptor({
      id: declaration.id,
      name: storedName(declaration, key),
      flags: declaration.flags,
      lastPropertyId: declaration.lastPropertyId ?? maxId(properties.map((p) => p.id)),
      properties,
      relations,
    });
    descriptors.push(descriptor);
  }

  const descriptor = new EntityModelDescriptor({
    name: init.name,
    entities: descriptors,
    lastEntityId: init.lastEntityId ?? maxId(descriptors.map((d) => d.id)),
    lastIndexId: init.lastIndexId ?? maxId(indexes),
    lastRelationId: init.lastRelationId ?? maxId(relationIds),
  });
  // The bindings write the ids into code: only checked ones.
  validateDescriptor(descriptor);
  const bindings = new Map<EntityClass<unknown>, EntityBinding<unknown>>();
  // Descriptors were added in the order of `keys`, so the same index pairs each class with its own
  // descriptor.
  keys.forEach((key, i) => {
    bindings.set(classes[key], new DeclaredBinding(descriptors[i], classes[key], plans[key], makeCode) as EntityBinding<unknown>);
  });
  return new EntityModel(descriptor, bindings);
}
