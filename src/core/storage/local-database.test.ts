/*
 * Runs LocalDatabase against real SQLite files, each test in its own temporary folder. The harness
 * supplies a settable clock, a recorded log and a replaceable opener and identity, and can open a
 * second connection that shows what really reached the file. The database opens its file only
 * after construction, so tests that touch the tables through that second connection first issue a
 * statement to have them created. The groups cover the schema and row mapping, device rows,
 * message rows and paging, and finally how refused writes, a failed opening and closing are
 * reported.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openSqliteConnection } from "../../platform/node/sqlite-connection.js";
import type { Logger, SqlConnection } from "../ports.js";
import { MessageEnum, type DeviceData, type MessageData } from "../wire/records.js";
import {
  CREATE_DEVICE_TABLE,
  CREATE_MESSAGE_TABLE,
  DeviceTable,
  MessageTable,
  insertStatement,
} from "./database-schema.js";
import { LocalDatabase } from "./local-database.js";
import { unawaited } from "../../../test/support/unawaited.js";

/**
 * The three ids begin with different characters (0, a, b); the conversation labels in the
 * clearDevices tests keep just that first character and depend on it.
 */
const OWN = "00000000-0000-4000-8000-000000000000";
const PEER_A = "aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa";
const PEER_B = "bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb";

/**
 * A complete device record, with the overrides spread last so that they win. The nullable flags
 * are null here, which is not the same as leaving them out: an absent field takes the column's
 * default, a null is stored as NULL.
 */
function device(overrides: Partial<DeviceData> = {}): DeviceData {
  return {
    id: 0,
    uid: PEER_A,
    name: "Pixel",
    host: "192.168.1.20",
    port: 10002,
    password: "",
    platform: "android",
    isServer: true,
    online: true,
    clipboard: false,
    auth: true,
    lastTime: 0,
    around: null,
    pushNotification: null,
    ignoreNotification: null,
    ...overrides,
  };
}

/**
 * Runs on across the whole file, so a message's text and timestamp depend on how many were built
 * before it: the first gets "text 1" and 1_700_000_001. Tests therefore compare with the object
 * they built, not with literal values.
 */
let serial = 0;
/**
 * The id of 0 is only a filler, since a stored message gets its id from the database; tests use
 * the id that insertMessage returns.
 */
function message(overrides: Partial<MessageData> = {}): MessageData {
  serial++;
  return {
    id: 0,
    deviceId: null,
    sender: OWN,
    receiver: PEER_A,
    name: "",
    clipboard: false,
    size: 0,
    type: MessageEnum.Text,
    content: `text ${serial}`,
    message: "",
    timestamp: 1_700_000_000 + serial,
    uuid: crypto.randomUUID(),
    acked: false,
    path: "",
    md5: "",
    ...overrides,
  };
}

interface Harness {
  db: LocalDatabase;
  file: string;
  logs: { level: string; text: string; error?: unknown }[];
  clock: { ms: number };
  /** A second, independent connection to the same file, to look at it from outside. */
  raw(): Promise<SqlConnection>;
}

