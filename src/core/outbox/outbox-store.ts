import { OwnSqlFile } from "../storage/own-sql-file.js";
import type { Clock, SqlConnection, SqlRow } from "../ports.js";

/** The file of items waiting for devices that were away, beside the database of devices and messages. */
export const OUTBOX_FILE = "outbox.sqlite";

/** Days a queued item waits before it expires, when the user set nothing else. */
export const DEFAULT_OUTBOX_DAYS = 7;

export type OutboxState = "pending" | "failed" | "expired";

/** What is queued for one device: a text, or a file by its path. */
export type OutboxContent =
  | { readonly kind: "text"; readonly text: string; readonly clipboard: boolean }
  | {
      readonly kind: "file";
      readonly path: string;
      /** The name the other device saves it under. */
      readonly name: string;
      readonly size: number;
      /** The file's last change when it was queued: a file changed since is not sent. */
      readonly modifiedMs: number;
    };

export interface OutboxDevice {
  readonly uid: string;
  readonly name: string;
  /** Where it was last known to be. */
  readonly host: string;
  readonly port: number;
}

export interface OutboxItem {
  readonly id: number;
  readonly device: OutboxDevice;
  readonly content: OutboxContent;
  /** When it was queued, milliseconds since the Unix epoch. */
  readonly queuedAt: number;
  readonly state: OutboxState;
  /** Why it failed or expired. */
  readonly reason: string;
  /** Who queued it: "send", "window" or "watch". */
  readonly source: string;
}

export interface NewOutboxItem {
  readonly device: OutboxDevice;
  readonly content: OutboxContent;
  readonly source: string;
}

const CREATE = [
  `CREATE TABLE IF NOT EXISTS "outbox_item" (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "device_uid" TEXT NOT NULL, "device_name" TEXT NOT NULL, "host" TEXT NOT NULL, "port" INTEGER NOT NULL,
    "kind" TEXT NOT NULL CHECK ("kind" IN ('text', 'file')),
    "text" TEXT, "clipboard" INTEGER NOT NULL DEFAULT 0,
    "path" TEXT, "name" TEXT, "size" INTEGER, "modified_ms" INTEGER,
    "queued_at" INTEGER NOT NULL,
    "state" TEXT NOT NULL DEFAULT 'pending' CHECK ("state" IN ('pending', 'failed', 'expired')),
    "reason" TEXT NOT NULL DEFAULT '', "source" TEXT NOT NULL DEFAULT '')`,
  `CREATE INDEX IF NOT EXISTS "outbox_item_device" ON "outbox_item" ("device_uid", "state", "id")`,
  // One process at a time delivers to a device: `serve`, the window and `watch` share the file.
  `CREATE TABLE IF NOT EXISTS "outbox_lease" ("device_uid" TEXT NOT NULL PRIMARY KEY, "owner" TEXT NOT NULL, "until_ms" INTEGER NOT NULL)`,
];

const COLUMNS = `"id", "device_uid", "device_name", "host", "port", "kind", "text", "clipboard", "path", "name", "size", "modified_ms", "queued_at", "state", "reason", "source"`;

function itemOf(row: SqlRow): OutboxItem {
  const content: OutboxContent =
    row.kind === "text"
      ? { kind: "text", text: String(row.text ?? ""), clipboard: Number(row.clipboard) === 1 }
      : {
          kind: "file",
          path: String(row.path ?? ""),
          name: String(row.name ?? ""),
          size: Number(row.size ?? 0),
          modifiedMs: Number(row.modified_ms ?? 0),
        };
  return {
    id: Number(row.id),
    device: {
      uid: String(row.device_uid),
      name: String(row.device_name),
      host: String(row.host),
      port: Number(row.port),
    },
    content,
    queuedAt: Number(row.queued_at),
    state: String(row.state) as OutboxState,
    reason: String(row.reason ?? ""),
    source: String(row.source ?? ""),
  };
}

/**
 * Items waiting for devices that were away, by device uid, in a SQLite file of this
 * project's own (the database of devices and messages keeps exactly its own schema). Files
 * are kept by path, never copied. Opened on first use;
 * a failed opening is tried again on the next call; every operation rejects on a failure of
 * the file.
 */
export class OutboxStore {
  readonly #file: OwnSqlFile;

  constructor(
    open: () => Promise<SqlConnection>,
    private readonly clock: Clock,
  ) {
    this.#file = new OwnSqlFile(open, CREATE, "the outbox is closed");
  }

