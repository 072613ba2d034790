import type { SqlValue } from '@platform/sqlite';
import { foldCase } from './CaseFold';
import type { EntityInfo, PropertyInfo } from './CompiledModel';
import type { PropertyDescriptor } from './EntityModel';

interface DbLike {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]>;
}

export interface WritePlan {
  /** id, every property column, then the folded copies. */
  readonly columns: readonly string[];
  readonly folded: readonly PropertyInfo[];
  /** By row field: the column's place in `columns` (the id's is 0). */
  readonly columnOf: Int32Array;
  /** By row field: the place of the text's folded copy in `columns`, or -1. */
  readonly foldColumnOf: Int32Array;
}

/**
 * Which text properties of one database keep a case-folded copy. A copy is
 * added (and filled from the stored rows) the first time a condition or an
 * ordering regardless of case needs it, and every later put writes it; texts
 * that are never searched that way cost nothing extra.
 */
export class FoldedColumns {
  private folded = new Set<string>();
  private readonly plans = new Map<EntityInfo, WritePlan>();

  /** Reads the state from the database (after a schema change, and after a rollback). */
  async load(db: DbLike): Promise<void> {
    const rows = await db.query('SELECT uid FROM _store_properties WHERE folded = 1');
    this.use(rows.map((row) => String(row[0])));
  }

  /** The state as read at open: the uids of the properties that have their copy. */
  use(uids: readonly string[]): void {
    this.folded = new Set(uids);
    this.plans.clear();
  }

  missing(properties: readonly PropertyDescriptor[]): PropertyDescriptor[] {
    return properties.filter((p) => !this.folded.has(p.id.uid));
  }

  plan(entity: EntityInfo): WritePlan {
    let plan = this.plans.get(entity);
    if (!plan) {
      const folded = entity.properties.filter((p) => p.foldColumn !== undefined && this.folded.has(p.descriptor.id.uid));
      const columnOf = new Int32Array(entity.fieldCount).fill(-1);
      const foldColumnOf = new Int32Array(entity.fieldCount).fill(-1);
      columnOf[entity.idField] = 0;
      entity.properties.forEach((p, i) => (columnOf[p.field] = i + 1));
      folded.forEach((p, i) => (foldColumnOf[p.field] = entity.properties.length + 1 + i));
      plan = {
        columns: ['id', ...entity.properties.map((p) => p.column), ...folded.map((p) => p.foldColumn!)],
        folded,
        columnOf,
        foldColumnOf,
      };
      this.plans.set(entity, plan);
    }
    return plan;
  }

  /** Adds and fills the folded copies that `properties` lack; runs inside a write. */
  async ensure(db: DbLike, entity: EntityInfo, properties: readonly PropertyDescriptor[]): Promise<void> {
    for (const descriptor of this.missing(properties)) {
      const property = entity.properties.find((p) => p.descriptor === descriptor);
      if (!property?.foldColumn) continue;
      await db.execute(`ALTER TABLE ${entity.table} ADD COLUMN ${property.foldColumn} TEXT`);
      const rows = await db.query(`SELECT id, ${property.column} FROM ${entity.table} WHERE ${property.column} IS NOT NULL`);
      for (let start = 0; start < rows.length; start += 5000) {
        const pairs = rows.slice(start, start + 5000).map(([id, text]) => [id, foldCase(String(text))]);
        await db.run(
          `UPDATE ${entity.table} SET ${property.foldColumn} = json_extract(j.value, '$[1]') FROM json_each(?) AS j ` +
            `WHERE ${entity.table}.id = json_extract(j.value, '$[0]')`,
          [JSON.stringify(pairs)],
        );
      }
      await db.run('UPDATE _store_properties SET folded = 1 WHERE uid = ?', [descriptor.id.uid]);
      this.folded.add(descriptor.id.uid);
      this.plans.delete(entity);
    }
  }
}
