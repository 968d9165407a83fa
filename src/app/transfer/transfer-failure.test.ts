/*
 * Pins down how low-level errors turn into failure codes, and how those codes turn into what the
 * user is told. The first table feeds `classifyTransferFailure` with codes that are either
 * `FAILURE` constants or the result of `savingFailure` or `linkFailure`, so those rows cover two
 * mappings in one expectation. The second table stops at the code that `dialFailure` gives and
 * goes no further.
 */
import { describe, expect, it } from "vitest";
import {
  CodedError,
  dialFailure,
  FAILURE,
  linkFailure,
  savingFailure,
  type FailureCode,
} from "../../core/errors.js";
import { classifyTransferFailure, type TransferFailure } from "./transfer-failure.js";

/** An error as the platform's file system and transport raise them: the system's code in `code`. */
const systemError = (code: string, text: string): Error =>
  Object.assign(new Error(`${code}: ${text}`), { code });

describe("what a failed transfer means for the user", () => {
  // The helpers in the second column run while the table is built, before any case starts. Where
  // an error arose decides its meaning: ENOENT through `savingFailure` must end as
  // "folderNotWritable", while `FAILURE.unreadable` has no branch in the classifier and falls to
  // "other". The `CodedError` row requires `linkFailure` to keep a stall recognisable instead of
  // reducing it to a general link error.
  it.each<[string, FailureCode, TransferFailure]>([
    [
      "a write into a full disk",
      savingFailure(systemError("ENOSPC", "no space left on device, write")),
      "diskFull",
    ],
    [
      "a close over the quota",
      savingFailure(systemError("EDQUOT", "disk quota exceeded, close")),
      "diskFull",
    ],
    [
      "a save folder that is a file",
      savingFailure(systemError("ENOTDIR", "not a directory, mkdir")),
      "folderNotWritable",
    ],
    [
      "a save folder removed",
      savingFailure(systemError("ENOENT", "no such file or directory, rename")),
      "folderNotWritable",
    ],
    [
      "a read-only save folder",
      savingFailure(systemError("EROFS", "read-only file system, write")),
      "folderNotWritable",
    ],
    ["another saving failure", savingFailure(new Error("no free name for a.txt")), "other"],
    // The sender's own file going missing is not the save folder's fault.
    ["the sender's file gone", FAILURE.unreadable, "other"],
    ["a silent peer", FAILURE.peerStalled, "stalled"],
    [
      "a link on which nothing at all came",
      linkFailure(new CodedError(FAILURE.peerStalled, "nothing at all came for 30 s, not even pings")),
      "stalled",
    ],
    ["a receiver that could not save the file", FAILURE.peerSaveFailed, "peerCouldNotSave"],
    ["a link that ended under a file", FAILURE.linkLost, "linkLost"],
    ["a reset link", linkFailure(systemError("ECONNRESET", "read ECONNRESET")), "linkLost"],
    ["a broken pipe", linkFailure(systemError("EPIPE", "write EPIPE")), "linkLost"],
    ["another link error", linkFailure(new Error("Invalid WebSocket frame: RSV1 must be clear")), "other"],
    ["a full database", FAILURE.storeFailed, "other"],
  ])("%s → %s", (_case, code, expected) => {
    expect(classifyTransferFailure(code)).toBe(expected);
  });
});

describe("what a failed dial means", () => {
  // Expected codes are written as literals, so renaming a code's value breaks these rows. An error
  // without a `code` must still give "unreachable", the same answer as ECONNREFUSED.
  it.each<[string, Error, FailureCode]>([
    ["no such host", systemError("ENOTFOUND", "getaddrinfo ENOTFOUND nowhere"), "hostNotFound"],
    ["a name server that does not answer", systemError("EAI_AGAIN", "getaddrinfo EAI_AGAIN"), "hostNotFound"],
    ["nothing listening", systemError("ECONNREFUSED", "connect ECONNREFUSED 127.0.0.1:9"), "unreachable"],
    ["an HTTP answer that does not parse", systemError("HPE_INVALID_CONSTANT", "Parse Error"), "notPeer"],
    [
      "an answer without an upgrade",
      systemError(FAILURE.notPeer, "Unexpected server response: 404"),
      "notPeer",
    ],
    ["no code at all", new Error("socket hang up"), "unreachable"],
  ])("%s → %s", (_case, error, expected) => {
    expect(dialFailure(error)).toBe(expected);
  });
});
