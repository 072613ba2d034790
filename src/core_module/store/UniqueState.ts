import type { SqlValue } from '@platform/sqlite';
import { EntityInfo, IN_LIST } from './CompiledModel';
import type { RowBuffer } from './RowAccess';
import type { Db } from './StoreConnections';
import { UniqueViolationError } from './StoreErrors';

const NONE: readonly number[] = [];

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

/**
 * The unique values of the store and of the objects put so far, as one put
 * sees them: which row holds each value. A row of the put reads its values
 * from the put's block (`rowOf` gives its place); a stored row, from what the
 * look-ups found.
 */
export class UniqueState {
  private readonly byValue: Map<SqlValue, number>[];
  /** Stored rows met so far, with their unique values in property order (null: none, or not looked up). */
  private readonly stored = new Map<number, (SqlValue | null)[]>();

  private constructor(
    private readonly entity: EntityInfo,
    private readonly block: RowBuffer,
    private readonly rowOf: (id: number) => number | undefined,
  ) {
    this.byValue = entity.uniqueProperties.map(() => new Map());
  }

  /** An empty state, only to keep the shape of these objects (see `PutSession.keptShapes`). */
  static shapeKeeper(): UniqueState {
    return new UniqueState({ uniqueProperties: [] } as unknown as EntityInfo, null as never, () => undefined);
  }

  static async load(
    db: Db,
    entity: EntityInfo,
    ownIds: readonly number[],
    block: RowBuffer,
    rows: number,
    rowOf: (id: number) => number | undefined,
  ): Promise<UniqueState> {
    const state = new UniqueState(entity, block, rowOf);
    const properties = entity.uniqueProperties;
    // An empty table holds no value, which spares the look-up in the refresh that follows a clear.
    const empty = db.knownEmpty(entity.table) || (await db.query(`SELECT NOT EXISTS (SELECT 1 FROM ${entity.table})`))[0][0] === 1;
    for (let u = 0; u < properties.length && !empty; u++) {
      const values = new Set<SqlValue>();
      for (let row = 0; row < rows; row++) {
        const value = block.value(row, properties[u].field);
        if (value !== undefined) values.add(value);
      }
      for (const chunk of chunks([...values], 5000)) {
        const found = await db.query(`SELECT id, ${properties[u].column} FROM ${entity.table} WHERE ${properties[u].column} ${IN_LIST}`, [
          JSON.stringify(chunk),
        ]);
        for (const [id, value] of found) state.storedRow(Number(id))[u] = value;
      }
    }
    if (ownIds.length > 0 && !empty) {
      const columns = properties.map((p) => p.column).join(', ');
      const found = await db.query(`SELECT id, ${columns} FROM ${entity.table} WHERE id ${IN_LIST}`, [JSON.stringify(ownIds)]);
      for (const [id, ...values] of found) state.stored.set(Number(id), values);
    }
    for (const [id, values] of state.stored) {
      values.forEach((value, u) => {
        if (value !== null) state.byValue[u].set(value, id);
      });
    }
    return state;
  }

  private storedRow(id: number): (SqlValue | null)[] {
    let values = this.stored.get(id);
    if (!values) {
      values = this.entity.uniqueProperties.map(() => null);
      this.stored.set(id, values);
    }
    return values;
  }

  isStored(id: number): boolean {
    return this.stored.has(id);
  }

  /** Other rows holding one of this row's unique values, in property order. */
  conflicts(row: number, own: number): readonly number[] {
    let found: number[] | undefined;
    const properties = this.entity.uniqueProperties;
    for (let u = 0; u < properties.length; u++) {
      const value = this.block.value(row, properties[u].field);
      if (value === undefined) continue;
      const holder = this.byValue[u].get(value);
      if (holder === undefined || holder === own || found?.includes(holder)) continue;
      if (!properties[u].replaceOnConflict) {
        throw new UniqueViolationError(
          `${this.entity.descriptor.name}.${properties[u].descriptor.name} is unique and the value is already stored`,
        );
      }
      (found ??= []).push(holder);
    }
    return found ?? NONE;
  }

  /** A stored row that the put overwrites with other unique values. */
  changesStoredValue(id: number, row: number): boolean {
    const before = this.stored.get(id);
    if (!before) return false;
    return this.entity.uniqueProperties.some((p, u) => before[u] !== null && before[u] !== (this.block.value(row, p.field) ?? null));
  }

  /** A row that is removed lets go of its values. */
  forget(id: number): void {
    this.release(id);
    this.stored.delete(id);
  }

  /** Row `id` now holds the values of the put's row `row`; a new id held none before. */
  record(id: number, row: number, isNew: boolean): void {
    if (!isNew) this.release(id);
    const properties = this.entity.uniqueProperties;
    for (let u = 0; u < properties.length; u++) {
      const value = this.block.value(row, properties[u].field);
      if (value !== undefined) this.byValue[u].set(value, id);
    }
  }

  /** Lets go of the values that row `id` holds now: those of its last row in the put, or the stored ones. */
  private release(id: number): void {
    const properties = this.entity.uniqueProperties;
    const row = this.rowOf(id);
    const stored = row === undefined ? this.stored.get(id) : undefined;
    for (let u = 0; u < properties.length; u++) {
      const value = row !== undefined ? this.block.value(row, properties[u].field) : stored?.[u];
      if (value !== undefined && value !== null && this.byValue[u].get(value) === id) this.byValue[u].delete(value);
    }
  }
}
