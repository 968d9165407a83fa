/*
 * Feeds `longSubjects` a handmade log in its NUL-separated form, with subjects on both sides of
 * the limit and a trailing empty line.
 */
import { describe, expect, it } from "vitest";
import { longSubjects } from "./check-commit-subjects.js";

describe("longSubjects", () => {
  it("reports only subjects over 72 characters, counted by character", () => {
    const log = [
      `aaaaaaaaaaaa\u0000${"x".repeat(72)}`,
      `bbbbbbbbbbbb\u0000${"y".repeat(73)}`,
      // 72 characters, more than 72 bytes in UTF-8
      `cccccccccccc\u0000${"é".repeat(72)}`,
      "",
    ].join("\n");
    // The twelve-character hash comes back cut to ten.
    expect(longSubjects(log)).toEqual([`bbbbbbbbbb: ${"y".repeat(73)} (73 characters)`]);
  });
});
