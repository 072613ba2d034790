import Database from 'better-sqlite3';

/**
 * The part of expo-sqlite's async API the web driver uses, over better-sqlite3
 * in memory, so that the web driver's logic runs in Node tests.
 */
class FakeStatement {
  constructor(private readonly statement: Database.Statement<unknown[], unknown>) {}

  async executeAsync(params: unknown[]) {
    if (this.statement.reader) return { changes: 0 };
    return { changes: this.statement.run(params).changes };
  }

  async executeForRawResultAsync(params: unknown[]) {
    const rows = this.statement.reader ? this.statement.raw(true).all(params) : (this.statement.run(params), []);
    return { getAllAsync: async () => rows };
  }

  async finalizeAsync() {}
}

class FakeDatabase {
  private readonly db = new Database(':memory:');

  async execAsync(sql: string) {
    this.db.exec(sql);
  }

  async prepareAsync(sql: string) {
    return new FakeStatement(this.db.prepare(sql));
  }

  async isInTransactionAsync() {
    return this.db.inTransaction;
  }

  async closeAsync() {
    this.db.close();
  }
}

/** The names of the databases opened so far. */
export const opened: string[] = [];

export async function openDatabaseAsync(name: string): Promise<FakeDatabase> {
  opened.push(name);
  return new FakeDatabase();
}
