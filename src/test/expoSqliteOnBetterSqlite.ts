// The part of expo-sqlite's async API the app uses, run on better-sqlite3 so that unit tests
// execute the app's real SQL on real SQLite. Use inside a jest.mock factory:
//   jest.mock('expo-sqlite', () => require('@/test/expoSqliteOnBetterSqlite').createExpoSqliteMock());
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

type Bind = string | number | null | Uint8Array;
type Params = Bind[] | [Bind[]];

const flatten = (params: Params): Bind[] =>
  params.length === 1 && Array.isArray(params[0]) ? (params[0] as Bind[]) : (params as Bind[]);

class AdapterDatabase {
  private readonly db: Database.Database;
  private inTransaction = false;

  constructor(readonly databasePath: string) {
    this.db = new Database(databasePath);
  }

  async execAsync(source: string) {
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: Params) {
    const info = this.db.prepare(source).run(...flatten(params));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return (this.db.prepare(source).get(...flatten(params)) as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return this.db.prepare(source).all(...flatten(params)) as T[];
  }

  async withTransactionAsync(task: () => Promise<void>) {
    if (this.inTransaction) throw new Error('cannot start a transaction within a transaction');
    this.inTransaction = true;
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    } finally {
      this.inTransaction = false;
    }
  }

  async closeAsync() {
    this.db.close();
  }
}

export function createExpoSqliteMock(directory = mkdtempSync(path.join(tmpdir(), 'velora-sqlite-'))) {
  const open = new Map<string, AdapterDatabase[]>();
  const file = (name: string) => path.join(directory, name);
  return {
    __esModule: true,
    directory,
    async openDatabaseAsync(name: string) {
      const db = new AdapterDatabase(file(name));
      open.set(name, [...(open.get(name) ?? []), db]);
      const close = db.closeAsync.bind(db);
      db.closeAsync = async () => {
        open.set(
          name,
          (open.get(name) ?? []).filter((other) => other !== db),
        );
        await close();
      };
      return db;
    },
    async deleteDatabaseAsync(name: string) {
      // Like the native module: an open database cannot be deleted.
      if (open.get(name)?.length)
        throw new Error(`Unable to delete database '${name}' that is currently open`);
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file(name) + suffix, { force: true });
    },
  };
}
