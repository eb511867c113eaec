// A small object store over SQLite: named schemas with a primary key, a schema version, lookups by
// key and write transactions. The stored layout is compared with the code's on every open; a
// mismatch is a migration, which this store answers by starting afresh when allowed.
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

export type PropertyType = 'string' | 'int' | 'double' | 'bool';
/**
 * The short form is only a convenience: `normalise` turns 'string' and { type: 'string' } into the
 * same entry with both flags false, so switching between them is no layout change.
 */
export type PropertySpec = PropertyType | { type: PropertyType; indexed?: boolean; optional?: boolean };

export type ObjectSchema = {
  name: string;
  primaryKey: string;
  properties: Record<string, PropertySpec>;
};

export type ObjectStoreConfig = {
  /** File name of the database. */
  path: string;
  /**
   * Order counts here and among the properties: the layout is compared as JSON text, so moving a
   * property up or down already makes a stored file differ.
   */
  schema: ObjectSchema[];
  schemaVersion: number;
  /** Delete the stored file, and everything in it, when its layout or version differs. */
  deleteIfMigrationNeeded?: boolean;
};

type PrimaryKey = string | number;
type StoredRecord = Record<string, unknown>;

export interface ObjectReader {
  /** The record with this primary key, or null. */
  objectForPrimaryKey<T extends StoredRecord>(schemaName: string, key: PrimaryKey): Promise<T | null>;
  objects<T extends StoredRecord>(schemaName: string): Promise<T[]>;
}

export interface WriteTransaction extends ObjectReader {
  /** Adds a record; fails when its primary key is taken. */
  create<T extends StoredRecord>(schemaName: string, record: T): Promise<T>;
  /**
   * A key with no record is not an error; the statement then removes nothing.
   */
  delete(schemaName: string, key: PrimaryKey): Promise<void>;
  deleteAll(schemaName: string): Promise<void>;
}

export interface ObjectStore extends ObjectReader {
  /** Runs `task` in one transaction: all its changes are kept, or none when it fails. */
  write<R>(task: (tx: WriteTransaction) => Promise<R>): Promise<R>;
  close(): Promise<void>;
}

export class MigrationNeededError extends Error {
  constructor(path: string) {
    super(`The stored layout of ${path} differs from the schema and needs a migration`);
    this.name = 'MigrationNeededError';
  }
}

/**
 * Holds two rows, the schema version and the layout text. Finding this table is how `storedLayout`
 * knows that the file was set up by this store.
 */
const META_TABLE = '__object_store_meta';
/**
 * Table and column names cannot be bound as SQL parameters, so they go into the statement text.
 * The pattern leaves no room for a double quote that would end the quoted name early.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const COLUMN_TYPES: Record<PropertyType, string> = {
  string: 'TEXT',
  int: 'INTEGER',
  double: 'REAL',
  bool: 'INTEGER',
};

type NormalisedProperty = { name: string; type: PropertyType; indexed: boolean; optional: boolean };
type NormalisedSchema = { name: string; primaryKey: string; properties: NormalisedProperty[] };

function quote(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new Error(`Invalid schema or property name: ${identifier}`);
  return `"${identifier}"`;
}

/**
 * Brings schemas to one form with all flags spelled out, which is then both the source of the
 * tables and the text compared on open. `quote` is called here just for its check, so a bad name
 * fails before the database is opened.
 */
function normalise(schemas: ObjectSchema[]): NormalisedSchema[] {
  return schemas.map((schema) => {
    quote(schema.name);
    const properties = Object.entries(schema.properties).map(([name, spec]) => {
      quote(name);
      const full = typeof spec === 'string' ? { type: spec } : spec;
      return { name, type: full.type, indexed: !!full.indexed, optional: !!full.optional };
    });
    // Without this check the table would be created with no PRIMARY KEY column, and lookups by key
    // would name a column that does not exist.
    if (!properties.some((p) => p.name === schema.primaryKey)) {
      throw new Error(`Primary key ${schema.primaryKey} is not a property of ${schema.name}`);
    }
    return { name: schema.name, primaryKey: schema.primaryKey, properties };
  });
}

/**
 * Turns a value into what its column stores, or throws. A bool is judged by truthiness, texts are
 * not converted from other types, and NaN and the infinities are refused as numbers.
 */
