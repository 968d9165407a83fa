/*
 * Pins down who is pushed out when a per-address cap or a total cap is reached: admit takes the
 * newcomer and returns the items dropped for it.
 */
import { describe, expect, it } from "vitest";
import { StrangerCaps } from "./stranger-caps.js";

describe("StrangerCaps", () => {
  it.each([
    // [admitted in order as "address:name", the newcomer, who makes room]
    ["its own address at its cap: that address's oldest", ["a:1", "a:2", "b:1"], "a:3", "a:1"],
    ["all places taken: the busiest address's oldest", ["a:1", "b:1", "b:2", "c:1"], "d:1", "b:1"],
    ["the busiest are even: the one whose oldest came first", ["b:1", "a:1", "a:2", "b:2"], "c:1", "b:1"],
    ["room left: nobody", ["a:1", "b:1"], "c:1", undefined],
  ])("at the caps (2 an address, 4 in all) a newcomer is let in; %s", (_, held, newcomer, out) => {
    const caps = new StrangerCaps<string>(2, 4);
    // Held items must fit both caps, since each must evict nobody; the address is the part before
    // the colon.
    for (const item of held) expect(caps.admit(item, item.split(":")[0]!)).toEqual([]);
    expect(caps.admit(newcomer, newcomer.split(":")[0]!)).toEqual(out === undefined ? [] : [out]);
    expect(caps.has(newcomer)).toBe(true);
    if (out !== undefined) expect(caps.has(out)).toBe(false);
  });

  it("a removed item frees its place and is not removed twice", () => {
    const caps = new StrangerCaps<string>(1, 4);
    caps.admit("a:1", "a");
    expect(caps.remove("a:1")).toBe(true);
    expect(caps.remove("a:1")).toBe(false);
    // With one place per address, an empty result proves that remove released a's place; otherwise
    // a:1 would be returned here.
    expect(caps.admit("a:2", "a")).toEqual([]);
    expect(caps.items()).toEqual(["a:2"]);
  });
});
