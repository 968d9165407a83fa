import type { Clock, Logger, SqlConnection, SqlValue } from "../ports.js";
import type { DeviceData, MessageData } from "../wire/records.js";
import {
  CREATE_INDEXES,
  DeviceTable,
  MessageTable,
  SCHEMA_ENTITIES,
  insertStatement,
  placeholders,
} from "./database-schema.js";

export interface LocalDatabaseDeps {
  /** Opens the database file; called on the first statement (again after a failed opening). */
  readonly open: () => Promise<SqlConnection>;
  /** This device's identity record. */
  readonly identity: { instance(): Promise<DeviceData> };
  readonly clock: Clock;
  readonly logger: Logger;
  /** The documents folder; the file is this path with "db.sqlite" appended. */
  readonly documentsPath: string;
}

/** Options of `fetchMessageList`. */
export interface MessagePageOptions {
  /** Only rows whose "id" is strictly below this; below 1 means from the newest. */
  readonly beforeId?: number;
  /** Texts longer than this many characters come cut to it, so a page of huge texts stays small. */
  readonly contentLimit?: number;
}

// Uids per IN list: two lists share one statement, well below SQLite's bound-value limit.
const IN_LIST_CHUNK = 500;

const DEVICES = `"device"`;
const MESSAGES = `"message"`;
const DEVICE_COLUMNS = DeviceTable.selectList;
const MESSAGE_COLUMNS = MessageTable.selectList;

// A conversation page as the UNION of the two indexed halves: each half seeks its index
// in "id" order and stops at the page size, and UNION keeps a message that one device
// sent to itself once. A plain `"sender" = ? OR "receiver" = ?` makes the planner sort
// every match of a frequent peer (tens of milliseconds on a million rows).
const pageQuery = (idBound: string): string =>
  `SELECT ${MESSAGE_COLUMNS} FROM ${MESSAGES} WHERE "id" IN (` +
  `SELECT "id" FROM (SELECT "id" FROM ${MESSAGES} WHERE "sender" = ?${idBound} ORDER BY "id" DESC LIMIT ?) ` +
  `UNION SELECT "id" FROM (SELECT "id" FROM ${MESSAGES} WHERE "receiver" = ?${idBound} ORDER BY "id" DESC LIMIT ?)` +
  `) ORDER BY "id" DESC LIMIT ?`;
const PAGE_NEWEST = pageQuery("");
const PAGE_BEFORE = pageQuery(` AND "id" < ?`);
// The same pages with "content" cut to a bound (the first parameter).
const cutContent = (query: string): string =>
  query.replace(
    `SELECT ${MESSAGE_COLUMNS} FROM`,
    `SELECT ${MESSAGE_COLUMNS.replace(`"content"`, `substr("content", 1, ?) AS "content"`)} FROM`,
  );
const PAGE_NEWEST_CUT = cutContent(PAGE_NEWEST);
const PAGE_BEFORE_CUT = cutContent(PAGE_BEFORE);

type Waiter = { ready: (connection: SqlConnection) => void; failed: (error: unknown) => void };

/**
 * The database of known devices and of every conversation. One connection, opened on the
 * first statement; statements run one at a time in the order they are issued, so a
 * statement sees the effect of every one issued before it, waited for or not.
 *
 * Operations that "issue" a write hand it to the connection and resolve without waiting
 * for it; such a write never rejects: its failure is logged and leaves the file unchanged.
 */
export class LocalDatabase {
  readonly schemaVersion = 1;

  private connection: SqlConnection | undefined;
  private opening = false;
  private waiting: Waiter[] = [];
  private closed: Promise<void> | undefined;
  private readonly upserts = new Map<string, Promise<void>>();

  constructor(private readonly deps: LocalDatabaseDeps) {}

  /** The database file of a documents folder: its path with "db.sqlite" appended, no separator. */
  static fileFor(documentsPath: string): string {
    return documentsPath + "db.sqlite";
  }

  /** The device with this uid, or `undefined`. */
  async fetchDevice(uid: string): Promise<DeviceData | undefined> {
    const row = await this.use((c) =>
      c.get(`SELECT ${DEVICE_COLUMNS} FROM ${DEVICES} WHERE "uid" = ? LIMIT 1`, [uid]),
    );
    return row === undefined ? undefined : DeviceTable.mapRow(row);
  }

