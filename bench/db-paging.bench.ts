/**
 * Conversation paging on a large history: 1,000,000 messages over 100 frequent peers and
 * one rare peer (1 row in 10,000). Times a first page (20) and an older page (12, from the
 * middle of the history) through `LocalDatabase.fetchMessageList`, each against the same
 * page read by the primary key alone. Goal: every page under 2 ms.
 */
import Database from "better-sqlite3";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Logger, SqlConnection } from "../src/core/ports.js";
import {
  CREATE_DEVICE_TABLE,
  CREATE_MESSAGE_TABLE,
  MessageTable,
} from "../src/core/storage/database-schema.js";
import { LocalDatabase } from "../src/core/storage/local-database.js";
import { MessageEnum, type DeviceData, type MessageData } from "../src/core/wire/records.js";
import { openSqliteConnection } from "../src/platform/node/sqlite-connection.js";

/**
 * Builds a throwaway database with raw better-sqlite3, closes it, then opens the same file through
 * `LocalDatabase` and times reads and writes on it. The `open` callback keeps hold of the
 * connection it returns, so the plain SQL of the baselines and checks runs on the very connection
 * that `LocalDatabase` uses. Each page is compared with an unindexed query before it is timed, and
 * a wrong page ends the run with an error. A slow page only turns the final verdict to "MISSED".
 */
const ROWS = 1_000_000;
const PEERS = 100;
/**
 * Gives the rare peer 1,000,000 / 10,000 = 100 messages, enough to fill both a page of 20 and one
 * of 12 from the older half.
 */
const RARE_EVERY = 10_000;
const WARMUP = 50;
const REPETITIONS = 500;
const GOAL_MS = 2;

const quiet: Logger = {
  debug() {},
  info() {},
  warn() {},
  error: (text, error) => console.error(text, error),
};

export async function run(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), "vorelin-bench-db-"));
  try {
    await measure(folder);
  } finally {
    // Runs after `measure` has closed the database in its own `finally`, so no open handle is left
    // on the files being removed.
    await rm(folder, { recursive: true, force: true });
  }
}

async function measure(folder: string): Promise<void> {
  const documentsPath = join(folder, "documents");
  const file = LocalDatabase.fileFor(documentsPath);
  const own = crypto.randomUUID();
  const peers = Array.from({ length: PEERS }, () => crypto.randomUUID());
  const rare = crypto.randomUUID();

  const fillMs = fill(file, own, peers, rare);
  console.log(`filled ${ROWS.toLocaleString("en")} messages in ${fillMs.toFixed(0)} ms (one transaction)`);

  // Stays undefined until `LocalDatabase` calls `open`; the `connection!` below therefore has to
  // come after a first database call.
  let connection: SqlConnection | undefined;
  const db = new LocalDatabase({
    open: async () => (connection = await openSqliteConnection(file)),
    identity: { instance: () => Promise.resolve(identity(own)) },
    clock: { now: () => Date.now() },
    logger: quiet,
    documentsPath,
  });
  try {
    const openStart = performance.now();
    await db.fetchAllDevice();
    console.log(`first opening (builds the indexes once): ${(performance.now() - openStart).toFixed(0)} ms`);
    const sql = connection!;

    // Ids run from 1 to ROWS, so an older page starts below id 500,000. For the rare peer that
    // page holds ids 490,000 down to 380,000; for `peers[7]` it holds 499,907 down to 498,807.
    const middle = ROWS / 2;
    const cases = [
      { peer: "frequent", uid: peers[7]!, page: "first", size: 20, beforeId: 0 },
      { peer: "frequent", uid: peers[7]!, page: "older", size: 12, beforeId: middle },
      { peer: "rare", uid: rare, page: "first", size: 20, beforeId: 0 },
      { peer: "rare", uid: rare, page: "older", size: 12, beforeId: middle },
    ];
    const rows: string[][] = [];
    let allUnderGoal = true;
    for (const { peer, uid, page, size, beforeId } of cases) {
      const got = await db.fetchMessageList(uid, size, { beforeId });
      await checkAgainstPlainQuery(sql, uid, size, beforeId, got);
      const filtered = await median(() => db.fetchMessageList(uid, size, { beforeId }));
      // A `beforeId` below 1 stands for "no upper limit", so the bound becomes a number larger
      // than any id and one statement serves both kinds of page.
      const bound = beforeId < 1 ? Number.MAX_SAFE_INTEGER : beforeId;
      // Maps the rows with `MessageTable.mapRow` as well, so the baseline also pays for turning
      // rows into records and not just for the query.
      const baseline = await median(async () =>
        (
          await sql.all(
            `SELECT ${MessageTable.selectList} FROM "message" WHERE "id" < ? ORDER BY "id" DESC LIMIT ?`,
            [bound, size],
          )
        ).map((row) => MessageTable.mapRow(row)),
      );
      // Once one case misses the goal this stays false, whatever the later cases measure.
      allUnderGoal &&= filtered < GOAL_MS;
      rows.push([
        peer,
        `${page} (${size})`,
        String(got.length),
        filtered.toFixed(3),
        baseline.toFixed(3),
        `${(filtered / baseline).toFixed(2)}×`,
      ]);
    }
    printTable(["peer", "page", "rows", "median ms", "by id only ms", "ratio"], rows);
    console.log(`goal: every page under ${GOAL_MS} ms: ${allUnderGoal ? "met" : "MISSED"}`);

    // Statements that would scan the whole history without an index.
    const uuid = (await sql.get(`SELECT "uuid" FROM "message" WHERE "id" = ?`, [middle + 1]))![
      "uuid"
    ] as string;
    // Every repetition acknowledges the same row, one from the middle of the history, found by its
    // random uuid.
    const ack = await median(() => db.ackMessage(message(uuid)));
    // Gives each repetition a uid of its own, `bench-0` to `bench-549` counting the warm-up, so no
    // upsert meets a device left by an earlier round.
    let n = 0;
    const removeDevice = await median(async () => {
      const uid = `bench-${n++}`;
      await db.upsertDevice(identity(uid));
      await db.clearDevices([uid]);
      await db.fetchDevice(uid);
    });
    printTable(
      ["statement", "median ms"],
      [
        ["ackMessage (update + select by uuid)", ack.toFixed(3)],
        ["upsert + clearDevices + fetch of a device without messages", removeDevice.toFixed(3)],
      ],
    );
  } finally {
    await db.close();
  }
}

