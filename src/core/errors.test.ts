/*
 * Checks that a saving failure written into a close reason by one side is read back as the same
 * code by the other.
 */
import { describe, expect, it } from "vitest";
import { FAILURE, peerSaveFailure, saveFailedReason } from "./errors.js";

describe("the close reason of a receiver that cannot save", () => {
  it.each([FAILURE.diskFull, FAILURE.folderNotWritable, FAILURE.saveFailed])(
    "%s is read back on the other side, within a close frame's 123 bytes",
    (code) => {
      const reason = saveFailedReason(code);
      // The longest case is 42 bytes: the 25-byte prefix plus "folderNotWritable".
      expect(new TextEncoder().encode(reason).length).toBeLessThanOrEqual(123);
      expect(peerSaveFailure(reason)).toBe(code);
    },
  );

  it.each([
    ["no reason", "", undefined],
    ["another side's own text", "going away", undefined],
    ["a later kind of saving failure", "could not save the file: quotaGone", FAILURE.saveFailed],
  ])("%s: %s", (_case, reason, expected) => {
    expect(peerSaveFailure(reason)).toBe(expected);
  });

  it("names no failure that is not a saving one", () => {
    // The writer already replaces linkLost with saveFailed, because only saving codes may follow
    // the prefix.
    expect(peerSaveFailure(saveFailedReason(FAILURE.linkLost))).toBe(FAILURE.saveFailed);
  });
});
