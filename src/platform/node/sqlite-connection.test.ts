/*
 * Runs openSqliteConnection against a real database file in a temporary folder made afresh for
 * each test. The helper `open` stores its connection in a shared variable, which the teardown
 * closes before it deletes the folder; a test that closes the connection itself must clear that
 * variable. Commit timing is checked from two sides: the connection under test sees its own open
 * transaction at once, while a second connection to the same file sees committed rows alone.
 */
import { access, mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SqlConnection } from "../../core/ports.js";
import { openSqliteConnection } from "./sqlite-connection.js";
import { unawaited } from "../../../test/support/unawaited.js";

describe("openSqliteConnection", () => {
  let folder: string;
  let connection: SqlConnection | undefined;

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), "vorelin-sqlite-"));
  });
  afterEach(async () => {
    // Closing comes before the delete because it commits any open transaction and ends the
    // checkpoint worker, which both still use files in the folder.
    await connection?.close();
    connection = undefined;
    await rm(folder, { recursive: true, force: true });
  });

  async function open(options?: {
    tempDir?: string;
    statementCacheSize?: number;
    checkpointDelayMs?: number;
  }): Promise<SqlConnection> {
    // Stored before the table is created, so the teardown still closes the connection if that
    // script fails.
    connection = await openSqliteConnection(join(folder, "test.sqlite"), options);
    // `v` has no declared type, so SQLite applies no conversion and a value keeps the storage
    // class it was bound with. `id` is the rowid itself, which lets a test look a row up by
    // `lastInsertRowid`.
    await connection.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, v)");
    return connection;
  }

  it.each([
    { options: {}, pragma: "journal_mode", expected: "wal" },
    { options: {}, pragma: "temp_store", expected: 0 },
    { options: { tempDir: "/nonexistent" }, pragma: "temp_store", expected: 2 },
  ])("sets $pragma to $expected with $options", async ({ options, pragma, expected }) => {
    const c = await open(options);
    expect(await c.get(`PRAGMA ${pragma}`)).toEqual({ [pragma]: expected });
  });

  it.each([
    { label: "small integer", stored: 42, read: 42 },
    { label: "largest safe integer", stored: Number.MAX_SAFE_INTEGER, read: Number.MAX_SAFE_INTEGER },
    { label: "smallest safe integer", stored: Number.MIN_SAFE_INTEGER, read: Number.MIN_SAFE_INTEGER },
    { label: "2^53 as bigint", stored: 2n ** 53n, read: 2n ** 53n },
    { label: "int64 max", stored: 2n ** 63n - 1n, read: 2n ** 63n - 1n },
    { label: "real", stored: 1.5, read: 1.5 },
    {
      label: "text with quotes",
      stored: `it's "quoted"; DROP TABLE t; --`,
      read: `it's "quoted"; DROP TABLE t; --`,
    },
    { label: "null", stored: null, read: null },
    { label: "blob", stored: new Uint8Array([0, 1, 255]), read: new Uint8Array([0, 1, 255]) },
  ])("round-trips a $label as a bound value", async ({ stored, read }) => {
    const c = await open();
    const { lastInsertRowid, changes } = await c.run("INSERT INTO t (v) VALUES (?)", [stored]);
    expect({ lastInsertRowid, changes }).toEqual({ lastInsertRowid: 1, changes: 1 });
    const row = await c.get("SELECT v FROM t WHERE id = ?", [lastInsertRowid]);
    // The switch to bigint falls between 2^53 − 1, which comes back as a number, and 2^53, which
    // stays a bigint. `toEqual` tells 42 from 42n, so a wrong type fails here too.
    expect(row?.["v"]).toEqual(read);
    // A Buffer is also a Uint8Array and would pass the comparison above, so the prototype is
    // checked by itself.
    if (read instanceof Uint8Array) expect(Object.getPrototypeOf(row?.["v"])).toBe(Uint8Array.prototype);
  });

  it("runs statements in the order issued, without waiting for each", async () => {
    const c = await open();
    const insert = c.run("INSERT INTO t (v) VALUES (?)", ["a"]);
    // The rows are read during this call, so the update issued next cannot change them, although
    // the result is looked at after both writes have committed.
    const seen = c.all("SELECT v FROM t");
    const update = c.run("UPDATE t SET v = ?", ["b"]);
    const after = c.get("SELECT v FROM t");
    await Promise.all([insert, update]);
    expect(await seen).toEqual([{ v: "a" }]);
    expect(await after).toEqual({ v: "b" });
  });

  // The cases fail at different points: while the statement is prepared, while its parameters are
  // bound, inside a script, and while a write runs in an already open transaction.
  it.each([
    { label: "a syntax error", call: (c: SqlConnection) => c.run("INSERT INTO nowhere VALUES (") },
    { label: "a missing table", call: (c: SqlConnection) => c.all("SELECT * FROM nowhere") },
    { label: "a wrong parameter count", call: (c: SqlConnection) => c.get("SELECT ?", []) },
    { label: "a script error", call: (c: SqlConnection) => c.exec("SELECT 1; SELEKT 2") },
    { label: "a constraint", call: (c: SqlConnection) => c.run("INSERT INTO t (id) VALUES (1), (1)") },
  ])("reports $label as a rejection, not a throw", async ({ call }) => {
    const c = await open();
    let promise: Promise<unknown> | undefined;
    // Calling inside the closure separates the two outcomes: an exception would fail here, a
    // rejection is left for the next line.
    expect(() => (promise = call(c))).not.toThrow();
    await expect(promise).rejects.toBeInstanceOf(Error);
  });

  it("keeps working when the statement cache turns over", async () => {
    const c = await open({ statementCacheSize: 2 });
    // With room for two statements, the cache holds `SELECT 3` and `SELECT 4` when a round ends,
    // so `SELECT 0` has been dropped and is prepared again. All 15 calls miss the cache.
    for (let round = 0; round < 3; round++) {
      for (let n = 0; n < 5; n++) expect(await c.get(`SELECT ${n} AS n`)).toEqual({ n });
    }
  });

  it("rejects statements after close, and a second close is harmless", async () => {
    const c = await open();
    await c.close();
    connection = undefined;
    // Closing also empties the statement cache, so this has to prepare its SQL anew, and the
    // closed database refuses.
    await expect(c.get("SELECT 1")).rejects.toBeInstanceOf(Error);
    await expect(c.close()).resolves.toBeUndefined();
  });

  it("rejects opening a file in a missing folder", async () => {
    // The file is created before SQLite opens it, and that step already fails because it makes no
    // folders.
    await expect(openSqliteConnection(join(folder, "missing", "x.sqlite"))).rejects.toBeInstanceOf(Error);
  });

  it("checkpoints on a worker a little after writes, never inside one, and leaves no WAL once closed", async () => {
    const file = join(folder, "test.sqlite");
    const c = await open({ checkpointDelayMs: 10 });
    expect(await c.get("PRAGMA wal_autocheckpoint")).toEqual({ wal_autocheckpoint: 0 });
    // Growth is measured from here, since the table's own pages may or may not have left the WAL
    // yet.
    const filled = (await stat(file)).size;
    // About 2 MB: half of what SQLite's own checkpoint would wait for, so only the worker moves it.
    const row = "x".repeat(1_000);
    for (let i = 0; i < 2_000; i++) await c.run("INSERT INTO t (v) VALUES (?)", [row]);
    // An insert's promise tells of its commit and nothing of the checkpoint, so the file size is
    // polled. The rows hold 2,000,000 bytes of text; 1,500,000 is enough to show that pages were
    // moved.
    for (let i = 0; (await stat(file)).size < filled + 1_500_000; i++) {
      if (i > 500) throw new Error("the database file never received the WAL's pages");
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await c.get("SELECT count(*) AS n FROM t")).toEqual({ n: 2_000 });
    await c.close();
    connection = undefined;
    await expect(access(`${file}-wal`)).rejects.toThrow();
  });

  describe("the writes of one turn", () => {
    /** What another connection (another process) sees of the table now. */
    async function seenElsewhere(): Promise<unknown[]> {
      // Opening, reading and closing here wait on resolved promises alone, as a connection that
      // has written nothing has no worker to stop. No `setImmediate` or timer callback can
      // therefore run in between, and the answer shows the file as it was when the helper was
      // called.
      const other = await openSqliteConnection(join(folder, "test.sqlite"));
      try {
        return (await other.all("SELECT v FROM t ORDER BY id")).map((row) => row["v"]);
      } finally {
        await other.close();
      }
    }

    it("share one transaction: settled together once committed, seen by this connection at once", async () => {
      const c = await open();
      const writes = [
        c.run("INSERT INTO t (v) VALUES (?)", ["a"]),
        c.run("INSERT INTO t (v) VALUES (?)", ["b"]),
        c.all("UPDATE t SET v = v || '!' WHERE v = ? RETURNING v", ["b"]),
      ];
      expect(await c.all("SELECT v FROM t ORDER BY id")).toEqual([{ v: "a" }, { v: "b!" }]);
      // The commit is queued with `setImmediate`, and the awaits so far have not let the event
      // loop reach it.
      expect(await seenElsewhere()).toEqual([]);
      const [first, , returned] = await Promise.all(writes);
      expect(first).toEqual({ changes: 1, lastInsertRowid: 1 });
      expect(returned).toEqual([{ v: "b!" }]);
      expect(await seenElsewhere()).toEqual(["a", "b!"]);
    });

    it("a failing statement is undone alone; the rest of its turn commits", async () => {
      const c = await open();
      const good = c.run("INSERT INTO t (id, v) VALUES (1, ?)", ["kept"]);
      const bad = c.run("INSERT INTO t (id, v) VALUES (1, ?)", ["twice"]);
      const after = c.run("INSERT INTO t (id, v) VALUES (2, ?)", ["also kept"]);
      // SQLite undoes just the failing insert and leaves the transaction open, so this rejection
      // comes at once, without waiting for the commit.
      await expect(bad).rejects.toThrow(/UNIQUE/);
      await Promise.all([good, after]);
      expect(await seenElsewhere()).toEqual(["kept", "also kept"]);
    });

    it("a commit that fails rejects every write of its turn and keeps none; the next turn starts clean", async () => {
      const c = await open();
      await c.exec(
        `PRAGMA foreign_keys = ON; CREATE TABLE p (id INTEGER PRIMARY KEY);
         CREATE TABLE k (p INTEGER REFERENCES p (id) DEFERRABLE INITIALLY DEFERRED)`,
      );
      // The deferred key is checked only at the commit.
      const writes = [c.run("INSERT INTO t (v) VALUES (?)", ["lost"]), c.run("INSERT INTO k (p) VALUES (7)")];
      const outcomes = await Promise.allSettled(writes);
      // The first insert succeeded as a statement, yet it is rejected too: its promise stands for
      // the commit, which fails because `p` has no row 7.
      expect(outcomes.map((o) => o.status)).toEqual(["rejected", "rejected"]);
      expect(await c.get("SELECT count(*) AS n FROM t")).toEqual({ n: 0 });
      // This needs the failed transaction to have been rolled back, as SQLite refuses a `BEGIN`
      // inside one that is still open.
      await c.run("INSERT INTO t (v) VALUES (?)", ["next"]);
      expect(await seenElsewhere()).toEqual(["next"]);
    });

    it("background writes commit later with the ones after them; a write someone waits on brings them forward", async () => {
      const c = await open();
      const first = c.run("INSERT INTO t (v) VALUES (?)", ["a"], { background: true });
      // An ordinary write would be committed by the time this resolves, because its own
      // `setImmediate` was queued earlier. A background write waits for a 10 ms timer instead.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await seenElsewhere()).toEqual([]);
      // Joins the transaction that is still open and leaves its timer as it was, so a stream of
      // background writes cannot keep putting the commit off.
      const second = c.run("INSERT INTO t (v) VALUES (?)", ["b"], { background: true });
      await Promise.all([first, second]);
      expect(await seenElsewhere()).toEqual(["a", "b"]);
      unawaited(c.run("INSERT INTO t (v) VALUES (?)", ["c"], { background: true }));
      // Without `background`, this write schedules the commit for the end of the turn, and "c"
      // goes with it because both are in one transaction.
      await c.run("INSERT INTO t (v) VALUES (?)", ["d"]);
      expect(await seenElsewhere()).toEqual(["a", "b", "c", "d"]);
    });

    it("an early write answers before its commit, and commits with the writes after it", async () => {
      const c = await open();
      await c.run("INSERT INTO t (v) VALUES (?)", ["a"]);
      // `early` hands back the rows as soon as the statement has run; `background` keeps the
      // transaction open long enough for the next check to find the old value elsewhere.
      const marked = await c.all("UPDATE t SET v = ? RETURNING v", ["marked"], {
        background: true,
        early: true,
      });
      expect(marked).toEqual([{ v: "marked" }]);
      expect(await seenElsewhere()).toEqual(["a"]);
      // Brings the commit forward to the end of the turn and resolves after it.
      await c.committed();
      expect(await seenElsewhere()).toEqual(["marked"]);
    });

    it("committed() waits for the writes issued before it, and close commits what is open", async () => {
      const c = await open();
      unawaited(c.run("INSERT INTO t (v) VALUES (?)", ["issued"]));
      await c.committed();
      expect(await seenElsewhere()).toEqual(["issued"]);
      unawaited(c.run("INSERT INTO t (v) VALUES (?)", ["at close"]));
      // Commits straight away instead of waiting for the queued `setImmediate`, so the row is in
      // the file before the database closes.
      await c.close();
      connection = undefined;
      expect(await seenElsewhere()).toEqual(["issued", "at close"]);
    });
  });
});