  #db(): Promise<SqlConnection> {
    return this.#file.db();
  }

  /** Queues `items` in order; their ids. */
  async add(items: readonly NewOutboxItem[]): Promise<number[]> {
    const db = await this.#db();
    const now = this.clock.now();
    const ids: number[] = [];
    for (const { device, content, source } of items) {
      const file = content.kind === "file" ? content : undefined;
      const result = await db.run(
        `INSERT INTO "outbox_item" ("device_uid", "device_name", "host", "port", "kind", "text", "clipboard", "path", "name", "size", "modified_ms", "queued_at", "source") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          device.uid,
          device.name,
          device.host,
          device.port,
          content.kind,
          content.kind === "text" ? content.text : null,
          content.kind === "text" && content.clipboard ? 1 : 0,
          file?.path ?? null,
          file?.name ?? null,
          file?.size ?? null,
          file?.modifiedMs ?? null,
          now,
          source,
        ],
      );
      ids.push(result.lastInsertRowid);
    }
    await db.committed();
    return ids;
  }

  /** Every item, oldest first; only one device's with `uid`. */
  async list(uid?: string): Promise<OutboxItem[]> {
    const db = await this.#db();
    const rows =
      uid === undefined
        ? await db.all(`SELECT ${COLUMNS} FROM "outbox_item" ORDER BY "id"`)
        : await db.all(`SELECT ${COLUMNS} FROM "outbox_item" WHERE "device_uid" = ? ORDER BY "id"`, [uid]);
    return rows.map(itemOf);
  }

  /** The device's items still to deliver, oldest first. */
  async pending(uid: string): Promise<OutboxItem[]> {
    const rows = await (
      await this.#db()
    ).all(
      `SELECT ${COLUMNS} FROM "outbox_item" WHERE "device_uid" = ? AND "state" = 'pending' ORDER BY "id"`,
      [uid],
    );
    return rows.map(itemOf);
  }

  /** The uids of the devices that have items to deliver. */
  async devicesWaiting(): Promise<string[]> {
    const rows = await (
      await this.#db()
    ).all(`SELECT DISTINCT "device_uid" FROM "outbox_item" WHERE "state" = 'pending'`);
    return rows.map((row) => String(row.device_uid));
  }

  async get(id: number): Promise<OutboxItem | undefined> {
    const row = await (await this.#db()).get(`SELECT ${COLUMNS} FROM "outbox_item" WHERE "id" = ?`, [id]);
    return row === undefined ? undefined : itemOf(row);
  }

  /** Removes the items (delivered, cancelled); those that were there. */
  async remove(ids: readonly number[]): Promise<OutboxItem[]> {
    if (ids.length === 0) return [];
    const db = await this.#db();
    const marks = ids.map(() => "?").join(", ");
    const rows = await db.all(`DELETE FROM "outbox_item" WHERE "id" IN (${marks}) RETURNING ${COLUMNS}`, ids);
    await db.committed();
    return rows.map(itemOf).sort((a, b) => a.id - b.id);
  }

  /** Removes every item of the device; those that were there. */
  async clear(uid: string): Promise<OutboxItem[]> {
    const db = await this.#db();
    const rows = await db.all(`DELETE FROM "outbox_item" WHERE "device_uid" = ? RETURNING ${COLUMNS}`, [uid]);
    await db.committed();
    return rows.map(itemOf).sort((a, b) => a.id - b.id);
  }

  /** The item will not be sent: kept, with `reason`, for the user to see and clear. */
  async fail(id: number, reason: string): Promise<void> {
    const db = await this.#db();
    await db.run(
      `UPDATE "outbox_item" SET "state" = 'failed', "reason" = ? WHERE "id" = ? AND "state" = 'pending'`,
      [reason, id],
    );
    await db.committed();
  }

  /** Pending items queued before `beforeMs` expire; those that did. */
  async expire(beforeMs: number): Promise<OutboxItem[]> {
    const db = await this.#db();
    const rows = await db.all(
      `UPDATE "outbox_item" SET "state" = 'expired', "reason" = 'expired' WHERE "state" = 'pending' AND "queued_at" < ? RETURNING ${COLUMNS}`,
      [beforeMs],
    );
    await db.committed();
    return rows.map(itemOf).sort((a, b) => a.id - b.id);
  }

  /** The device's last known address, for later items and for dialling. */
  async moveDevice(device: OutboxDevice): Promise<void> {
    const db = await this.#db();
    await db.run(
      `UPDATE "outbox_item" SET "device_name" = ?, "host" = ?, "port" = ? WHERE "device_uid" = ? AND "state" = 'pending'`,
      [device.name, device.host, device.port, device.uid],
    );
  }

  /**
   * Takes the right to deliver to `uid` for `leaseMs`, unless another owner holds it: two
   * processes on one data folder never send the same item twice.
   */
  async claim(uid: string, owner: string, leaseMs: number): Promise<boolean> {
    const db = await this.#db();
    const now = this.clock.now();
    const result = await db.run(
      `INSERT INTO "outbox_lease" ("device_uid", "owner", "until_ms") VALUES (?, ?, ?) ON CONFLICT ("device_uid") DO UPDATE SET "owner" = excluded."owner", "until_ms" = excluded."until_ms" WHERE "outbox_lease"."owner" = excluded."owner" OR "outbox_lease"."until_ms" < ?`,
      [uid, owner, now + leaseMs, now],
    );
    await db.committed();
    return result.changes > 0;
  }

  async release(uid: string, owner: string): Promise<void> {
    const db = await this.#db();
    await db.run(`DELETE FROM "outbox_lease" WHERE "device_uid" = ? AND "owner" = ?`, [uid, owner]);
    await db.committed();
  }

  close(): Promise<void> {
    return this.#file.close();
  }
}
