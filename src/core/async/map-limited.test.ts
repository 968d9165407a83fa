/*
 * Drives `mapLimited` with promises the tests settle by hand, so the order in which calls end is
 * chosen rather than left to timing. `controlled` supplies the work function and the `pending` map
 * through which a test ends one call. Between steps a test awaits `turn`, so the workers have
 * reacted before anything is checked.
 */
import { describe, expect, it } from "vitest";
import { mapLimited } from "./map-limited.js";

/** A call per item that settles when the test says so, recording how many run at once. */
function controlled() {
  const pending = new Map<number, { resolve: (value: string) => void; reject: (error: Error) => void }>();
  const started: number[] = [];
  let running = 0;
  let most = 0;
  const work = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      most = Math.max(most, ++running);
      const settle = () => (running -= 1);
      pending.set(item, {
        resolve: (value) => (settle(), resolve(value)),
        reject: (error) => (settle(), reject(error)),
      });
    });
  // A zero timeout fires after the queued promise callbacks, so a freed worker has taken its next
  // item by then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { work, pending, started, turn, most: () => most };
}

describe("mapLimited", () => {
  it("keeps the items' order whatever order the calls end in, with at most `limit` under way", async () => {
    const c = controlled();
    const all = mapLimited([0, 1, 2, 3, 4, 5], 3, c.work);
    await c.turn();
    expect(c.started).toEqual([0, 1, 2]);
    for (const item of [2, 0, 1, 5, 3, 4]) {
      // Items 3, 4 and 5 start only as 2, 0 and 1 end, so an item may not be pending yet.
      while (!c.pending.has(item)) await c.turn();
      c.pending.get(item)!.resolve(`r${item}`);
      await c.turn();
    }
    await expect(all).resolves.toEqual(["r0", "r1", "r2", "r3", "r4", "r5"]);
    expect(c.most()).toBe(3);
  });

  it("starts nothing after a failure and rejects only once the calls under way have settled", async () => {
    const c = controlled();
    let settled = false;
    const all = mapLimited([0, 1, 2, 3, 4], 2, c.work).finally(() => (settled = true));
    await c.turn();
    c.pending.get(0)!.reject(new Error("disk full"));
    await c.turn();
    // Item 1 is still under way, so the failure of item 0 must not surface yet.
    expect(settled).toBe(false);
    c.pending.get(1)!.resolve("r1");
    await expect(all).rejects.toThrow("disk full");
    expect(c.started).toEqual([0, 1]);
  });

  it("resolves at once for no items", async () => {
    await expect(mapLimited([], 4, () => Promise.reject(new Error("never called")))).resolves.toEqual([]);
  });
});
