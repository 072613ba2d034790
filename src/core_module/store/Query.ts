/*
 * Builds the conditions and orderings of a query as SQLite text with bound values. A property
 * handle checks its descriptor when constructed, and its methods return a Condition that holds a
 * closure instead of finished SQL. Conditions combine into a tree, and toSql walks that tree once,
 * returning the text while each leaf pushes its value onto the caller's array. Text conditions
 * read a case-folded column unless told otherwise, and carry the properties concerned in `folds`.
 * Orderings take a separate path through orderSql, which binds no values.
 */
import type { SqlValue } from '@platform/sqlite';
import { foldCase } from './CaseFold';
import { columnName, foldColumnName, IN_LIST } from './CompiledModel';
import { EntityDescriptor, PropertyDescriptor, PropertyFlags, PropertyType, PropertyTypeCode } from './EntityModel';
import { StoreUsageError } from './StoreErrors';

/**
 * Must push its values in the same order as its "?" marks appear in the returned text, because the
 * marks are bound by position.
 */
type SqlBuilder = (params: SqlValue[]) => string;

/** A query condition on entity T; combine with `and` / `or`. */
export class Condition<T> {
  // Only here so that conditions of different entities are different types.
  private readonly entityType?: (entity: T) => void;

  constructor(
    readonly entityUid: string,
    private readonly build: SqlBuilder,
    /** Text properties whose case-folded copy the condition reads. */
    readonly folds: readonly PropertyDescriptor[] = [],
  ) {}

  and(other: Condition<T>): Condition<T> {
    return this.combine('AND', other);
  }

  or(other: Condition<T>): Condition<T> {
    return this.combine('OR', other);
  }

  /** The SQL of the condition; its values are appended to `params`, never spliced in. */
  toSql(params: SqlValue[]): string {
    return this.build(params);
  }

  /**
   * The template evaluates this side before the other, so parameters land in the order of their
   * "?" marks. The parentheses keep the grouping of the calls: a.or(b).and(c) gives "((a OR b) AND
   * c)", where bare text would bind AND first. A property used on both sides appears twice in
   * `folds`.
   */
  private combine(operator: 'AND' | 'OR', other: Condition<T>): Condition<T> {
    // Types are gone at run time, and two entities could have the same column names, so the uid is
    // compared as well.
    if (other.entityUid !== this.entityUid) throw new StoreUsageError('conditions of different entities cannot be combined');
    return new Condition<T>(this.entityUid, (params) => `(${this.build(params)} ${operator} ${other.build(params)})`, [
      ...this.folds,
      ...other.folds,
    ]);
  }
}

export interface TextOptions {
  /** Conditions on text ignore case unless this is true. */
  caseSensitive?: boolean;
}

/** A handle on one stored property, on which conditions and orderings are built. */
export abstract class QueryProperty<T> {
  /**
   * Never assigned; it ties the handle to T at compile time only.
   */
  private readonly entityType?: (entity: T) => void;

  constructor(
    readonly entity: EntityDescriptor,
    readonly property: PropertyDescriptor,
    expected: readonly PropertyTypeCode[],
  ) {
    // Compares by identity: the descriptor must be the very object in the entity's list, not an
    // equal copy.
    if (!entity.properties.includes(property)) throw new StoreUsageError(`${property.name} is not a property of ${entity.name}`);
    if (!expected.includes(property.type)) {
      throw new StoreUsageError(`${entity.name}.${property.name} has type ${property.type}, not the handle's type`);
    }
  }

  /** The column the property is stored in ("id" for the id property). */
  get column(): string {
    return this.property.hasFlag(PropertyFlags.id) ? 'id' : columnName(this.property);
  }

  notNull(): Condition<T> {
    return this.condition(() => `${this.column} IS NOT NULL`);
  }

  isNull(): Condition<T> {
    return this.condition(() => `${this.column} IS NULL`);
  }

  /**
   * `folded` must be true exactly when the SQL names the folded column, since `folds` is how a
   * condition tells its user which folded copies it reads.
   */
  protected condition(build: SqlBuilder, folded = false): Condition<T> {
    return new Condition<T>(this.entity.id.uid, build, folded ? [this.property] : []);
  }

  protected static locate(descriptors: readonly EntityDescriptor[], entityPosition: number, propertyPosition: number) {
    const entity = descriptors[entityPosition];
    const property = entity?.properties[propertyPosition];
    // A position outside either list gives undefined, which ends here as a usage error instead of
    // a handle on nothing.
    if (!entity || !property) throw new StoreUsageError(`no property at ${entityPosition}/${propertyPosition}`);
    return { entity, property };
  }
}

export class QueryStringProperty<T> extends QueryProperty<T> {
  constructor(entity: EntityDescriptor, property: PropertyDescriptor) {
    super(entity, property, [PropertyType.string]);
  }

  /** From a model's descriptor list, by entity and property position. */
  static of<T>(descriptors: readonly EntityDescriptor[], entityPosition: number, propertyPosition: number): QueryStringProperty<T> {
    const { entity, property } = QueryProperty.locate(descriptors, entityPosition, propertyPosition);
    return new QueryStringProperty<T>(entity, property);
  }

  /** The stored text contains `text` ("%" and "_" are plain characters). */
  contains(text: string, options: TextOptions = {}): Condition<T> {
    const [column, value] = this.operand(text, options);
    // A row without a value does not match: instr on NULL gives NULL, and NULL > 0 is not true.
    return this.condition((params) => {
      params.push(value);
      return `instr(${column}, ?) > 0`;
    }, !options.caseSensitive);
  }

  equals(text: string, options: TextOptions = {}): Condition<T> {
    const [column, value] = this.operand(text, options);
    return this.condition((params) => {
      params.push(value);
      return `${column} = ?`;
    }, !options.caseSensitive);
  }

