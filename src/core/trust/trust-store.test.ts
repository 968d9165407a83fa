/*
 * Exercises the trust store against real SQLite files, so the table constraints and SQL run as
 * they do in use. Each test gets a fresh temporary directory, and the stores it opens are
 * collected so they can be closed before that directory is removed. Time comes from a shared
 * variable the tests advance by hand; it carries over from one test to the next.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openSqliteConnection } from "../../platform/node/sqlite-connection.js";
import { TrustStore } from "./trust-store.js";

const UID = "aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa";
const key = (byte: number): Uint8Array => new Uint8Array(32).fill(byte);

describe("TrustStore", () => {
  let dir: string;
  let file: string;
  // Milliseconds; the store keeps whole seconds, so this pins as 1_700_000_000.
  let now = 1_700_000_000_000;
  const stores: TrustStore[] = [];
  const open = (path = file): TrustStore => {
    const store = new TrustStore(() => openSqliteConnection(path), { now: () => now });
    stores.push(store);
    return store;
  };

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "vorelin-trust-"));
    file = join(dir, "trust.sqlite");
  });
  afterEach(async () => {
    // `splice(0)` empties the list for the next test; a store the test already closed has no
    // connection left, so closing it again does nothing.
    await Promise.all(stores.splice(0).map((store) => store.close()));
    await rm(dir, { recursive: true, force: true });
  });

  it("keeps a pinned key across a reopening, replaces it when pinned anew, and forgets it", async () => {
    const first = open();
    expect(await first.get(UID)).toBeUndefined();
    await first.pin(UID, key(1));
    await first.close();

    const second = open();
    expect(await second.get(UID)).toEqual({ uid: UID, publicKey: key(1), pinnedAt: 1_700_000_000 });
    now += 5000;
    await second.pin(UID, key(2));
    expect(await second.get(UID)).toMatchObject({ publicKey: key(2), pinnedAt: 1_700_000_005 });
    await second.forget(UID);
    expect(await second.get(UID)).toBeUndefined();
  });

  it("refuses a key that is not 32 bytes", async () => {
    // The table's CHECK on the key length does the refusing; `pin` itself does not measure the
    // key.
    await expect(open().pin(UID, new Uint8Array(31))).rejects.toThrow();
  });

  it("remembers the addresses a device was allowed from, the newest eight, per device", async () => {
    const store = open();
    for (let i = 1; i <= 10; i++) {
      // A new second per address gives each its own `seen_at`, so the trim drops 1 and 2 and keeps
      // 3 to 10.
      now += 1000;
      await store.rememberAddress(UID, `10.0.0.${i}`);
    }
    await store.rememberAddress("other", "10.0.0.1");
    const known = await Promise.all(
      Array.from({ length: 10 }, (_, i) => store.knowsAddress(UID, `10.0.0.${i + 1}`)),
    );
    expect(known).toEqual([false, false, true, true, true, true, true, true, true, true]);
    expect(await store.knowsAddress("other", "10.0.0.1")).toBe(true);
    await store.forget(UID);
    expect(await store.knowsAddress(UID, "10.0.0.10")).toBe(false);
  });

  it("rejects while its file cannot be opened, and opens it once it can", async () => {
    const path = join(dir, "later", "trust.sqlite");
    const store = open(path);
    await expect(store.get(UID)).rejects.toThrow();
    // The failed opening was not kept, so the next call opens afresh.
    await mkdir(join(dir, "later"));
    await store.pin(UID, key(3));
    expect((await store.get(UID))?.publicKey).toEqual(key(3));
  });

  it("rejects on a file that is not a database, never answering as if nothing were pinned", async () => {
    await writeFile(file, "not a database at all, but long enough to be read as one. ".repeat(100));
    await expect(open().get(UID)).rejects.toThrow();
  });
});
