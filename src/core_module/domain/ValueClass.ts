/**
 * The base of a plain value class whose fields are exactly those of `T`, so a
 * converter's model lists its fields once, in the entity it implements:
 * `class ConversaModel extends valueClass<ConversaEntity>() {}`.
 */
export function valueClass<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => Readonly<T>;
}
