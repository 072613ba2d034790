import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';
import { SqlConnection, SqlRunResult, SqlValue } from './types';

// Prepared statements are kept for reuse; past this many the oldest is finalised.
const MAX_STATEMENTS = 128;

/** One expo-sqlite database behind the driver port, async API only. */
export class ExpoConnection implements SqlConnection {
  private readonly statements = new Map<string, SQLiteStatement>();

  constructor(private readonly db: SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const statement = await this.prepare(sql);
    const result = await statement.executeAsync([...params]);
    return { changes: result.changes };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    const statement = await this.prepare(sql);
    const result = await statement.executeForRawResultAsync<Record<string, SqlValue>>([...params]);
    return (await result.getAllAsync()) as SqlValue[][];
  }

  inTransaction(): Promise<boolean> {
    return this.db.isInTransactionAsync();
  }

  async close(): Promise<void> {
    const statements = [...this.statements.values()];
    this.statements.clear();
    // Closing finalises any statement left over, so a failed finalise here loses nothing.
    for (const statement of statements) await statement.finalizeAsync().catch(() => undefined);
    await this.db.closeAsync();
  }

  private async prepare(sql: string): Promise<SQLiteStatement> {
    const cached = this.statements.get(sql);
    if (cached) {
      // Re-inserting keeps the map in least-recently-used order.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = await this.db.prepareAsync(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > MAX_STATEMENTS) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, SQLiteStatement];
      this.statements.delete(oldestSql);
      await oldest.finalizeAsync().catch(() => undefined);
    }
    return statement;
  }
}
