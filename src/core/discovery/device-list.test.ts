/*
 * Runs boundNearby over small lists with a limit of three and compares the uids left, in order,
 * with those expected. The rows cover who leaves first, how ties fall, and the two exceptions: a
 * stored device and the linked peer.
 */
import { describe, expect, it } from "vitest";
import { deviceRecord } from "../../../test/support/records.js";
import type { DeviceData } from "../wire/records.js";
import { boundNearby } from "./device-list.js";

const nearby = (uid: string, lastTime: number): DeviceData => deviceRecord({ uid, lastTime, around: true });
const stored = (uid: string): DeviceData => deviceRecord({ uid, lastTime: 1, around: false });
/**
 * A trailing asterisk marks an entry still listed as nearby, so "k" without one shows that the
 * stored record took its place.
 */
const shown = (devices: readonly DeviceData[]) => devices.map((d) => d.uid + (d.around === true ? "*" : ""));

describe("boundNearby", () => {
  it.each([
    {
      case: "a list within the limit stays as it is",
      list: [nearby("a", 5), stored("s"), nearby("b", 4)],
      want: ["a*", "s", "b*"],
    },
    {
      case: "the ones seen longest ago leave, wherever they are",
      list: [nearby("a", 9), nearby("old", 1), nearby("b", 8), nearby("c", 7), nearby("older", 0)],
      want: ["a*", "b*", "c*"],
    },
    {
      case: "of equals, the lowest in the list leaves",
      list: [nearby("a", 5), nearby("b", 5), nearby("c", 5), nearby("d", 5)],
      want: ["a*", "b*", "c*"],
    },
    {
      case: "a stored one pushed off stays in its place, as stored",
      list: [nearby("a", 9), nearby("k", 1), nearby("b", 8), nearby("c", 7)],
      want: ["a*", "k", "b*", "c*"],
    },
    {
      case: "the linked peer never leaves",
      list: [nearby("a", 9), nearby("b", 8), nearby("c", 7), nearby("peer", 0)],
      want: ["a*", "b*", "peer*"],
    },
  ])("$case", ({ list, want }) => {
    // Only "k" has a stored record, so the other devices pushed off vanish instead of staying as
    // stored.
    const known = new Map([["k", stored("k")]]);
    expect(shown(boundNearby(list, (uid) => known.get(uid), "peer", 3))).toEqual(want);
  });
});