function toColumn(property: NormalisedProperty, value: unknown): string | number | null {
  if (value === undefined || value === null) {
    if (!property.optional) throw new Error(`Property ${property.name} is required`);
    return null;
  }
  switch (property.type) {
    case 'bool':
      return value ? 1 : 0;
    case 'string':
      if (typeof value !== 'string') throw new Error(`Property ${property.name} must be a text`);
      return value;
    default:
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new Error(`Property ${property.name} must be a number`);
      }
      // Cuts towards zero, so 3.9 is stored as 3 and -3.9 as -3.
      return property.type === 'int' ? Math.trunc(value) : value;
  }
}

function fromRow(schema: NormalisedSchema, row: StoredRecord): StoredRecord {
  const record: StoredRecord = {};
  for (const property of schema.properties) {
    const value = row[property.name];
    // SQLite has no boolean type, so 1 comes back as true and 0 as false. A null in an optional
    // bool stays null and does not become false.
    record[property.name] = property.type === 'bool' && value !== null ? value === 1 : value;
  }
  return record;
}

function createStatements(schemas: NormalisedSchema[]): string {
  const statements = [
    `CREATE TABLE ${quote(META_TABLE)} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);`,
  ];
  for (const schema of schemas) {
    const columns = schema.properties.map((p) => {
      const primary = p.name === schema.primaryKey ? ' PRIMARY KEY' : '';
      // The primary key is NOT NULL even when marked optional, because SQLite would otherwise
      // accept nulls in a key that is not an integer.
      const nullable = p.optional && !primary ? '' : ' NOT NULL';
      return `${quote(p.name)} ${COLUMN_TYPES[p.type]}${primary}${nullable}`;
    });
    statements.push(`CREATE TABLE ${quote(schema.name)} (${columns.join(', ')});`);
    for (const p of schema.properties) {
      // SQLite already keeps the primary key searchable, so `indexed` on it, as in `LikesSchema`,
      // adds no second index.
      if (p.indexed && p.name !== schema.primaryKey) {
        statements.push(
          `CREATE INDEX ${quote(`${schema.name}_${p.name}_idx`)} ON ${quote(schema.name)} (${quote(p.name)});`,
        );
      }
    }
  }
  return statements.join('\n');
}

async function storedLayout(
  db: SQLiteDatabase,
): Promise<{ version?: string; layout?: string; empty: boolean }> {
  const tables = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  // A file with other tables but no meta table is reported as not empty and without a version. It
  // therefore counts as a mismatch, and nothing is created beside the foreign tables.
  if (!tables.some((t) => t.name === META_TABLE)) return { empty: tables.length === 0 };
  const rows = await db.getAllAsync<{ key: string; value: string }>(
    `SELECT key, value FROM ${quote(META_TABLE)}`,
  );
  const get = (key: string) => rows.find((r) => r.key === key)?.value;
  return { version: get('schemaVersion'), layout: get('layout'), empty: false };
}

async function initialise(db: SQLiteDatabase, schemas: NormalisedSchema[], version: number, layout: string) {
  // Tables and meta rows appear together or not at all. A failure halfway leaves an empty file,
  // which the next open sets up again, not a half-built one that looks like a mismatch.
  await db.withTransactionAsync(async () => {
    await db.execAsync(createStatements(schemas));
    await db.runAsync(`INSERT INTO ${quote(META_TABLE)} (key, value) VALUES (?, ?), (?, ?)`, [
      'schemaVersion',
      String(version),
      'layout',
      layout,
    ]);
  });
}

class SqliteObjectStore implements ObjectStore {
  // One transaction at a time on this connection: SQLite cannot nest them.
  private queue: Promise<unknown> = Promise.resolve();
  private readonly byName: Map<string, NormalisedSchema>;

  constructor(
    private readonly db: SQLiteDatabase,
    schemas: NormalisedSchema[],
  ) {
    this.byName = new Map(schemas.map((s) => [s.name, s]));
  }

  /**
   * Throws for a name that was not in the config; as its callers are async, they reject with that
   * error.
   */
  private schema(name: string): NormalisedSchema {
    const schema = this.byName.get(name);
    if (!schema) throw new Error(`Unknown schema ${name}`);
    return schema;
  }

