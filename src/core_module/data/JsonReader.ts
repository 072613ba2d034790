/**
 * Reads fields of parsed JSON with a type check at run time, since the parsed values arrive as
 * unknown. A reader looks the key up, tests the value and either returns it narrowed or throws
 * through one shared helper. Nothing is converted, so a wrong type is an error and not a guess.
 * The optional readers forgive only a missing or null value, and a wrong type still throws.
 */
export type JsonObject = { [key: string]: unknown };

/**
 * typeof gives 'object' for null and for arrays too, hence the two further tests.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * readEnvelope catches this like any other error and throws the feature's failure in its place.
 */
export class JsonTypeError extends Error {}

/**
 * Typed access to one JSON object. Integer fields take any JSON number with an
 * integral value in the safe range (JSON has one number type; past 2^53 the
 * value read is not the value sent); real fields take any number.
 * Required readers throw on absent or null values; optional ones give null.
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  private value(key: string): unknown {
    return this.json[key];
  }

  /**
   * The `never` return type lets the compiler narrow the value after a failed check, so callers
   * need no cast.
   */
  private fail(key: string, expected: string): never {
    throw new JsonTypeError(`"${key}" is not ${expected}`);
  }

  /**
   * Null counts as absent, but 0, false and an empty text count as present.
   */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  text(key: string): string {
    const v = this.value(key);
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  optionalText(key: string): string | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  /**
   * 3.0 passes as 3, while 1.5, 2 ** 53 and the text "3" throw.
   */
  int(key: string): number {
    const v = this.value(key);
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  optionalInt(key: string): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  /**
   * The finite test matters even for JSON: a literal such as 1e999 is parsed to Infinity, which is
   * refused here.
   */
  real(key: string): number {
    const v = this.value(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  optionalReal(key: string): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  bool(key: string): boolean {
    const v = this.value(key);
    if (typeof v !== 'boolean') this.fail(key, 'a truth value');
    return v;
  }

  optionalBool(key: string): boolean | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') this.fail(key, 'a truth value');
    return v;
  }

  /**
   * Gives the raw nested object; its fields need a JsonReader of their own.
   */
  object(key: string): JsonObject {
    const v = this.value(key);
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return v;
  }

  optionalObject(key: string): JsonObject | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return v;
  }

  list(key: string): unknown[] {
    const v = this.value(key);
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v;
  }

  /**
   * An empty list stays an empty list, so a caller can tell it from an absent one.
   */
  optionalList(key: string): unknown[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v;
  }

  /** A list whose every element must be a JSON object. */
  objectList(key: string): JsonObject[] {
    // One bad element fails the whole list: an object followed by 7 throws, and nothing is
    // filtered out.
    return this.list(key).map((element) => {
      if (!isJsonObject(element)) this.fail(key, 'a list of objects');
      return element;
    });
  }

  /**
   * A present value of the wrong type goes on to objectList and throws, so null means only absent
   * or null.
   */
  optionalObjectList(key: string): JsonObject[] | null {
    return this.has(key) ? this.objectList(key) : (this.optionalList(key), null);
  }
}
