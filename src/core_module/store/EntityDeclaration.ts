import { ID_BY_APP, PropertyFlags, SchemaId, TO_ONE_INDEXED, type EntityModel } from './EntityModel';
import { buildModel, fieldPlans, storedClass } from './BuildModel';
import { type CodeFactory, codeFromSource, type FieldPlan } from './GeneratedAccess';
import { queryHandlesOf, type QueryHandles } from './QueryHandles';
import type { StoredConstructor } from './DeclaredBinding';
import type { ToMany, ToOne } from './Relations';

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
export type ScalarKind = keyof ValueOfKind;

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

export type PropertiesOf<D> = D extends { properties: infer P } ? P : never;
type RelationsOf<D> = D extends { relations: infer R } ? R : Record<never, never>;

type MayBeAbsent<P> =
  P extends IdDeclaration<infer A> ? A : P extends ScalarDeclaration<ScalarKind, infer H> ? (H extends true ? false : true) : false;

type ValueOf<P> = P extends IdDeclaration<boolean> ? number : P extends ScalarDeclaration<infer K, boolean> ? ValueOfKind[K] : never;

export type Entities = Record<string, EntityDeclaration>;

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

export interface DeclaredModel<E extends Entities> {
  /** The stored class of each entity, by its declared key. */
  readonly classes: { readonly [K in keyof E]: StoredClass<StoredOf<E, K>> };
  /** The model, built on first use and shared from then on. */
  readonly model: EntityModel;
  /** The query handles of each entity, made on first use and kept. */
  readonly query: { readonly [K in keyof E]: QueryHandles<E, K> };
}

/**
 * Declares a model: `entities` maps each stored class's name to its
 * declaration; to-one and to-many targets name other keys of `entities`.
 * Last entity, index and relation ids default to the highest declared; give
 * them when something declared before has been dropped, so its ids stay used.
 * `makeCode` makes the classes' readers and writers from source.
 */
export function declareModel<const E extends Entities>(
  init: {
    name: string;
    entities: E;
    lastEntityId?: SchemaId;
    lastIndexId?: SchemaId;
    lastRelationId?: SchemaId;
  },
  makeCode: CodeFactory = codeFromSource,
): DeclaredModel<E> {
  const keys = Object.keys(init.entities).sort((a, b) => init.entities[a].id.id - init.entities[b].id.id);
  const plans: Record<string, FieldPlan[]> = {};
  const classes: Record<string, StoredConstructor> = {};
  for (const key of keys) {
    plans[key] = fieldPlans(init.name, init.entities, key);
    classes[key] = storedClass(key, plans[key]);
  }

  let model: EntityModel | undefined;
  const build = (): EntityModel => (model ??= buildModel(init, keys, classes, plans, makeCode));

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