  /**
   * Reads do not join the write queue. A task reading through its `tx` would otherwise wait for
   * its own transaction to end. They share the connection, so a read made during a write can see
   * changes not yet committed.
   */
  async objectForPrimaryKey<T extends StoredRecord>(schemaName: string, key: PrimaryKey): Promise<T | null> {
    const schema = this.schema(schemaName);
    const row = await this.db.getFirstAsync<StoredRecord>(
      `SELECT * FROM ${quote(schema.name)} WHERE ${quote(schema.primaryKey)} = ?`,
      [key],
    );
    return row ? (fromRow(schema, row) as T) : null;
  }

  async objects<T extends StoredRecord>(schemaName: string): Promise<T[]> {
    const schema = this.schema(schemaName);
    // With an int primary key, rowid is that key, so records come in key order; with other keys
    // the order follows the rowids SQLite gave them on insert.
    const rows = await this.db.getAllAsync<StoredRecord>(
      `SELECT * FROM ${quote(schema.name)} ORDER BY rowid`,
    );
    return rows.map((row) => fromRow(schema, row) as T);
  }

  /**
   * These methods run straight on the connection and start no transaction of their own, so they
   * belong inside the one that `write` has opened.
   */
  private transaction(): WriteTransaction {
    return {
      objectForPrimaryKey: (name, key) => this.objectForPrimaryKey(name, key),
      objects: (name) => this.objects(name),
      create: async (name, record) => {
        const schema = this.schema(name);
        // Values, columns and marks are all mapped from the same property list, which keeps their
        // positions matched. Fields of the record that the schema lacks are left out.
        const values = schema.properties.map((p) => toColumn(p, record[p.name]));
        const columns = schema.properties.map((p) => quote(p.name)).join(', ');
        const marks = schema.properties.map(() => '?').join(', ');
        await this.db.runAsync(`INSERT INTO ${quote(schema.name)} (${columns}) VALUES (${marks})`, values);
        // This is the caller's own object, not the stored row: an int given as 3.9 is stored as 3
        // but still reads 3.9 here.
        return record;
      },
      delete: async (name, key) => {
        const schema = this.schema(name);
        await this.db.runAsync(`DELETE FROM ${quote(schema.name)} WHERE ${quote(schema.primaryKey)} = ?`, [
          key,
        ]);
      },
      deleteAll: async (name) => {
        await this.db.runAsync(`DELETE FROM ${quote(this.schema(name).name)}`);
      },
    };
  }

  write<R>(task: (tx: WriteTransaction) => Promise<R>): Promise<R> {
    // Starts when the previous write has settled. A task must therefore not await another `write`
    // on the same store: the inner one waits for the outer to finish, and neither would.
    const run = this.queue.then(async () => {
      let result: R | undefined;
      await this.db.withTransactionAsync(async () => {
        // `withTransactionAsync` hands back no value, so the result of the task is carried out
        // through the variable.
        result = await task(this.transaction());
      });
      return result as R;
    });
    // The queue keeps a version that cannot reject; otherwise one failed write would make each
    // later one fail without running. The caller still gets the error through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    // Lets the writes queued so far finish before the connection goes away.
    await this.queue;
    await this.db.closeAsync();
  }
}

/**
 * Compares the file with the config and ends in one of three ways: an empty file is set up, a
 * matching one is used as it is, and a differing one is replaced or refused. With '1' stored,
 * schemaVersion 1 and the same layout keep the data, while schemaVersion 2 does not.
 */
export async function openObjectStore(config: ObjectStoreConfig): Promise<ObjectStore> {
  const schemas = normalise(config.schema);
  const layout = JSON.stringify(schemas);
  let db = await openDatabaseAsync(config.path);
  const stored = await storedLayout(db);

  if (stored.empty) {
    await initialise(db, schemas, config.schemaVersion, layout);
  } else if (stored.version !== String(config.schemaVersion) || stored.layout !== layout) {
    // Closed before either outcome: an open database cannot be deleted, and a refusal should not
    // leave a connection behind.
    await db.closeAsync();
    if (!config.deleteIfMigrationNeeded) throw new MigrationNeededError(config.path);
    await deleteDatabaseAsync(config.path);
    db = await openDatabaseAsync(config.path);
    await initialise(db, schemas, config.schemaVersion, layout);
  }
  return new SqliteObjectStore(db, schemas);
}
