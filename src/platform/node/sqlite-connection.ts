import { closeSync, openSync } from "node:fs";
import Database from "better-sqlite3";
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from "../../core/ports.js";

export interface SqliteConnectionOptions {
  /**
   * The application's folder for temporary files. SQLite takes its temporary folder only
   * once per process (from SQLITE_TMPDIR at initialisation; the per-connection pragma is
   * compiled out of better-sqlite3), so a connection cannot be pointed at a folder of its
   * own. When this is given the connection keeps its temporary data in memory instead,
   * so that nothing it writes lands outside the application's folders.
   */
  readonly tempDir?: string;
  /** Prepared statements kept for reuse; the least recently used beyond this are dropped. */
  readonly statementCacheSize?: number;
}

type Statement = Database.Statement<unknown[], Record<string, unknown>>;

/**
 * Opens (or creates) the SQLite file at `filePath` with better-sqlite3, in WAL mode.
 *
 * better-sqlite3 is synchronous: each call runs its statement at the moment it is
 * issued, so statements run one at a time in the order issued, and the returned promise
 * only carries the result. Failures are rejected promises, never exceptions.
 *
 * Integers read back as numbers while they are safe (|v| ≤ 2^53 − 1) and as bigint
 * beyond, so that the adapter never rounds; the caller decides what a bigint means.
 */
export function openSqliteConnection(
  filePath: string,
  options: SqliteConnectionOptions = {},
): Promise<SqlConnection> {
  return attempt(() => {
    // Created 0600 before SQLite opens it: SQLite gives its WAL and shared-memory files the
    // mode of the database file.
    if (filePath !== ":memory:" && filePath !== "") closeSync(openSync(filePath, "a", 0o600));
    const db = new Database(filePath);
    try {
      // WAL: a single-row write costs a few hundredths of a millisecond instead of a sync
      // of the whole journal.
      db.pragma("journal_mode = WAL");
      // Set explicitly: a file created in this session would otherwise keep FULL until reopened.
      db.pragma("synchronous = NORMAL");
      if (options.tempDir !== undefined) db.pragma("temp_store = MEMORY");
      return new SqliteConnection(db, options.statementCacheSize ?? 64);
    } catch (error) {
      db.close();
      throw error;
    }
  });
}

class SqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly cacheSize: number,
  ) {}

  exec(sql: string): Promise<void> {
    return attempt(() => {
      this.db.exec(sql);
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return attempt(() => {
      const result = this.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowid: toRowid(result.lastInsertRowid) };
    });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return attempt(() =>
      this.prepare(sql)
        .all(...params)
        .map(toRow),
    );
  }

  get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    return attempt(() => {
      const row = this.prepare(sql).get(...params);
      return row === undefined ? undefined : toRow(row);
    });
  }

  close(): Promise<void> {
    return attempt(() => {
      this.statements.clear();
      this.db.close();
    });
  }

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement !== undefined) {
      // Re-insert to keep the map in least-recently-used order.
      this.statements.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (statement.reader) statement.safeIntegers(true);
      if (this.statements.size >= this.cacheSize) {
        const oldest = this.statements.keys().next();
        if (oldest.done !== true) this.statements.delete(oldest.value);
      }
    }
    this.statements.set(sql, statement);
    return statement;
  }
}

function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function toRowid(value: number | bigint): number {
  const id = Number(value);
  if (!Number.isSafeInteger(id))
    throw new RangeError(`row id ${String(value)} is beyond the safe integer range`);
  return id;
}

function toRow(raw: unknown): SqlRow {
  const row = raw as Record<string, unknown>;
  const out: SqlRow = {};
  for (const key in row) out[key] = toValue(row[key]);
  return out;
}

function toValue(value: unknown): SqlValue {
  if (typeof value === "bigint") {
    return value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
  }
  // Blobs arrive as Buffers; hand out a plain view so no Node type crosses the port.
  if (value instanceof Uint8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value as SqlValue;
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
