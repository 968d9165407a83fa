/**
 * The two tables of the database file, exactly as the file format fixes them, and the
 * mapping between their rows and the records of `../wire/records.ts`.
 */
import type { SqlRow, SqlValue } from "../ports.js";
import {
  DEVICE_FIELDS,
  MESSAGE_FIELDS,
  MESSAGE_KIND_COUNT,
  type DeviceCompanion,
  type DeviceData,
  type MessageCompanion,
  type MessageData,
  type MessageEnum,
} from "../wire/records.js";

// The file format: existing files carry these statements verbatim in sqlite_master. Keep
// them character for character; extra indexes go in CREATE_INDEXES.
export const CREATE_DEVICE_TABLE = `CREATE TABLE IF NOT EXISTS "device" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "uid" TEXT NOT NULL DEFAULT '', "name" TEXT NOT NULL DEFAULT '', "host" TEXT NOT NULL, "port" INTEGER NOT NULL, "password" TEXT NULL DEFAULT '', "platform" TEXT NOT NULL DEFAULT '', "is_server" INTEGER NOT NULL DEFAULT 0 CHECK ("is_server" IN (0, 1)), "online" INTEGER NOT NULL DEFAULT 0 CHECK ("online" IN (0, 1)), "clipboard" INTEGER NOT NULL DEFAULT 0 CHECK ("clipboard" IN (0, 1)), "auth" INTEGER NOT NULL DEFAULT 0 CHECK ("auth" IN (0, 1)), "last_time" INTEGER NOT NULL DEFAULT 0, "around" INTEGER NULL DEFAULT 0 CHECK ("around" IN (0, 1)), "push_notification" INTEGER NULL DEFAULT 0 CHECK ("push_notification" IN (0, 1)), "ignore_notification" INTEGER NULL DEFAULT 0 CHECK ("ignore_notification" IN (0, 1)));`;

export const CREATE_MESSAGE_TABLE = `CREATE TABLE IF NOT EXISTS "message" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "device_id" INTEGER NULL REFERENCES device (id), "sender" TEXT NOT NULL DEFAULT '', "receiver" TEXT NOT NULL DEFAULT '', "name" TEXT NOT NULL DEFAULT '', "clipboard" INTEGER NOT NULL DEFAULT 0 CHECK ("clipboard" IN (0, 1)), "size" INTEGER NOT NULL DEFAULT 0, "type" INTEGER NOT NULL DEFAULT 0, "content" TEXT NULL DEFAULT '', "message" TEXT NULL DEFAULT '', "timestamp" INTEGER NOT NULL DEFAULT 0, "uuid" TEXT NOT NULL DEFAULT '', "acked" INTEGER NOT NULL DEFAULT 0 CHECK ("acked" IN (0, 1)), "path" TEXT NOT NULL DEFAULT '', "md5" TEXT NOT NULL DEFAULT '');`;

/**
 * Indexes of our own, created on every opening (older files lack them). Other readers of
 * the file ignore them. Each one turns a scan of the whole message history into a seek:
 * a conversation page (sender, receiver), an acknowledgement (uuid), and the foreign-key
 * check that every device delete runs against "device_id" (partial, since the column is
 * always NULL and the check only looks for non-NULL values).
 */