  /** Every known device, most recently authenticated first. */
  async fetchAllDevice(): Promise<DeviceData[]> {
    const rows = await this.use((c) =>
      c.all(`SELECT ${DEVICE_COLUMNS} FROM ${DEVICES} ORDER BY "last_time" DESC, "id" DESC`),
    );
    return rows.map((row) => DeviceTable.mapRow(row));
  }

  /**
   * Stores a peer's record after it authenticated: a new uid gets a row (clipboard on, not
   * trusted); a known one gets its name, address, online flag and time updated, keeping
   * the user's trust and clipboard choices. Resolves once the write is issued. Calls for one
   * uid run one after another, so overlapping calls never create two rows.
   */
  upsertDevice(device: DeviceData): Promise<void> {
    const { uid } = device;
    if (uid === "") return Promise.resolve();
    const previous = this.upserts.get(uid);
    const next = (
      previous === undefined ? this.upsertNow(device) : previous.then(() => this.upsertNow(device))
    ).catch((error: unknown) => this.deps.logger.error(`database: storing device ${uid} failed`, error));
    this.upserts.set(uid, next);
    // `next` never rejects: its failure is logged above.
    next.then(
      () => {
        if (this.upserts.get(uid) === next) this.upserts.delete(uid);
      },
      () => undefined,
    );
    return next;
  }

  /** Sets whether the device's connection requests are accepted without asking. Issued. */
  authDevice(uid: string, auth: boolean): Promise<void> {
    if (uid !== "")
      this.issue("auth", `UPDATE ${DEVICES} SET "auth" = ? WHERE "uid" = ?`, [truth(auth), uid]);
    return Promise.resolve();
  }

  /** Sets whether clipboard text from the device goes to the clipboard. Issued. */
  clipboardDevice(uid: string, clipboard: boolean): Promise<void> {
    if (uid !== "")
      this.issue("clipboard", `UPDATE ${DEVICES} SET "clipboard" = ? WHERE "uid" = ?`, [
        truth(clipboard),
        uid,
      ]);
    return Promise.resolve();
  }

  /**
   * Deletes devices with their conversations. This device's own uid in the list deletes
   * only its notes to itself and a row of its own; any other uid deletes every message it
   * sent or received, then its row. Issued.
   */
  async clearDevices(uids: readonly string[]): Promise<void> {
    if (uids.length === 0) return;
    let own: string;
    try {
      own = (await this.deps.identity.instance()).uid;
    } catch (error) {
      // Without our own uid, ours in the list would pass for a peer's and take every
      // message we ever sent with it: delete nothing.
      this.deps.logger.error("database: deleting devices failed: no identity", error);
      return;
    }
    const peers = [...new Set(uids)].filter((uid) => uid !== own);
    if (uids.includes(own)) {
      this.issue("notes", `DELETE FROM ${MESSAGES} WHERE "sender" = ? AND "receiver" = ''`, [own]);
      this.issue("own device", `DELETE FROM ${DEVICES} WHERE "uid" = ?`, [own]);
    }
    const chunks = chunk(peers, IN_LIST_CHUNK);
    for (const part of chunks) {
      const marks = placeholders(part.length);
      this.issue(
        "conversations",
        `DELETE FROM ${MESSAGES} WHERE "sender" IN (${marks}) OR "receiver" IN (${marks})`,
        [...part, ...part],
      );
    }
    for (const part of chunks) {
      this.issue("devices", `DELETE FROM ${DEVICES} WHERE "uid" IN (${placeholders(part.length)})`, part);
    }
  }

  /**
   * Stores a message (never as acknowledged) and returns its new row id. With `background`
   * nobody waits on it soon: it may commit a few milliseconds later, with the rows after it.
   */
  async insertMessage(message: MessageData, options: { background?: boolean } = {}): Promise<number> {
    const { sql, params } = insertStatement(MessageTable, {
      sender: message.sender,
      receiver: message.receiver,
      name: message.name,
      clipboard: message.clipboard,
      size: message.size,
      type: message.type,
      content: message.content,
      message: message.message,
      timestamp: message.timestamp,
      uuid: message.uuid,
      acked: false,
      path: message.path,
      md5: message.md5,
    });
    const result = await this.use((c) => c.run(sql, params, options));
    return result.lastInsertRowid;
  }

