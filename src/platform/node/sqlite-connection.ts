import { closeSync, openSync } from "node:fs";
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue, SqlWriteOptions } from "../../core/ports.js";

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

/** A write of the open transaction, settled once the transaction has committed. */
interface PendingWrite {
  readonly settle: () => void;
  readonly fail: (error: Error) => void;
}

/** A transaction of background writes alone commits this long after it opened... */
const BACKGROUND_COMMIT_MS = 10;
/** ...or once it holds this many writes. */
const MAX_BACKGROUND_WRITES = 512;

/**
 * Writes issued in one turn of the event loop share one transaction, committed after the
 * turn's I/O (`setImmediate`): a burst of rows (the texts read in one turn, the rows of a
 * batch of files) costs one commit instead of one each (a commit is ~50 µs of WAL writes
 * here). Background writes, which nobody waits on, may also wait up to
 * {@link BACKGROUND_COMMIT_MS} for later ones, so that a file's rows on each turn of a
 * transfer share a commit too. A write's promise settles once its transaction has
 * committed, so whoever waits on it (a text acknowledged only once stored) waits for the
 * commit; statements still run at once, in the order issued, and a read sees every write
 * issued before it. The transaction holds SQLite's write lock until it commits, so another
 * process's write waits that long at most.
 */
class SqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, Statement>();
  /** The writes of the open transaction; undefined while none is open. */
  private turn: PendingWrite[] | undefined;
  private soon: ReturnType<typeof setImmediate> | undefined;
  private later: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly db: Database.Database,
    private readonly cacheSize: number,
    private readonly checkpointer: Checkpointer,
  ) {}

  exec(sql: string): Promise<void> {
    // Scripts (the schema, pragmas) run on their own: some pragmas refuse a transaction.
    this.commit();
    return attempt(() => {
      this.db.exec(sql);
      this.checkpointer.wrote();
    });
  }

  run(sql: string, params: readonly SqlValue[] = [], options: SqlWriteOptions = {}): Promise<SqlRunResult> {
    return this.statement(sql, options, (statement) => {
      const result = statement.run(...params);
      return { changes: result.changes, lastInsertRowid: toRowid(result.lastInsertRowid) };
    });
  }

  all(sql: string, params: readonly SqlValue[] = [], options: SqlWriteOptions = {}): Promise<SqlRow[]> {
    return this.statement(sql, options, (statement) => statement.all(...params).map(toRow));
  }

  get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    return this.statement(sql, {}, (statement) => {
      const row = statement.get(...params);
      return row === undefined ? undefined : toRow(row);
    });
  }

  committed(): Promise<void> {
    const writes = this.turn;
    if (writes === undefined) return Promise.resolve();
    // Someone waits now: background writes wait no longer than the turn.
    this.commitSoon();
    // Whether the transaction's writes commit or fail, none of them is pending any more.
    return new Promise((resolve) => writes.push({ settle: resolve, fail: () => resolve() }));
  }

  async close(): Promise<void> {
    this.commit();
    // The checkpointer goes first, so that closing this last connection checkpoints the
    // WAL and removes it, as a closed database has none.
    await this.checkpointer.stop();
    return attempt(() => {
      this.statements.clear();
      this.db.close();
    });
  }

  /** Runs `sql` now: a read settles at once, a write once its transaction has committed. */
  private statement<T>(sql: string, options: SqlWriteOptions, work: (statement: Statement) => T): Promise<T> {
    let statement: Statement;
    try {
      statement = this.prepare(sql);
    } catch (error) {
      return Promise.reject(asError(error));
    }
    if (statement.readonly) return attempt(() => work(statement));
    let result: T;
    try {
      this.begin(options.background === true);
      result = work(statement);
    } catch (error) {
      // A failed statement is undone alone, unless SQLite gave up the whole transaction.
      if (this.turn !== undefined && !this.db.inTransaction) this.abandon(asError(error));
      return Promise.reject(asError(error));
    }
    if (options.early === true) {
      this.turn!.push({ settle: () => undefined, fail: () => undefined });
      return Promise.resolve(result);
    }
    return new Promise<T>((resolve, reject) => {
      this.turn!.push({ settle: () => resolve(result), fail: reject });
    });
  }

  /** Opens the transaction if none is, and sees that it commits in time for this write. */
  private begin(background: boolean): void {
    if (this.turn === undefined) {
      this.db.exec("BEGIN");
      this.turn = [];
    }
    if (!background || this.turn.length >= MAX_BACKGROUND_WRITES) this.commitSoon();
    else if (this.soon === undefined && this.later === undefined) {
      this.later = setTimeout(() => this.commit(), BACKGROUND_COMMIT_MS);
    }
  }

  /** Commits once this turn's I/O has been handled. */
  private commitSoon(): void {
    this.soon ??= setImmediate(() => this.commit());
  }

  /** Commits the open transaction, if any, and settles its writes. */
  private commit(): void {
    clearImmediate(this.soon);
    clearTimeout(this.later);
    this.soon = undefined;
    this.later = undefined;
    const writes = this.turn;
    if (writes === undefined) return;
    this.turn = undefined;
    try {
      this.db.exec("COMMIT");
    } catch (error) {
      try {
        if (this.db.inTransaction) this.db.exec("ROLLBACK");
      } catch {
        // Closing or gone: nothing of the transaction is kept either way.
      }
      for (const write of writes) write.fail(asError(error));
      return;
    }
    if (writes.length > 0) this.checkpointer.wrote();
    for (const write of writes) write.settle();
  }

  /** SQLite rolled the open transaction back: its writes are lost, the next write opens another. */
  private abandon(error: Error): void {
    const writes = this.turn ?? [];
    this.turn = undefined;
    for (const write of writes) write.fail(error);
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
    return Promise.reject(asError(error));
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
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