export const CREATE_INDEXES: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS "message_sender" ON "message" ("sender")`,
  `CREATE INDEX IF NOT EXISTS "message_receiver" ON "message" ("receiver")`,
  `CREATE INDEX IF NOT EXISTS "message_uuid" ON "message" ("uuid")`,
  `CREATE INDEX IF NOT EXISTS "message_device_id" ON "message" ("device_id") WHERE "device_id" IS NOT NULL`,
];

/** How a column's value is stored and read back. */
export type ColumnKind = "integer" | "text" | "truth" | "kind";

/** What a column's values are. */
export interface ColumnShape {
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
}

export interface Column<R> extends ColumnShape {
  readonly field: keyof R & string;
  /** Has no default: an insert must supply it. */
  readonly requiredOnInsert: boolean;
}

/** A table of the schema: its columns in creation order and the mapping to its record. */
export interface Table<R, C extends Partial<R>> {
  readonly name: string;
  readonly createStatement: string;
  readonly columns: readonly Column<R>[];
  readonly primaryKey: readonly string[];
  /** Quoted column list in column order, for SELECT. */
  readonly selectList: string;
  /** Throws when `companion` cannot be inserted (a required column is absent). Runs no SQL. */
  validateInsert(companion: C): void;
  /** The present fields of `companion` as column name → stored value, in column order. */
  toColumns(companion: C): Map<string, SqlValue>;
  /** The INSERT of the present fields of `companion` (not validated), its values bound. */
  insertOf(companion: C): { sql: string; params: SqlValue[] };
  /** Reads a result row by column name; throws when it does not hold a valid row. */
  mapRow(row: SqlRow): R;
}

/** Quotes an identifier of the schema (never outside input). */
export function quote(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

/** An INSERT of the present fields of `companion`, validated first; values are bound. */
export function insertStatement<R, C extends Partial<R>>(
  table: Table<R, C>,
  companion: C,
): { sql: string; params: SqlValue[] } {
  table.validateInsert(companion);
  return table.insertOf(companion);
}

/** "?, ?, ?" for `count` bound values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => "?").join(", ");
}

type ColumnDef = readonly [name: string, kind: ColumnKind, nullable: boolean, requiredOnInsert?: boolean];

function columns<R>(fields: readonly (keyof R & string)[], defs: readonly ColumnDef[]): Column<R>[] {
  return defs.map(([name, kind, nullable, requiredOnInsert = false], index) => {
    const field = fields[index];
    if (field === undefined) throw new Error(`no record field for column ${name}`);
    return { name, field, kind, nullable, requiredOnInsert };
  });
}

function toStored(column: ColumnShape, value: unknown): SqlValue {
  if (value === null) {
    if (!column.nullable) throw new TypeError(`column "${column.name}" cannot hold NULL`);
    return null;
  }
  switch (column.kind) {
    case "truth":
      if (typeof value !== "boolean") throw new TypeError(`column "${column.name}" takes a truth value`);
      return value ? 1 : 0;
    case "kind":
      if (!isMessageKind(value)) throw new TypeError(`column "${column.name}" takes a message kind`);
      return value;
    case "integer":
      if (typeof value !== "number" || !Number.isInteger(value))
        throw new TypeError(`column "${column.name}" takes an integer`);
      return value;
    case "text":
      if (typeof value !== "string") throw new TypeError(`column "${column.name}" takes a text`);
      return value;
  }
}

function fromStored(column: ColumnShape, value: SqlValue | undefined): unknown {
  if (value === null || value === undefined) {
    if (!column.nullable) throw new TypeError(`column "${column.name}" holds no value`);
    return null;
  }
  switch (column.kind) {
    case "text":
      if (typeof value !== "string") throw new TypeError(`column "${column.name}" holds no text`);
      return value;
    case "integer":
      return readInteger(column, value);
    case "truth": {
      const flag = readInteger(column, value);
      if (flag !== 0 && flag !== 1) throw new TypeError(`column "${column.name}" holds ${flag}, not 0 or 1`);
      return flag === 1;
    }
    case "kind": {
      const position = readInteger(column, value);
      if (!isMessageKind(position))
        throw new RangeError(`column "${column.name}" holds ${position}, no message kind`);
      return position;
    }
  }
}

// Integers beyond 2^53 arrive as bigint. Every integer this system writes started as a JS
// number, so the nearest double is that number exactly; only foreign values are rounded.
function readInteger(column: ColumnShape, value: SqlValue): number {
  if (typeof value === "bigint") return Number(value);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`column "${column.name}" holds no integer`);
}

function isMessageKind(value: unknown): value is MessageEnum {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < MESSAGE_KIND_COUNT;
}

function table<R, C extends Partial<R>>(
  name: string,
  createStatement: string,
  cols: Column<R>[],
): Table<R, C> {
  const selectList = cols.map((column) => quote(column.name)).join(", ");
  // An INSERT's text by the set of columns it fills (bit i: column i): a message is stored
  // per text sent or received, always with the same columns.
  if (cols.length > 31) throw new Error(`table "${name}" has more columns than an insert's mask holds`);
  const inserts = new Map<number, string>();
  const insertText = (present: number): string => {
    let sql = inserts.get(present);
    if (sql === undefined) {
      const filled = cols.filter((_, index) => (present & (1 << index)) !== 0);
      sql =
        filled.length === 0
          ? `INSERT INTO ${quote(name)} DEFAULT VALUES`
          : `INSERT INTO ${quote(name)} (${filled.map((column) => quote(column.name)).join(", ")}) VALUES (${placeholders(filled.length)})`;
      inserts.set(present, sql);
    }
    return sql;
  };
  return {
    name,
    createStatement,
    columns: cols,
    primaryKey: ["id"],
    selectList,
    validateInsert(companion) {
      const missing = cols.filter(
        (column) => column.requiredOnInsert && companion[column.field] === undefined,
      );
      if (missing.length > 0) {
        const names = missing.map((column) => `"${column.name}"`).join(", ");
        throw new TypeError(`an insert into "${name}" needs ${names}`);
      }
    },
    toColumns(companion) {
      const values = new Map<string, SqlValue>();
      for (const column of cols) {
        const value: unknown = companion[column.field];
        if (value !== undefined) values.set(column.name, toStored(column, value));
      }
      return values;
    },
    insertOf(companion) {
      const params: SqlValue[] = [];
      let present = 0;
      cols.forEach((column, index) => {
        const value: unknown = companion[column.field];
        if (value === undefined) return;
        present |= 1 << index;
        params.push(toStored(column, value));
      });
      return { sql: insertText(present), params };
    },
    mapRow(row) {
      const record: Record<string, unknown> = {};
      for (const column of cols) record[column.field] = fromStored(column, row[column.name]);
      return record as R;
    },
  };
}