  /**
   * Marks the stored message with this message's uuid acknowledged and returns it;
   * `undefined` for an empty uuid or one that no row carries. Rejects when several rows
   * carry the uuid.
   */
  async ackMessage(message: MessageData): Promise<MessageData | undefined> {
    const { uuid } = message;
    if (uuid === "") return undefined;
    // One statement marks the row and reads it back. The row comes at once, before the
    // events of the turns after it (the transfer that this acknowledgement starts failing,
    // say); the mark commits with the writes after it.
    const rows = await this.use((c) =>
      c.all(`UPDATE ${MESSAGES} SET "acked" = 1 WHERE "uuid" = ? RETURNING ${MESSAGE_COLUMNS}`, [uuid], {
        background: true,
        early: true,
      }),
    );
    if (rows.length > 1) throw new Error(`database: several messages carry uuid ${uuid}`);
    const row = rows[0];
    return row === undefined ? undefined : MessageTable.mapRow(row);
  }

  /** Sets the stored path of the message with this uuid (a received file under its final name). Issued. */
  updateMessagePath(uuid: string, path: string): Promise<void> {
    if (uuid === "") return Promise.resolve();
    this.issue("message", `UPDATE ${MESSAGES} SET "path" = ? WHERE "uuid" = ?`, [path, uuid]);
    return Promise.resolve();
  }

  /** Deletes one message by row id. Issued. */
  deleteMessage(id: number): Promise<void> {
    this.issue("message", `DELETE FROM ${MESSAGES} WHERE "id" = ?`, [id]);
    return Promise.resolve();
  }

  /**
   * One page of the conversation with `uid` (the empty uid: this device's notes), newest
   * first: at most `pageSize` messages, only those below `beforeId` when it is 1 or more.
   * An empty page means there is nothing older.
   */
  async fetchMessageList(
    uid: string,
    pageSize: number,
    { beforeId = 0, contentLimit }: MessagePageOptions = {},
  ): Promise<MessageData[]> {
    this.deps.logger.debug("device: " + uid + ", msgid: " + beforeId);
    // SQLite reads a negative LIMIT as "no limit": never load a whole history by accident.
    if (!Number.isSafeInteger(pageSize) || pageSize < 0)
      throw new RangeError(`page size ${pageSize} is not a count`);
    if (contentLimit !== undefined && (!Number.isSafeInteger(contentLimit) || contentLimit < 0))
      throw new RangeError(`content limit ${contentLimit} is not a count`);
    const page =
      beforeId < 1
        ? [uid, pageSize, uid, pageSize, pageSize]
        : [uid, beforeId, pageSize, uid, beforeId, pageSize, pageSize];
    const sql =
      contentLimit === undefined
        ? beforeId < 1
          ? PAGE_NEWEST
          : PAGE_BEFORE
        : beforeId < 1
          ? PAGE_NEWEST_CUT
          : PAGE_BEFORE_CUT;
    const params = contentLimit === undefined ? page : [contentLimit, ...page];
    const rows = await this.use((c) => c.all(sql, params));
    return rows.map((row) => MessageTable.mapRow(row));
  }

  /** The whole content of the stored message with this row id (or, without one, this uuid). */
  async fetchMessageContent(message: Pick<MessageData, "id" | "uuid">): Promise<string | undefined> {
    if (message.id < 1 && message.uuid === "") return undefined;
    const row = await this.use((c) =>
      message.id >= 1
        ? c.get(`SELECT "content" FROM ${MESSAGES} WHERE "id" = ? LIMIT 1`, [message.id])
        : c.get(`SELECT "content" FROM ${MESSAGES} WHERE "uuid" = ? ORDER BY "id" DESC LIMIT 1`, [
            message.uuid,
          ]),
    );
    const content = row?.["content"];
    return typeof content === "string" ? content : undefined;
  }

  /** Resolves once every write issued so far is committed, for other connections (processes) to see. */
  settled(): Promise<void> {
    if (this.closed !== undefined) return this.closed.catch(() => undefined);
    return this.use((c) => c.committed());
  }

