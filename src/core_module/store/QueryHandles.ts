/*
 * Maps the fields of an entity declaration to query properties twice: as a type, and as objects
 * built at run time. The builder finds each field's descriptor in the bound model and picks the
 * property class by role, then by kind. Its result is typed `unknown`, so the compiler doesn't
 * compare the two mappings, and a kind added to one must be added to the other.
 */
import type {
  EntityDeclaration,
  Entities,
  PropertiesOf,
  ScalarDeclaration,
  IdDeclaration,
  ToOneDeclaration,
  StoredOf,
} from './EntityDeclaration';
import type { EntityModel } from './EntityModel';
import type { AnyObject } from './GeneratedAccess';
import { QueryBooleanProperty, QueryDoubleProperty, QueryIntegerProperty, QueryStringProperty } from './Query';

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
  /**
   * Remapping a key to `never` drops the field from the type, matching the builder, which sets no
   * key for a kind it has no branch for.
   */
  readonly [F in keyof PropertiesOf<E[K]> as HandleOf<unknown, PropertiesOf<E[K]>[F]> extends never ? never : F]: HandleOf<
    StoredOf<E, K>,
    PropertiesOf<E[K]>[F]
  >;
};

export function queryHandlesOf(model: EntityModel, type: new () => AnyObject, declaration: EntityDeclaration): Record<string, unknown> {
  const entity = model.bindingOf(type).descriptor;
  const handles: Record<string, unknown> = {};
  for (const [key, property] of Object.entries(declaration.properties)) {
    // Matched by uid, so names may differ; the `!` relies on the bound entity having every
    // declared property.
    const descriptor = entity.properties.find((p) => p.id.uid === property.id.uid)!;
    if (property.role === 'id' || property.role === 'toOne') handles[key] = new QueryIntegerProperty(entity, descriptor);
    else if (property.kind === 'string') handles[key] = new QueryStringProperty(entity, descriptor);
    else if (property.kind === 'long') handles[key] = new QueryIntegerProperty(entity, descriptor);
    else if (property.kind === 'bool') handles[key] = new QueryBooleanProperty(entity, descriptor);
    else if (property.kind === 'double') handles[key] = new QueryDoubleProperty(entity, descriptor);
  }
  return handles;
}
