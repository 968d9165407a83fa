/*
 * Pins down the string functions that turn a name announced by a peer into one that can be created
 * on disk. A name is first cut to its last component, then refused if nothing usable is left, then
 * made safe for the platform, and numbered if it is taken. The functions touch no disk, so tables
 * of exact input and output are enough.
 */
import { describe, expect, it } from "vitest";
import {
  alternativeName,
  isUnusableName,
  lastPathComponent,
  safeFileName,
  truncateUtf8,
} from "./file-name.js";

describe("announced file names", () => {
  // Both separators count whatever the platform. "/etc/" leaves "" and ".." passes unchanged, so
  // the caller must still test the result with isUnusableName.
  it.each([
    ["a.txt", "a.txt"],
    ["../x/a.txt", "a.txt"],
    ["C:\\Users\\me\\a.txt", "a.txt"],
    ["dir/sub\\b.bin", "b.bin"],
    ["/etc/", ""],
    ["..", ".."],
  ])("%j reduces to %j", (announced, reduced) => {
    expect(lastPathComponent(announced)).toBe(reduced);
  });

  it.each(["", ".", ".."])("%j names no file", (name) => {
    expect(isUnusableName(name)).toBe(true);
  });

  // The number goes before the last dot, and a dot is written even without an extension, hence
  // "notes-1.".
  it.each([
    ["a.txt", 1, "a-1.txt"],
    ["a.txt", 2, "a-2.txt"],
    ["archive.tar.gz", 1, "archive.tar-1.gz"],
    ["notes", 1, "notes-1."],
    [".profile", 1, "-1.profile"],
    ["a.", 1, "a-1."],
  ])("alternative of %j number %i is %j", (name, n, expected) => {
    expect(alternativeName(name, n)).toBe(expected);
  });
});

describe("safeFileName", () => {
  const linux = { platform: "linux", maxNameBytes: 255 };
  const windows = { platform: "windows", maxNameBytes: 255 };

  it.each([
    [linux, "report.pdf", "report.pdf"],
    [linux, "a\u0000b\u001f\u007f.txt", "a_b__.txt"],
    [linux, 'what?<>:"|*.txt', 'what?<>:"|*.txt'],
    [windows, 'what?<>:"|*.txt', "what_______.txt"],
    [windows, "CON", "_CON"],
    [windows, "nul.txt", "_nul.txt"],
    [windows, "com1.log", "_com1.log"],
    [windows, "console.txt", "console.txt"],
    [windows, "trailing. . ", "trailing____"],
    // Names that would look other than they are.
    [linux, "invoice\u202Efdp.exe", "invoicefdp.exe"],
    [linux, "\u2067evil\u2069\u200F.txt", "evil.txt"],
    [linux, "pay\u200Bpal\uFEFF\u2060.apk", "paypal.apk"],
    [linux, "\u200Dnotes\u200C.txt", "notes.txt"],
    [linux, "\u0915\u094D\u200D\u0937.txt", "\u0915\u094D\u200D\u0937.txt"],
    [linux, "\u{1F468}\u200D\u{1F469}.png", "\u{1F468}\u200D\u{1F469}.png"],
    [linux, "   ", "___"],
    [linux, "\u200B", "_"],
    [linux, "\u200B..", "__"],
    [windows, "\u202E ", "_"],
    // One name whichever normalisation the sender's system used: the free name is chosen among composed ones.
    [linux, "cafe\u0301.txt", "caf\u00e9.txt"],
    [linux, "caf\u00e9.txt", "caf\u00e9.txt"],
    [linux, "\u1112\u1161\u11ab.txt", "\ud55c.txt"],
  ])("on %o %j becomes %j", (rules, name, expected) => {
    expect(safeFileName(name, rules)).toBe(expected);
  });

  it("shortens a long name to fit with its suffixes, keeping the extension and whole characters", () => {
    const long = "é".repeat(200) + ".jpeg";
    const safe = safeFileName(long, linux);
    const bytes = new TextEncoder().encode(safe).length;
    expect(safe.endsWith(".jpeg")).toBe(true);
    // The limit is 255 - 16 = 239 bytes; ".jpeg" takes 5, leaving 234 for 117 two-byte letters.
    expect(bytes + "-9999".length + ".crdownload".length).toBeLessThanOrEqual(255);
    expect(safe.startsWith("éé")).toBe(true);
    expect(safe).not.toContain("\ufffd");
  });

  it("cuts UTF-8 at character boundaries", () => {
    // The emoji takes 4 bytes, so with "a" it needs 5 and is dropped whole at 4.
    expect(truncateUtf8("a😀b", 4)).toBe("a");
    expect(truncateUtf8("a😀b", 5)).toBe("a😀");
    expect(truncateUtf8("abc", 3)).toBe("abc");
  });
});
