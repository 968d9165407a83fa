import { describe, expect, it } from "vitest";
import { classifyTransferFailure, type TransferFailure } from "./transfer-failure.js";

describe("what a failed transfer means for the user", () => {
  it.each<[string, TransferFailure]>([
    ["cannot write /s/f.bin.crdownload: ENOSPC: no space left on device, write", "diskFull"],
    ["f000.bin: could not be written: ENOSPC: no space left on device, write", "diskFull"],
    ["cannot finish f.bin: EDQUOT: disk quota exceeded, close", "diskFull"],
    ["cannot prepare a.txt: ENOTDIR: not a directory, mkdir '/x/file/kandro'", "folderNotWritable"],
    ["f000.bin: could not be saved: ENOENT: no such file or directory, rename", "folderNotWritable"],
    ["cannot write /s/a.crdownload: EROFS: read-only file system, write", "folderNotWritable"],
    // The sender's own file going missing is not the save folder's fault.
    ["cannot read /home/u/a.txt: ENOENT: no such file or directory, open", "other"],
    ["the other device stopped answering: nothing came for 60 s", "stalled"],
    ["slides.bin: the connection ended; 3.00 MB of 32.0 MB delivered", "linkLost"],
    ["slides.bin: interrupted; 867.0 MB of 2.93 GB received", "linkLost"],
    ["read ECONNRESET", "linkLost"],
    ["storing a received text failed: database or disk is full", "other"],
    ["Unexpected server response: 500", "other"],
  ])("%s → %s", (reason, expected) => {
    expect(classifyTransferFailure(reason)).toBe(expected);
  });
});
