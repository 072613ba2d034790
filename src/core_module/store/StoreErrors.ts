/** Base of the object store's own errors; none of them is a Failure. */
export class StoreError extends Error {
  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** The store was closed (or its directory deleted) before the operation ran. */
export class StoreClosedError extends StoreError {
  constructor(directory: string) {
    super(`the store at ${directory} is closed`);
  }
}

/** The model does not agree with the schema stored in the database. */
export class SchemaMismatchError extends StoreError {}

/** A unique property without replace-on-conflict met a value that is already stored. */
export class UniqueViolationError extends StoreError {}

/** The engine failed (disk full, corrupt file, busy...); `reason` holds its error. */
export class StoreEngineError extends StoreError {}

/** The store was used against its model (unknown class, wrong value type...). */
export class StoreUsageError extends StoreError {}

/** A relation holder read from a store was used before it was loaded. */
export class RelationNotLoadedError extends StoreUsageError {}