describe("LocalDatabase", () => {
  let folder: string;
  // Every database and raw connection a test opens, collected so that the cleanup can close them
  // even when the test fails halfway.
  const toClose: { close(): Promise<void> }[] = [];

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), "vorelin-db-"));
  });
  afterEach(async () => {
    // Taking everything out with splice leaves the list empty for the next test, and the newest is
    // closed first. Some tests have already closed their database, so close has to tolerate a
    // second call. All this comes before the folder is deleted, as some systems refuse to remove a
    // file that is still open.
    for (const item of toClose.splice(0).reverse()) await item.close();
    await rm(folder, { recursive: true, force: true });
  });

  // Builds a database without running any statement on it. `open` lets a test make the opening
  // fail, and `own` replaces the identity of this device, which otherwise resolves to a device
  // with the uid OWN.
  function harness(
    options: { open?: () => Promise<SqlConnection>; own?: () => Promise<DeviceData> } = {},
  ): Harness {
    const documentsPath = join(folder, "documents");
    const file = LocalDatabase.fileFor(documentsPath);
    const logs: Harness["logs"] = [];
    const logger: Logger = {
      debug: (text) => logs.push({ level: "debug", text }),
      info: (text) => logs.push({ level: "info", text }),
      warn: (text) => logs.push({ level: "warn", text }),
      error: (text, error) => logs.push({ level: "error", text, error }),
    };
    // Held in an object so that a test can move time after the database was built: `now` reads the
    // field on each call. It counts milliseconds, while the stored times are seconds.
    const clock = { ms: 1_700_000_000_000 };
    const db = new LocalDatabase({
      open: options.open ?? (() => openSqliteConnection(file)),
      identity: { instance: options.own ?? (() => Promise.resolve(device({ uid: OWN }))) },
      clock: { now: () => clock.ms },
      logger,
      documentsPath,
    });
    toClose.push(db);
    return {
      db,
      file,
      logs,
      clock,
      // Opening this connection before the database has run anything creates an empty file, which
      // lets a test prepare a file's state in advance. It does not share the database's queue, so
      // it sees only what has already been written.
      raw: async () => {
        const connection = await openSqliteConnection(file);
        toClose.push(connection);
        return connection;
      },
    };
  }

  const errors = (h: Harness) => h.logs.filter((line) => line.level === "error");

  describe("file and schema", () => {
    it("creates the file beside the documents folder with version 1 and the exact tables", async () => {
      const h = harness();
      // The suffix is joined straight onto the documents path, so "documents" becomes
      // "documentsdb.sqlite" next to the folder and not a file inside it.
      expect(h.file).toBe(join(folder, "documentsdb.sqlite"));
      expect(existsSync(h.file)).toBe(false);
      await h.db.fetchAllDevice();
      expect(h.logs[0]).toEqual({ level: "debug", text: "database: " + h.file });
      const raw = await h.raw();
      expect(await raw.get("PRAGMA user_version")).toEqual({ user_version: 1 });
      // The row order of sqlite_master is the order of creation. SQLite adds its own
      // sqlite_sequence when the first AUTOINCREMENT table is made, which is why it stands between
      // "device" and "message" below.
      const tables = await raw.all(`SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid`);
      // SQLite keeps the statement's text without "IF NOT EXISTS" and the final ";".
      const stored = (statement: string) => statement.replace(" IF NOT EXISTS", "").replace(/;$/, "");
      expect(tables).toEqual([
        { name: "device", sql: stored(CREATE_DEVICE_TABLE) },
        { name: "sqlite_sequence", sql: "CREATE TABLE sqlite_sequence(name,seq)" },
        { name: "message", sql: stored(CREATE_MESSAGE_TABLE) },
      ]);
    });

    it("creates nothing when it reopens an existing file", async () => {
      const first = harness();
      await first.db.upsertDevice(device());
      await first.db.close();
      const raw = await first.raw();
      // Covers the indexes as well as the tables. Their statements run on every opening, and IF
      // NOT EXISTS has to keep a second run from altering this list.
      const before = await raw.all("SELECT type, name, sql FROM sqlite_master ORDER BY rowid");
      const second = harness();
      expect(await second.db.fetchAllDevice()).toHaveLength(1);
      expect(await raw.all("SELECT type, name, sql FROM sqlite_master ORDER BY rowid")).toEqual(before);
    });

    it("refuses a file of another schema version", async () => {
      const h = harness();
      // The raw connection gets to the file first and marks it as version 2, so the database meets
      // a foreign version on its very first opening.
      const raw = await h.raw();
      await raw.exec("PRAGMA user_version = 2");
      await expect(h.db.fetchAllDevice()).rejects.toThrow(/schema version 2/);
    });

    it("gives a device row with only host and port its defaults", async () => {
      const h = harness();
      await h.db.fetchAllDevice();
      const raw = await h.raw();
      // Fields missing from the companion are left out of the INSERT, so the column defaults
      // apply. That is why the three nullable flags read back as false below: their default is 0,
      // not NULL.
      const { sql, params } = insertStatement(DeviceTable, { host: "10.0.0.2", port: 1000 });
      await raw.run(sql, params);
      const row = await raw.get(`SELECT ${DeviceTable.selectList} FROM "device"`);
      expect(DeviceTable.mapRow(row!)).toEqual({
        id: 1,
        uid: "",
        name: "",
        host: "10.0.0.2",
        port: 1000,
        password: "",
        platform: "",
        isServer: false,
        online: false,
        clipboard: false,
        auth: false,
        lastTime: 0,
        around: false,
        pushNotification: false,
        ignoreNotification: false,
      });
    });

    // The INSERT text is cached under a bit mask of the filled columns. With uid, name, host, port
    // and online at bits 1, 2, 3, 4 and 8, the five companions give 28, 26, 28, 282 and 24. The
    // third reuses the first one's text after another set came between, so a wrong key would put
    // values in the wrong columns.
    it("stores each insert's own columns when inserts of other column sets come between", async () => {
      const h = harness();
      await h.db.fetchAllDevice();
      const raw = await h.raw();
      const companions = [
        { host: "h1", port: 1, name: "one" },
        { host: "h2", port: 2, uid: "u2" },
        { host: "h3", port: 3, name: "three" },
        { host: "h4", port: 4, uid: "u4", online: true },
        { host: "h5", port: 5 },
      ];
      for (const companion of companions) {
        const { sql, params } = insertStatement(DeviceTable, companion);
        await raw.run(sql, params);
      }
      const rows = await raw.all(
        `SELECT "host", "port", "name", "uid", "online" FROM "device" ORDER BY "id"`,
      );
      expect(rows).toEqual([
        { host: "h1", port: 1, name: "one", uid: "", online: 0 },
        { host: "h2", port: 2, name: "", uid: "u2", online: 0 },
        { host: "h3", port: 3, name: "three", uid: "", online: 0 },
        { host: "h4", port: 4, name: "", uid: "u4", online: 1 },
        { host: "h5", port: 5, name: "", uid: "", online: 0 },
      ]);
    });

    it.each([
      { label: "host", companion: { port: 1000 } },
      { label: "port", companion: { host: "10.0.0.2" } },
      { label: "host and port", companion: { uid: PEER_A } },
    ])("rejects a device insert without $label before any SQL runs", ({ companion }) => {
      // The check throws synchronously while the statement is being built, so this test needs
      // neither a file nor a connection.
      expect(() => insertStatement(DeviceTable, companion)).toThrow(/needs/);
    });

    it("stores kind 8 as 8 and leaves device_id NULL", async () => {
      const h = harness();
      // Kind 8 is the highest valid one, since 9 is refused in the next test. The deviceId of 7 is
      // given on purpose: insertMessage has to drop it and leave the foreign key column NULL.
      const id = await h.db.insertMessage(message({ type: MessageEnum.MultipleFilesToCome, deviceId: 7 }));
      const raw = await h.raw();
      expect(await raw.get(`SELECT "type", "device_id" FROM "message" WHERE "id" = ?`, [id])).toEqual({
        type: 8,
        device_id: null,
      });
      const [row] = await h.db.fetchMessageList(PEER_A, 20);
      expect(row?.type).toBe(MessageEnum.MultipleFilesToCome);
    });

    it.each([
      { label: "a kind beyond the last", column: "type", value: 9, error: /no message kind/ },
      { label: "a truth value of 2", column: "clipboard", value: 2, error: /not 0 or 1/ },
      { label: "a missing not-null value", column: "sender", value: null, error: /holds no value/ },
    ])("reports a row with $label instead of misreading it", ({ column, value, error }) => {
      // Starts from a row that maps without error, so the one replaced column is the only possible
      // cause of the throw. toColumns yields stored values under column names, the same shape a
      // result row has.
      const valid = { ...Object.fromEntries(MessageTable.toColumns(message())), id: 1, device_id: null };
      expect(() => MessageTable.mapRow({ ...valid, [column]: value })).toThrow(error);
    });
  });

  describe("devices", () => {
    it("creates a row on the first upsert and keeps the user's choices on the next", async () => {
      const h = harness();
      // Both flags are passed as the opposite of what a new row gets, which shows that the first
      // upsert ignores them: the row starts with clipboard on and auth off.
      await h.db.upsertDevice(device({ clipboard: false, auth: true }));
      const created = await h.db.fetchDevice(PEER_A);
      expect(created).toMatchObject({ clipboard: true, auth: false, lastTime: 1_700_000_000, name: "Pixel" });

      await h.db.authDevice(PEER_A, true);
      await h.db.clipboardDevice(PEER_A, false);
      // Half a second past the minute tells truncating from rounding: 1_700_000_060_500 ms must be
      // stored as 1_700_000_060, not 061.
      h.clock.ms += 60_500;
      await h.db.upsertDevice(
        device({
          name: "Renamed",
          host: "10.0.0.9",
          port: 2000,
          online: false,
          platform: "ios",
          isServer: false,
        }),
      );
      // Besides auth and clipboard, platform and isServer also keep their first values: the second
      // upsert passed "ios" and false, yet they come from `created` here. Only name, address,
      // online state and time are taken over.
      expect(await h.db.fetchDevice(PEER_A)).toEqual({
        ...created,
        name: "Renamed",
        host: "10.0.0.9",
        port: 2000,
        online: false,
        lastTime: 1_700_000_060,
        auth: true,
        clipboard: false,
      });
    });

    it("creates one row when upserts of a new uid overlap, even before the file is open", async () => {
      const h = harness();
      // None of the calls waits for the one before. If their lookups could interleave, each would
      // find no row and insert its own; run in the order issued, the first inserts and the other
      // two update, so "third" remains.
      await Promise.all([
        h.db.upsertDevice(device({ name: "first" })),
        h.db.upsertDevice(device({ name: "second" })),
        h.db.upsertDevice(device({ name: "third" })),
      ]);
      const all = await h.db.fetchAllDevice();
      expect(all.map((d) => d.name)).toEqual(["third"]);
    });

    it("lets a statement issued right after an unawaited write see it, while the file opens", async () => {
      const first = harness();
      await first.db.upsertDevice(device());
      await first.db.close();
      // A fresh database on the existing file, still unopened when the two writes are issued. The
      // read must queue behind them. A new device starts with clipboard on, so reading false
      // proves that the write came first.
      const second = harness();
      unawaited(second.db.authDevice(PEER_A, false));
      unawaited(second.db.clipboardDevice(PEER_A, false));
      expect(await second.db.fetchDevice(PEER_A)).toMatchObject({ auth: false, clipboard: false });
    });

    it.each([
      { label: "upsertDevice", act: (db: LocalDatabase) => db.upsertDevice(device({ uid: "" })) },
      { label: "authDevice", act: (db: LocalDatabase) => db.authDevice("", true) },
      { label: "clipboardDevice", act: (db: LocalDatabase) => db.clipboardDevice("", true) },
      { label: "clearDevices", act: (db: LocalDatabase) => db.clearDevices([]) },
    ])("$label with an empty uid changes nothing", async ({ act }) => {
      const h = harness();
      const raw = await h.raw();
      await h.db.fetchAllDevice();
      // Puts a row with an empty uid in the table directly, because upsertDevice declines to make
      // one. Without it, a statement that wrongly matched the empty uid would find nothing to
      // change and the test would pass regardless.
      const { sql, params } = insertStatement(DeviceTable, { uid: "", host: "h", port: 1 });
      await raw.run(sql, params);
      await act(h.db);
      expect(await raw.all(`SELECT "auth", "clipboard", "name" FROM "device"`)).toEqual([
        { auth: 0, clipboard: 0, name: "" },
      ]);
      expect(errors(h)).toEqual([]);
    });

    it("lists devices most recently authenticated first and misses an unknown uid", async () => {
      const h = harness();
      // The times are chosen so that the expected order A, OWN, B is neither the order of
      // insertion nor its reverse; only sorting by time gives it.
      for (const [uid, seconds] of [
        [PEER_A, 300],
        [PEER_B, 100],
        [OWN, 200],
      ] as const) {
        h.clock.ms = seconds * 1000;
        await h.db.upsertDevice(device({ uid }));
      }
      expect((await h.db.fetchAllDevice()).map((d) => [d.uid, d.lastTime])).toEqual([
        [PEER_A, 300],
        [OWN, 200],
        [PEER_B, 100],
      ]);
      expect(await h.db.fetchDevice("unknown")).toBeUndefined();
    });

    describe("clearDevices", () => {
      // Every message is named after its sender → receiver.
      const conversation: [string, string][] = [
        [OWN, PEER_A],
        [PEER_A, OWN],
        [OWN, PEER_B],
        [PEER_B, OWN],
        [OWN, ""],
        [PEER_A, PEER_B],
      ];
      const label = (sender: string, receiver: string) =>
        `${sender.slice(0, 1)}>${receiver.slice(0, 1) || "-"}`;

      // Clearing a peer removes every message it sent or received, so "a>b" goes along with A.
      // Clearing this device's own uid removes only the notes, "0>-", and leaves its conversations
      // with the others. A repeated uid does no harm, and the quoted string in the last case
      // matches nothing because it is treated as plain text.
      it.each([
        { list: [PEER_A], devices: [OWN, PEER_B], messages: ["0>b", "b>0", "0>-"] },
        { list: [OWN], devices: [PEER_A, PEER_B], messages: ["0>a", "a>0", "0>b", "b>0", "a>b"] },
        { list: [OWN, PEER_B, PEER_B], devices: [PEER_A], messages: ["0>a", "a>0"] },
        {
          list: ["unknown", `' OR '1'='1`],
          devices: [OWN, PEER_A, PEER_B],
          messages: conversation.map((m) => label(...m)),
        },
      ])("deletes $list with their conversations", async ({ list, devices, messages }) => {
        const h = harness();
        for (const uid of [OWN, PEER_A, PEER_B]) await h.db.upsertDevice(device({ uid }));
        for (const [sender, receiver] of conversation)
          await h.db.insertMessage(message({ sender, receiver, content: label(sender, receiver) }));
        await h.db.clearDevices(list);
        // The raw connection cannot wait in the database's queue, so outstanding work has to
        // finish before the file is examined from outside.
        await h.db.settled();
        const left = await h.raw();
        const uids = (await left.all(`SELECT "uid" FROM "device" ORDER BY "uid"`)).map((row) => row["uid"]);
        expect(uids).toEqual([...devices].sort());
        const contents = (await left.all(`SELECT "content" FROM "message" ORDER BY "id"`)).map(
          (r) => r["content"],
        );
        expect(contents).toEqual(messages);
        expect(errors(h)).toEqual([]);
      });

      // Which messages to delete depends on whether a uid is this device's own, so without the
      // identity even the device row stays. The call still resolves; the failure shows only in the
      // log.
      it("deletes nothing when this device's identity cannot be read", async () => {
        const h = harness({ own: () => Promise.reject(new Error("no settings")) });
        await h.db.upsertDevice(device());
        await h.db.clearDevices([PEER_A]);
        expect(await h.db.fetchDevice(PEER_A)).toBeDefined();
        expect(errors(h)).toHaveLength(1);
      });
    });
  });

  describe("messages", () => {
    it("stores every field but acked, and reads text verbatim", async () => {
      const h = harness();
      const tricky = `'); DROP TABLE "message"; -- "quoted" ’ 😀 \n`;
      // Each override probes one risk: acked must be ignored on insert, null must not turn into an
      // empty text, the quotes and emoji must survive unchanged, and 2 ** 40 must not be cut to 32
      // bits.
      const original = message({
        acked: true,
        content: tricky,
        message: null,
        name: tricky,
        clipboard: true,
        size: 2 ** 40,
      });
      const id = await h.db.insertMessage(original);
      expect(id).toBe(1);
      expect(await h.db.fetchMessageList(PEER_A, 20)).toEqual([{ ...original, id, acked: false }]);
    });

    it("acknowledges by uuid and returns the updated row", async () => {
      const h = harness();
      const sent = message();
      const id = await h.db.insertMessage(sent);
      // The argument shares nothing but the uuid with the stored message, so the lookup goes by
      // uuid alone and the result has to come from the row, not from the argument.
      expect(await h.db.ackMessage(message({ uuid: sent.uuid }))).toEqual({ ...sent, id, acked: true });
    });

    it.each([
      { label: "an empty uuid", uuid: "" },
      { label: "an unknown uuid", uuid: "cccccccc-cccc-4ccc-8ccc-cccccccccccc" },
    ])("returns nothing and changes nothing for $label", async ({ uuid }) => {
      const h = harness();
      // A stored row with an empty uuid is there to be hit: the empty case passes only if the
      // lookup is skipped or refuses to match it.
      await h.db.insertMessage(message({ uuid: "" }));
      expect(await h.db.ackMessage(message({ uuid }))).toBeUndefined();
      const [row] = await h.db.fetchMessageList(PEER_A, 20);
      expect(row?.acked).toBe(false);
    });

    it("rejects a refused acknowledgement and leaves the row unacknowledged", async () => {
      const h = harness();
      const sent = message();
      await h.db.insertMessage(sent);
      const raw = await h.raw();
      // The trigger makes SQLite abort any update of a message. Unlike the device writes, which
      // log a failure and resolve, an acknowledgement must pass the error on to its caller.
      await raw.exec(
        `CREATE TRIGGER "no_ack" BEFORE UPDATE ON "message" BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
      await expect(h.db.ackMessage(sent)).rejects.toThrow(/refused/);
      expect(await raw.all(`SELECT "acked" FROM "message"`)).toEqual([{ acked: 0 }]);
    });

    it("reports two rows with one uuid as an error", async () => {
      const h = harness();
      const twice = message();
      // The index on uuid is not a unique one, so the file accepts both rows and the ambiguity
      // comes to light only when the message is acknowledged.
      await h.db.insertMessage(twice);
      await h.db.insertMessage(twice);
      await expect(h.db.ackMessage(twice)).rejects.toThrow(/several messages/);
    });

    it("deletes one message by id", async () => {
      const h = harness();
      const keep = await h.db.insertMessage(message());
      const drop = await h.db.insertMessage(message());
      await h.db.deleteMessage(drop);
      expect((await h.db.fetchMessageList(PEER_A, 20)).map((m) => m.id)).toEqual([keep]);
    });

    it("pages a 45-message conversation 20, 12, 12, 1, 0, newest first, others left out", async () => {
      const h = harness();
      const ids: number[] = [];
      // Each round stores three messages and only the first belongs to the conversation, so its
      // ids run 1, 4, 7 and so on. Paging that assumed consecutive ids would come out short.
      for (let n = 0; n < 45; n++) {
        // Both directions, one message to itself (counted once), and other conversations between.
        const [sender, receiver] = n % 2 === 0 ? [OWN, PEER_A] : n === 21 ? [PEER_A, PEER_A] : [PEER_A, OWN];
        ids.push(await h.db.insertMessage(message({ sender, receiver })));
        await h.db.insertMessage(message({ receiver: PEER_B }));
        await h.db.insertMessage(message({ receiver: "" }));
      }
      const newestFirst = [...ids].reverse();
      const pages: number[][] = [];
      let page = await h.db.fetchMessageList(PEER_A, 20);
      pages.push(page.map((m) => m.id));
      // Each page continues from the lowest id seen so far, which is itself excluded. After 20, 12
      // and 12 of the 45 one message is left, and the empty page that follows is recorded before
      // it ends the loop.
      while (page.length > 0) {
        page = await h.db.fetchMessageList(PEER_A, 12, { beforeId: page.at(-1)!.id });
        pages.push(page.map((m) => m.id));
      }
      expect(pages.map((p) => p.length)).toEqual([20, 12, 12, 1, 0]);
      expect(pages.flat()).toEqual(newestFirst);
      // A first page, which has no starting id, is logged as 0. The last page is empty and gives
      // no further id, so it is cut off: five fetches, five lines.
      expect(h.logs.filter((l) => l.text.startsWith("device: ")).map((l) => l.text)).toEqual([
        `device: ${PEER_A}, msgid: 0`,
        ...pages.slice(0, -1).map((p) => `device: ${PEER_A}, msgid: ${p.at(-1)}`),
      ]);
    });

    it("reads the notes with the empty uid", async () => {
      const h = harness();
      const note = await h.db.insertMessage(message({ receiver: "" }));
      await h.db.insertMessage(message());
      expect((await h.db.fetchMessageList("", 20)).map((m) => m.id)).toEqual([note]);
    });

    it("refuses a negative page size, which SQLite would read as no limit", async () => {
      const h = harness();
      await expect(h.db.fetchMessageList(PEER_A, -1)).rejects.toBeInstanceOf(RangeError);
    });
  });

  describe("failures", () => {
    it.each([
      { label: "authDevice", act: (db: LocalDatabase) => db.authDevice(PEER_A, true) },
      { label: "clipboardDevice", act: (db: LocalDatabase) => db.clipboardDevice(PEER_A, true) },
      { label: "upsertDevice", act: (db: LocalDatabase) => db.upsertDevice(device({ name: "new" })) },
      { label: "clearDevices", act: (db: LocalDatabase) => db.clearDevices([PEER_A]) },
      { label: "deleteMessage", act: (db: LocalDatabase) => db.deleteMessage(1) },
    ])("logs a failing write of $label and leaves the file unchanged", async ({ act }) => {
      const h = harness();
      // The device must exist beforehand, as the triggers below block updates and deletes but not
      // inserts; an upsert of a new uid would go through.
      await h.db.upsertDevice(device());
      await h.db.insertMessage(message({ uuid: "u" }));
      const raw = await h.raw();
      for (const [table, event] of [
        ["device", "UPDATE"],
        ["device", "DELETE"],
        ["message", "UPDATE"],
        ["message", "DELETE"],
      ])
        await raw.exec(
          `CREATE TRIGGER "no_${table}_${event}" BEFORE ${event} ON "${table}" BEGIN SELECT RAISE(ABORT, 'refused'); END`,
        );
      // Reads both tables, because clearDevices deletes from both: a refusal in one must not leave
      // the other half done.
      const snapshot = async () => [
        await raw.all(`SELECT * FROM "device"`),
        await raw.all(`SELECT * FROM "message"`),
      ];
      const before = await snapshot();

      // Awaited without expecting a rejection: these writes resolve even when SQLite refuses them,
      // and the log is the only place the error appears.
      await act(h.db);
      await h.db.fetchAllDevice(); // runs after every write issued so far
      expect(errors(h).length).toBeGreaterThan(0);
      expect(String(errors(h)[0]?.error)).toMatch(/refused/);
      expect(await snapshot()).toEqual(before);
    });

    it("passes an opening failure to the waiting statements and logs issued writes, then retries", async () => {
      let attempts = 0;
      const h = harness({
        open: () =>
          ++attempts === 1 ? Promise.reject(new Error("disk gone")) : openSqliteConnection(h.file),
      });
      // Both statements wait for the same failing attempt. The write is logged and lost, the read
      // rejects, and the next statement opens the file again, which makes two attempts and not
      // three.
      unawaited(h.db.authDevice(PEER_A, true));
      await expect(h.db.fetchAllDevice()).rejects.toThrow("disk gone");
      expect(errors(h).map((e) => e.text)).toEqual(["database: writing auth failed"]);
      expect(await h.db.fetchAllDevice()).toEqual([]);
      expect(attempts).toBe(2);
    });

    it("runs what was issued before close, and rejects statements after it", async () => {
      const h = harness();
      // Left pending on purpose, so that close is called while the insert is still queued and has
      // to let it finish.
      const insert = h.db.insertMessage(message());
      await h.db.close();
      await expect(insert).resolves.toBe(1);
      await expect(h.db.fetchAllDevice()).rejects.toThrow(/closed/);
      await h.db.authDevice(PEER_A, true);
      // A timer callback runs after the promise callbacks already queued, which gives the write's
      // failure time to reach the log.
      await new Promise((resolve) => setTimeout(resolve));
      expect(errors(h).map((e) => e.text)).toEqual(["database: writing auth failed"]);
    });
  });
});
