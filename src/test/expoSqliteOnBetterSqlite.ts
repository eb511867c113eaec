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

// better-sqlite3's native part is loaded once per worker process and keeps the error type of the first
// test file that loaded it; in a later file that type is not this file's Error, so `instanceof Error` and
// Jest's `toThrow` fail to see it. Errors leave here as this file's own Error, as expo-sqlite throws them.
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return Object.assign(new Error(typeof message === 'string' ? message : String(error)), { code });
}

function sqlite<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw ownError(error);
  }
}

class AdapterDatabase {
  private readonly db: Database.Database;
  private inTransaction = false;

  constructor(readonly databasePath: string) {
    this.db = sqlite(() => new Database(databasePath));
  }

  async execAsync(source: string) {
    sqlite(() => this.db.exec(source));
  }

  async runAsync(source: string, ...params: Params) {
    const info = sqlite(() => this.db.prepare(source).run(...flatten(params)));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return (sqlite(() => this.db.prepare(source).get(...flatten(params))) as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return sqlite(() => this.db.prepare(source).all(...flatten(params))) as T[];
  }

  async withTransactionAsync(task: () => Promise<void>) {
    if (this.inTransaction) throw new Error('cannot start a transaction within a transaction');
    this.inTransaction = true;
    sqlite(() => this.db.exec('BEGIN'));
    try {
      await task();
      sqlite(() => this.db.exec('COMMIT'));
    } catch (error) {
      sqlite(() => this.db.exec('ROLLBACK'));
      throw ownError(error);
    } finally {
      this.inTransaction = false;
    }
  }

  async closeAsync() {
    sqlite(() => this.db.close());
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