/** The "device" table: one row per peer device ever authenticated, looked up by "uid". */
export const DeviceTable: Table<DeviceData, DeviceCompanion> = table(
  "device",
  CREATE_DEVICE_TABLE,
  columns<DeviceData>(DEVICE_FIELDS, [
    ["id", "integer", false],
    ["uid", "text", false],
    ["name", "text", false],
    ["host", "text", false, true],
    ["port", "integer", false, true],
    ["password", "text", true],
    ["platform", "text", false],
    ["is_server", "truth", false],
    ["online", "truth", false],
    ["clipboard", "truth", false],
    ["auth", "truth", false],
    ["last_time", "integer", false],
    ["around", "truth", true],
    ["push_notification", "truth", true],
    ["ignore_notification", "truth", true],
  ]),
);

/** The "message" table: every message of every conversation, paged by "id". */
export const MessageTable: Table<MessageData, MessageCompanion> = table(
  "message",
  CREATE_MESSAGE_TABLE,
  columns<MessageData>(MESSAGE_FIELDS, [
    ["id", "integer", false],
    ["device_id", "integer", true],
    ["sender", "text", false],
    ["receiver", "text", false],
    ["name", "text", false],
    ["clipboard", "truth", false],
    ["size", "integer", false],
    ["type", "kind", false],
    ["content", "text", true],
    ["message", "text", true],
    ["timestamp", "integer", false],
    ["uuid", "text", false],
    ["acked", "truth", false],
    ["path", "text", false],
    ["md5", "text", false],
  ]),
);

/** The schema's tables in creation order: "device", then "message". */
export const SCHEMA_ENTITIES = [DeviceTable, MessageTable] as const;
