import { closeSync, openSync } from "node:fs";
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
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
  /** How long after a write the WAL is checkpointed (by a worker thread); 1 s by default. */
  readonly checkpointDelayMs?: number;
}

/**
 * The checkpointer: a connection of its own on a worker thread. A checkpoint copies the
 * WAL into the database file and syncs it (15 ms and more on a busy disk); SQLite's
 * automatic one runs inside whichever write crosses 1,000 pages, blocking the event loop
 * there. PASSIVE never waits for the engine's connection, which keeps writing meanwhile.
 */
const CHECKPOINTER = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.module);
const db = new Database(workerData.file, { fileMustExist: true });
parentPort.on("message", (message) => {
  if (message === "close") {
    db.close();
    parentPort.close();
    return;
  }
  try {
    db.pragma("wal_checkpoint(PASSIVE)");
  } catch (error) {
    parentPort.postMessage(String(error));
  }
});
`;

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
    const onDisk = filePath !== ":memory:" && filePath !== "";
    if (onDisk) closeSync(openSync(filePath, "a", 0o600));
    const db = new Database(filePath);
    try {
      // WAL: a single-row write costs a few hundredths of a millisecond instead of a sync
      // of the whole journal.
      db.pragma("journal_mode = WAL");
      // Set explicitly: a file created in this session would otherwise keep FULL until reopened.
      db.pragma("synchronous = NORMAL");
      if (options.tempDir !== undefined) db.pragma("temp_store = MEMORY");
      // Checkpoints run on the worker; SQLite's own is turned back on if that cannot start.
      // A database in memory has no WAL to move.
      if (onDisk) db.pragma("wal_autocheckpoint = 0");
      return new SqliteConnection(
        db,
        options.statementCacheSize ?? 64,
        new Checkpointer(db, filePath, options.checkpointDelayMs ?? 1_000, onDisk),
      );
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
    private readonly checkpointer: Checkpointer,
  ) {}

  exec(sql: string): Promise<void> {
    return attempt(() => {
      this.db.exec(sql);
      this.checkpointer.wrote();
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return attempt(() => {
      const result = this.prepare(sql).run(...params);
      if (result.changes > 0) this.checkpointer.wrote();
      return { changes: result.changes, lastInsertRowid: toRowid(result.lastInsertRowid) };
    });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return attempt(() => {
      const statement = this.prepare(sql);
      const rows = statement.all(...params);
      // A write that returns rows (UPDATE … RETURNING) leaves pages to checkpoint too.
      if (!statement.readonly && rows.length > 0) this.checkpointer.wrote();
      return rows.map(toRow);
    });
  }

  get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    return attempt(() => {
      const row = this.prepare(sql).get(...params);
      return row === undefined ? undefined : toRow(row);
    });
  }

  async close(): Promise<void> {
    // The checkpointer goes first, so that closing this last connection checkpoints the
    // WAL and removes it, as a closed database has none.
    await this.checkpointer.stop();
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

/** Asks the worker for a checkpoint a little after writes; started on the first one. */
class Checkpointer {
  private worker: Worker | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failed = false;
  private stopped = false;

  constructor(
    private readonly db: Database.Database,
    private readonly file: string,
    private readonly delayMs: number,
    private readonly enabled: boolean,
  ) {}

  wrote(): void {
    if (!this.enabled) return;
    if (this.timer !== undefined || this.failed || this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.checkpoint();
    }, this.delayMs);
    this.timer.unref();
  }

  private checkpoint(): void {
    if (this.stopped) return;
    try {
      this.worker ??= this.start();
      this.worker.postMessage("checkpoint");
    } catch {
      this.fallBack();
    }
  }

  private start(): Worker {
    const module = createRequire(import.meta.url).resolve("better-sqlite3");
    const worker = new Worker(CHECKPOINTER, { eval: true, workerData: { module, file: this.file } });
    worker.unref();
    // A worker that reports a failure or dies leaves the checkpoints to SQLite again.
    worker.on("message", () => this.fallBack());
    worker.on("error", () => this.fallBack());
    worker.on("exit", () => {
      if (!this.stopped) this.fallBack();
    });
    return worker;
  }

  private fallBack(): void {
    if (this.failed || this.stopped) return;
    this.failed = true;
    const worker = this.worker;
    this.worker = undefined;
    // A worker that has already gone has nothing left to stop.
    worker?.terminate().catch(() => undefined);
    try {
      this.db.pragma("wal_autocheckpoint = 1000");
    } catch {
      // The connection is closing: nothing is left to checkpoint for.
    }
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    const worker = this.worker;
    this.worker = undefined;
    if (worker === undefined) return;
    const exited = new Promise<void>((done) => worker.once("exit", () => done()));
    worker.postMessage("close");
    // A worker that does not finish in time is stopped: its connection then closes with it.
    const late = setTimeout(() => {
      worker.terminate().catch(() => undefined);
    }, 2_000);
    await exited;
    clearTimeout(late);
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
