import { OwnSqlFile } from "../storage/own-sql-file.js";
import type { Clock, SqlConnection } from "../ports.js";

/** One device's pinned key: the static key it proved when the user first let it in. */
export interface PinnedKey {
  readonly uid: string;
  readonly publicKey: Uint8Array;
  /** When it was pinned, whole seconds since the Unix epoch. */
  readonly pinnedAt: number;
}

const CREATE = [
  `CREATE TABLE IF NOT EXISTS "pinned_key" ("uid" TEXT NOT NULL PRIMARY KEY, "public_key" BLOB NOT NULL CHECK (length("public_key") = 32), "pinned_at" INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS "allowed_address" ("uid" TEXT NOT NULL, "address" TEXT NOT NULL, "seen_at" INTEGER NOT NULL, PRIMARY KEY ("uid", "address"))`,
];
/** Addresses remembered per device; the oldest go first. */
const ADDRESSES_PER_DEVICE = 8;

/**
 * What devices earned, by uid, in a SQLite file of this project's own (the database of
 * devices and messages keeps exactly its own schema): the keys of paired devices, and the
 * addresses the user allowed a device from (phones have no key; a phone on some networks
 * reports 127.0.0.1 as its own address, so only the link's address recognises it again).
 * Opened on first use; a failed opening is tried again on the next call. Every operation
 * rejects on a failure of the file, and the caller decides: a key that cannot be looked up
 * is never taken as a match.
 */
export class TrustStore {
  readonly #file: OwnSqlFile;

  constructor(
    open: () => Promise<SqlConnection>,
    private readonly clock: Clock,
  ) {
    this.#file = new OwnSqlFile(open, CREATE, "the key store is closed");
  }

  #db(): Promise<SqlConnection> {
    return this.#file.db();
  }

  async get(uid: string): Promise<PinnedKey | undefined> {
    const row = await (
      await this.#db()
    ).get(`SELECT "uid", "public_key", "pinned_at" FROM "pinned_key" WHERE "uid" = ?`, [uid]);
    if (row === undefined) return undefined;
    const key = row.public_key;
    if (!(key instanceof Uint8Array) || key.byteLength !== 32) return undefined;
    return { uid, publicKey: new Uint8Array(key), pinnedAt: Number(row.pinned_at) };
  }

  /** Pins `publicKey` for `uid`, replacing the key pinned before (the user accepted a changed key). */
  async pin(uid: string, publicKey: Uint8Array): Promise<void> {
    await (
      await this.#db()
    ).run(
      `INSERT INTO "pinned_key" ("uid", "public_key", "pinned_at") VALUES (?, ?, ?) ON CONFLICT ("uid") DO UPDATE SET "public_key" = excluded."public_key", "pinned_at" = excluded."pinned_at"`,
      [uid, publicKey, Math.floor(this.clock.now() / 1000)],
    );
  }

  /** Forgets the device's key and addresses. */
  async forget(uid: string): Promise<void> {
    const db = await this.#db();
    await db.run(`DELETE FROM "pinned_key" WHERE "uid" = ?`, [uid]);
    await db.run(`DELETE FROM "allowed_address" WHERE "uid" = ?`, [uid]);
  }

  /** Remembers that the user allowed `uid` on a link from `address`. */
  async rememberAddress(uid: string, address: string): Promise<void> {
    const db = await this.#db();
    await db.run(
      `INSERT INTO "allowed_address" ("uid", "address", "seen_at") VALUES (?, ?, ?) ON CONFLICT ("uid", "address") DO UPDATE SET "seen_at" = excluded."seen_at"`,
      [uid, address, Math.floor(this.clock.now() / 1000)],
    );
    await db.run(
      `DELETE FROM "allowed_address" WHERE "uid" = ? AND "address" NOT IN (SELECT "address" FROM "allowed_address" WHERE "uid" = ? ORDER BY "seen_at" DESC, "rowid" DESC LIMIT ?)`,
      [uid, uid, ADDRESSES_PER_DEVICE],
    );
  }

  /** Whether the user allowed `uid` from `address` before. */
  async knowsAddress(uid: string, address: string): Promise<boolean> {
    const row = await (
      await this.#db()
    ).get(`SELECT 1 AS "known" FROM "allowed_address" WHERE "uid" = ? AND "address" = ?`, [uid, address]);
    return row !== undefined;
  }

  close(): Promise<void> {
    return this.#file.close();
  }
}

/** Whether two keys are the same bytes. */
export function sameKey(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  let difference = 0;
  for (let i = 0; i < a.byteLength; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}