  oneOf(texts: readonly string[], options: TextOptions = {}): Condition<T> {
    // Checked before folding, so that a wrong element is reported as a usage error naming the
    // property.
    texts.forEach((text) => this.checkText(text));
    const column = options.caseSensitive ? columnName(this.property) : foldColumnName(this.property);
    const values = options.caseSensitive ? texts : texts.map(foldCase);
    return this.condition((params) => {
      // The whole list travels as one JSON parameter, so the SQL text and the number of bound
      // values stay the same for any list length.
      params.push(JSON.stringify(values));
      return `${column} ${IN_LIST}`;
    }, !options.caseSensitive);
  }

  /**
   * Picks column and value as a pair: folded text is only ever compared with the folded column,
   * and text as given with the plain one.
   */
  private operand(text: string, options: TextOptions): [string, string] {
    this.checkText(text);
    return options.caseSensitive ? [columnName(this.property), text] : [foldColumnName(this.property), foldCase(text)];
  }

  private checkText(text: string): void {
    if (typeof text !== 'string') throw new StoreUsageError(`${this.property.name}: a text condition needs a text`);
  }
}

export class QueryIntegerProperty<T> extends QueryProperty<T> {
  constructor(entity: EntityDescriptor, property: PropertyDescriptor) {
    // Relation properties are accepted too, so they can be matched by number like any long.
    super(entity, property, [PropertyType.long, PropertyType.relation]);
  }

  static of<T>(descriptors: readonly EntityDescriptor[], entityPosition: number, propertyPosition: number): QueryIntegerProperty<T> {
    const { entity, property } = QueryProperty.locate(descriptors, entityPosition, propertyPosition);
    return new QueryIntegerProperty<T>(entity, property);
  }

  equals(value: number): Condition<T> {
    this.checkInteger(value);
    return this.condition((params) => {
      params.push(value);
      return `${this.column} = ?`;
    });
  }

  oneOf(values: readonly number[]): Condition<T> {
    values.forEach((value) => this.checkInteger(value));
    return this.condition((params) => {
      params.push(JSON.stringify(values));
      return `${this.column} ${IN_LIST}`;
    });
  }

  private checkInteger(value: number): void {
    // Also refuses NaN, fractions and anything beyond ±(2^53 - 1), where a number no longer
    // identifies one integer exactly.
    if (!Number.isSafeInteger(value)) throw new StoreUsageError(`${this.property.name}: ${value} is not an integer`);
  }
}

export class QueryBooleanProperty<T> extends QueryProperty<T> {
  constructor(entity: EntityDescriptor, property: PropertyDescriptor) {
    super(entity, property, [PropertyType.bool]);
  }

  static of<T>(descriptors: readonly EntityDescriptor[], entityPosition: number, propertyPosition: number): QueryBooleanProperty<T> {
    const { entity, property } = QueryProperty.locate(descriptors, entityPosition, propertyPosition);
    return new QueryBooleanProperty<T>(entity, property);
  }

  equals(value: boolean): Condition<T> {
    if (typeof value !== 'boolean') throw new StoreUsageError(`${this.property.name}: a truth condition needs a truth value`);
    return this.condition((params) => {
      // Bound as a number, so the comparison is with 1 or 0.
      params.push(value ? 1 : 0);
      return `${this.column} = ?`;
    });
  }
}

/**
 * Offers only the null checks it inherits, and can serve as an ordering's property; there is no
 * equality on doubles.
 */
export class QueryDoubleProperty<T> extends QueryProperty<T> {
  constructor(entity: EntityDescriptor, property: PropertyDescriptor) {
    super(entity, property, [PropertyType.double]);
  }

  static of<T>(descriptors: readonly EntityDescriptor[], entityPosition: number, propertyPosition: number): QueryDoubleProperty<T> {
    const { entity, property } = QueryProperty.locate(descriptors, entityPosition, propertyPosition);
    return new QueryDoubleProperty<T>(entity, property);
  }
}

/** Ordering flags. */
export const Order = {
  descending: 1,
  /** Text is ordered regardless of case (ASCII letters) unless this is set. */
  caseSensitive: 2,
  nullsLast: 8,
} as const;

export interface Ordering {
  property: QueryProperty<unknown>;
  /**
   * Bitwise sum of Order values: descending with nullsLast is 1 | 8 = 9.
   */
  flags: number;
}

/**
 * The ORDER BY clause; the id ends every ordering, so ties keep the natural
 * order. Text without `caseSensitive` compares ASCII letters regardless of
 * case; rows without a value come first unless `nullsLast`.
 */
export function orderSql(orderings: readonly Ordering[]): string {
  const terms: string[] = [];
  for (const { property, flags } of orderings) {
    const column = property.column;
    const nocase = property.property.type === PropertyType.string && (flags & Order.caseSensitive) === 0;
    // SQLite sorts NULL as the smallest value, so descending order alone would put it last. The
    // extra leading term is 0 or 1 and sorts ascending, which settles the place of NULL first.
    // Flags 9 on a text column c give "c IS NULL, c COLLATE NOCASE DESC, id"; flags 1 on a long
    // give "c IS NOT NULL, c DESC, id". Plain ascending needs no extra term.
    if (flags & Order.nullsLast) terms.push(`${column} IS NULL`);
    else if (flags & Order.descending) terms.push(`${column} IS NOT NULL`);
    terms.push(`${column}${nocase ? ' COLLATE NOCASE' : ''}${flags & Order.descending ? ' DESC' : ''}`);
  }
  // Stays ascending even after descending terms; with no orderings the clause is just "ORDER BY
  // id".
  terms.push('id');
  return `ORDER BY ${terms.join(', ')}`;
}
