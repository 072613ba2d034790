import type { SqlValue } from '@platform/sqlite';

export const KIND_LONG = 0;
export const KIND_DOUBLE = 1;
export const KIND_BOOL = 2;
export const KIND_STRING = 3;
export const KIND_STRING_VECTOR = 4;
export const KIND_TO_ONE = 5;
export const KIND_TO_MANY = 6;
export const KIND_ID = 7;

/** One field of a stored class as its constructor sets it and its binding writes and reads it. */
export interface FieldPlan {
  readonly key: string;
  readonly kind: number;
  /** Row field (property id - 1); for a to-many relation, its relation id. */
  readonly field: number;
  /** What a new object holds, and what a row without a value reads. */
  readonly absentAs: unknown;
  /** For to-one fields: the target entity's id. */
  readonly targetEntityId: number;
}

export type AnyObject = Record<string, unknown>;

export type ReadValues = (context: unknown, values: readonly SqlValue[], offset: number, columnOfField: readonly number[]) => AnyObject;
export type WriteValues = (object: AnyObject, values: SqlValue[], base: number, columnOf: Int32Array, foldColumnOf: Int32Array) => number;

/** Makes a function from its parameters' names and its body, as the `Function` constructor does. */
export type CodeFactory = (parameters: readonly string[], body: string) => unknown;

export const codeFromSource: CodeFactory = (parameters, body) => new Function(...parameters, body);

/** What the written-out code calls: the same helpers as the binding's loops. */
export interface AccessHelpers {
  readonly type: new (from: symbol) => AnyObject;
  readonly fromRow: symbol;
  readonly toMany: new () => { attach(context: unknown, relationId: number, sourceId: number): void };
  readonly toOne: new () => { attach(context: unknown, targetEntityId: number, targetId: number): void };
  readonly startValue: (plan: FieldPlan) => unknown;
  readonly readValue: (kind: number, value: SqlValue) => unknown;
  readonly entityId: (object: AnyObject) => number;
  readonly foldCase: (text: string) => string;
  /** Throws the error of a value its field cannot hold. */
  readonly refuse: (field: number, value: unknown) => never;
}

/**
 * The reader and writer of one declared class written out field by field.
 * A loop over the fields reaches each property by a name that changes at every
 * step, which the engine looks up generically for every field of every row;
 * here each field has its own access, which it keeps fast. The code holds only
 * the declaration's keys (as string literals) and numbers. Undefined where the
 * engine makes no code at run time (a content security policy, an engine built
 * without its compiler): the binding then keeps its loops, which do the same.
 * The numbers come from ids that the model's check has accepted before.
 */
export function generatedAccess(
  plans: readonly FieldPlan[],
  helpers: AccessHelpers,
  makeCode: CodeFactory,
): { read: ReadValues; write: WriteValues } | undefined {
  const id = plans.find((plan) => plan.kind === KIND_ID)!;
  const key = (plan: FieldPlan) => `[${JSON.stringify(plan.key)}]`;
  const read: string[] = [
    `var object = new h.type(h.fromRow), column, value, holder, id = Number(values[offset + columnOfField[${id.field}]]);`,
  ];
  const write: string[] = ['var id = h.entityId(object), value, fold;'];
  plans.forEach((plan, i) => {
    const field = plan.field;
    if (plan.kind === KIND_TO_MANY) {
      read.push(`holder = new h.toMany(); holder.attach(context, ${field}, id); object${key(plan)} = holder;`);
      return;
    }
    read.push(`column = columnOfField[${field}]; value = column < 0 ? null : values[offset + column];`);
    const at = `values[base + columnOf[${field}]]`;
    if (plan.kind === KIND_TO_ONE) {
      read.push(
        `holder = new h.toOne(); holder.attach(context, ${plan.targetEntityId}, value === null ? 0 : Number(value)); object${key(plan)} = holder;`,
      );
      write.push(`${at} = object${key(plan)}.targetId;`);
      return;
    }
    const direct =
      plan.kind === KIND_STRING
        ? `typeof value === 'string' ? value : `
        : isNumber(plan.kind)
          ? `typeof value === 'number' ? value : `
          : '';
    read.push(`object${key(plan)} = value === null ? h.startValue(plans[${i}]) : ${direct}h.readValue(${plan.kind}, value);`);
    if (plan.kind === KIND_ID) {
      write.push(`${at} = id;`);
      return;
    }
    // Only a text has a folded copy, where the write plan gives it one.
    const folded = (copy: string) =>
      plan.kind === KIND_STRING ? ` fold = foldColumnOf[${field}]; if (fold >= 0) values[base + fold] = ${copy};` : '';
    write.push(
      `value = object${key(plan)};`,
      `if (value === undefined || value === null) { ${at} = null;${folded('null')} }`,
      `else if (${VALID[plan.kind]}) { ${at} = ${STORED[plan.kind]};${folded('h.foldCase(value)')} }`,
      `else h.refuse(${field}, value);`,
    );
  });
  read.push('return object;');
  write.push('return id;');
  try {
    const make = makeCode(
      ['h', 'plans'],
      `return [function readValues(context, values, offset, columnOfField) {\n${read.join('\n')}\n},\n` +
        `function writeValues(object, values, base, columnOf, foldColumnOf) {\n${write.join('\n')}\n}];`,
    ) as (h: AccessHelpers, plans: readonly FieldPlan[]) => [ReadValues, WriteValues];
    const [readValues, writeValues] = make(helpers, plans);
    return { read: readValues, write: writeValues };
  } catch {
    return undefined;
  }
}

// The checks and stored forms of the binding's loop, kind by kind.
const VALID: Record<number, string> = {
  [KIND_STRING]: "typeof value === 'string'",
  [KIND_LONG]: 'Number.isSafeInteger(value)',
  // SQLite keeps NaN as NULL, which would read back as absent.
  [KIND_DOUBLE]: "typeof value === 'number' && !Number.isNaN(value)",
  [KIND_BOOL]: "typeof value === 'boolean'",
  [KIND_STRING_VECTOR]: "Array.isArray(value) && value.every((v) => typeof v === 'string')",
};
const STORED: Record<number, string> = {
  [KIND_STRING]: 'value',
  [KIND_LONG]: 'value',
  [KIND_DOUBLE]: 'value',
  [KIND_BOOL]: 'value ? 1 : 0',
  [KIND_STRING_VECTOR]: 'JSON.stringify(value)',
};

const isNumber = (kind: number) => kind === KIND_ID || kind === KIND_LONG || kind === KIND_DOUBLE;