/**
 * Creates the tables but no index, which leaves index building to the first opening that `measure`
 * times separately.
 */
function fill(file: string, own: string, peers: readonly string[], rare: string): number {
  const start = performance.now();
  const raw = new Database(file);
  try {
    raw.pragma("journal_mode = WAL");
    raw.exec(CREATE_DEVICE_TABLE);
    raw.exec(CREATE_MESSAGE_TABLE);
    raw.pragma("user_version = 1");
    const insert = raw.prepare(
      `INSERT INTO "message" ("sender", "receiver", "type", "content", "timestamp", "uuid", "acked") VALUES (?, ?, ?, ?, ?, ?, 1)`,
    );
    // A single transaction around all inserts avoids a commit per row, which would dominate the
    // filling time.
    raw.transaction(() => {
      for (let id = 1; id <= ROWS; id++) {
        // Id 20,000 goes to the rare peer, id 1,207 to `peers[7]`. The rare ids are all multiples
        // of 100, so they are taken from `peers[0]` alone, which keeps 9,900 messages while the
        // other frequent peers have 10,000.
        const peer = id % RARE_EVERY === 0 ? rare : peers[id % peers.length]!;
        // Parity also fixes the direction per peer: ids of `peers[7]` end in 07 and are odd, so
        // all its messages are incoming, while the rare ids are even, so all of those are
        // outgoing. The two measured peers thus cover the sender and the receiver side of the
        // filter.
        const outgoing = id % 2 === 0;
        insert.run(
          outgoing ? own : peer,
          outgoing ? peer : own,
          MessageEnum.Text,
          `message number ${id}`,
          1_700_000_000 + id,
          crypto.randomUUID(),
        );
      }
    })();
  } finally {
    raw.close();
  }
  // Read after `close`, so the figure includes the commit and the work SQLite does when the last
  // connection closes.
  return performance.now() - start;
}

/** The page must hold exactly what the plain filter on the primary key finds. */
async function checkAgainstPlainQuery(
  sql: SqlConnection,
  uid: string,
  size: number,
  beforeId: number,
  got: readonly MessageData[],
): Promise<void> {
  const bound = beforeId < 1 ? Number.MAX_SAFE_INTEGER : beforeId;
  // `NOT INDEXED` keeps SQLite off the secondary indexes, so the expected ids do not depend on the
  // indexes being measured; walking by primary key is still allowed.
  const expected = await sql.all(
    `SELECT "id" FROM "message" NOT INDEXED WHERE ("sender" = ? OR "receiver" = ?) AND "id" < ? ORDER BY "id" DESC LIMIT ?`,
    [uid, uid, bound, size],
  );
  // Joining the ids in sequence makes a wrong order fail as well as a missing or extra row.
  const ids = got.map((m) => m.id).join(",");
  if (ids !== expected.map((row) => String(row["id"])).join(",")) throw new Error(`page differs for ${uid}`);
}

async function median(work: () => Promise<unknown>): Promise<number> {
  // Warm-up calls are awaited but not recorded, so cold caches and uncompiled code stay out of the
  // samples.
  for (let i = 0; i < WARMUP; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as text, placing 10 before
  // 9.
  times.sort((a, b) => a - b);
  // With 500 samples this takes index 250, the upper of the two middle values, without averaging
  // them.
  return times[times.length >> 1]!;
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    "| " + cells.map((cell, column) => cell.padEnd(widths[column]!)).join(" | ") + " |";
  console.log(line(header));
  // Two more dashes than the column width cover the spaces that `line` puts around each cell.
  console.log("|" + widths.map((width) => "-".repeat(width + 2)).join("|") + "|");
  for (const row of rows) console.log(line(row));
}

/**
 * Serves both as the database's own identity and as the short-lived devices of the removal timing;
 * only the uid differs.
 */
function identity(uid: string): DeviceData {
  return {
    id: 0,
    uid,
    name: "bench",
    host: "127.0.0.1",
    port: 10002,
    password: "",
    platform: "linux",
    isServer: true,
    online: true,
    clipboard: true,
    auth: false,
    lastTime: 0,
    around: null,
    pushNotification: null,
    ignoreNotification: null,
  };
}

function message(uuid: string): MessageData {
  return {
    id: 0,
    deviceId: null,
    sender: "",
    receiver: "",
    name: "",
    clipboard: false,
    size: 0,
    type: MessageEnum.Ack,
    content: "",
    message: "",
    timestamp: 0,
    uuid,
    acked: false,
    path: "",
    md5: "",
  };
}