  /** Closes the connection after every statement issued so far. Later statements reject. */
  close(): Promise<void> {
    if (this.closed !== undefined) return this.closed;
    const connection = this.connection;
    const pending = this.opening;
    this.closed = Promise.resolve();
    if (connection !== undefined) {
      this.closed = safely(() => connection.close());
    } else if (pending) {
      // Let the statements waiting for the opening run, then close.
      this.closed = new Promise<void>((resolve, reject) => {
        this.waiting.push({
          ready: (c) => {
            safely(() => c.close()).then(resolve, reject);
          },
          failed: () => resolve(),
        });
      });
    }
    return this.closed;
  }

  /** Like `close`, for shutdown paths that do not wait: a failure is logged. */
  dispose(): void {
    this.close().catch((error: unknown) => this.deps.logger.error("database: closing failed", error));
  }

  private async upsertNow(device: DeviceData): Promise<void> {
    const existing = await this.use((c) =>
      c.get(`SELECT "id" FROM ${DEVICES} WHERE "uid" = ? LIMIT 1`, [device.uid]),
    );
    const now = Math.floor(this.deps.clock.now() / 1000);
    if (existing === undefined) {
      const { sql, params } = insertStatement(DeviceTable, {
        uid: device.uid,
        name: device.name,
        host: device.host,
        port: device.port,
        platform: device.platform,
        isServer: device.isServer,
        online: device.online,
        clipboard: true,
        auth: false,
        lastTime: now,
      });
      this.issue("device", sql, params);
    } else {
      this.issue(
        "device",
        `UPDATE ${DEVICES} SET "name" = ?, "host" = ?, "port" = ?, "online" = ?, "last_time" = ? WHERE "uid" = ?`,
        [device.name, device.host, device.port, truth(device.online), now, device.uid],
      );
    }
  }

  /** Hands a write to the connection without waiting; its failure goes to the log. */
  private issue(what: string, sql: string, params: readonly SqlValue[]): void {
    this.use((c) => c.run(sql, params, { background: true })).catch((error: unknown) =>
      this.deps.logger.error(`database: writing ${what} failed`, error),
    );
  }

  /**
   * Runs `statement` on the connection at once, or, while the file is being opened, as
   * soon as it is open, in the order the statements were issued.
   */
  private use<T>(statement: (connection: SqlConnection) => Promise<T>): Promise<T> {
    if (this.closed !== undefined) return Promise.reject(new Error("database: closed"));
    const connection = this.connection;
    if (connection !== undefined) return safely(() => statement(connection));
    const result = new Promise<T>((resolve, reject) => {
      this.waiting.push({
        ready: (c) => {
          safely(() => statement(c)).then(resolve, reject);
        },
        failed: reject,
      });
    });
    if (!this.opening) this.startOpening();
    return result;
  }

  private startOpening(): void {
    this.opening = true;
    this.openAndPrepare().then(
      (connection) => {
        this.connection = connection;
        this.settle((waiter) => waiter.ready(connection));
      },
      (error: unknown) => {
        // A later statement tries again.
        this.settle((waiter) => waiter.failed(error));
      },
    );
  }

  private settle(each: (waiter: Waiter) => void): void {
    const waiting = this.waiting;
    this.waiting = [];
    this.opening = false;
    // Synchronously, in issue order, before anything issued later can reach the connection.
    for (const waiter of waiting) each(waiter);
  }

  private async openAndPrepare(): Promise<SqlConnection> {
    this.deps.logger.debug("database: " + LocalDatabase.fileFor(this.deps.documentsPath));
    const connection = await this.deps.open();
    try {
      const row = await connection.get("PRAGMA user_version");
      const version = Number(row?.["user_version"] ?? 0);
      if (version === 0) {
        for (const table of SCHEMA_ENTITIES) await connection.exec(table.createStatement);
        await connection.exec(`PRAGMA user_version = ${this.schemaVersion}`);
      } else if (version !== this.schemaVersion) {
        throw new Error(`database: schema version ${version} is not supported`);
      }
      for (const index of CREATE_INDEXES) await connection.exec(index);
      return connection;
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
  }
}

/** A promise of `work`, rejected rather than thrown when `work` throws. */
function safely<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function truth(value: boolean): number {
  return value ? 1 : 0;
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < items.length; start += size) parts.push(items.slice(start, start + size));
  return parts;
}
