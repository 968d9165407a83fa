/** The message of a thrown value, for logs and notices: an Error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What went wrong, for the code that must tell failures apart (exit codes, the sentence a
 * user reads); the message says it to people and the log. One code per failure the engine
 * raises, in the `code` field as the platform's system errors carry theirs ("ENOSPC").
 */
export const FAILURE = {
  /** The link ended, or was cut, while something was under way. */
  linkLost: "linkLost",
  /** Another error of the link. */
  linkError: "linkError",
  /** The linked peer left this side waiting past the stall time. */
  peerStalled: "peerStalled",
  /** The peer sent or reported more, or other, than was announced. */
  peerMisreported: "peerMisreported",
  /** The save folder has no room for a received file. */
  diskFull: "diskFull",
  /** The save folder cannot be written (gone, read-only, no permission). */
  folderNotWritable: "folderNotWritable",
  /** A received file could not be saved for another reason. */
  saveFailed: "saveFailed",
  /** The other device ended the link because it could not save the file it was receiving. */
  peerSaveFailed: "peerSaveFailed",
  /** A file to send cannot be read. */
  unreadable: "unreadable",
  /** A file became shorter than announced while it was sent. */
  fileShrank: "fileShrank",
  /** A received text could not be stored (and was not acknowledged). */
  storeFailed: "storeFailed",
  /** This device's own identity could not be built. */
  identityUnavailable: "identityUnavailable",
  /** Dialling: no host has the name. */
  hostNotFound: "hostNotFound",
  /** Dialling: nothing answers at the address. */
  unreachable: "unreachable",
  /** Dialling: something answered that does not speak the peer protocol. */
  notPeer: "notPeer",
  /** The system has no file or folder chooser that can be shown. */
  noFilePicker: "noFilePicker",
} as const;

export type FailureCode = (typeof FAILURE)[keyof typeof FAILURE];

const CODES = new Set<string>(Object.values(FAILURE));

/** A failure raised with its code. */
export class CodedError extends Error {
  constructor(
    readonly code: FailureCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The `code` a thrown value carries (a system code such as "ENOSPC", or a failure code). */
export function systemCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === "string" ? code : undefined;
}

/** The failure code of a thrown value, or `fallback` when it carries none of ours. */
export function failureCode(error: unknown, fallback: FailureCode): FailureCode {
  const code = systemCode(error);
  return code !== undefined && CODES.has(code) ? (code as FailureCode) : fallback;
}

const NO_ROOM = new Set(["ENOSPC", "EDQUOT"]);
const NOT_WRITABLE = new Set(["EACCES", "EPERM", "EROFS", "ENOENT", "ENOTDIR", "EISDIR"]);

/** What a failure to prepare, write or finish a received file means. */
export function savingFailure(error: unknown): FailureCode {
  const code = systemCode(error) ?? "";
  if (NO_ROOM.has(code)) return FAILURE.diskFull;
  if (NOT_WRITABLE.has(code)) return FAILURE.folderNotWritable;
  return FAILURE.saveFailed;
}

/**
 * What an error the link reports means: a reset or broken pipe is a lost link; a peer that
 * stopped answering carries its own code.
 */
export function linkFailure(error: unknown): FailureCode {
  const code = systemCode(error) ?? "";
  if (code === FAILURE.peerStalled) return FAILURE.peerStalled;
  return code === "ECONNRESET" || code === "EPIPE" ? FAILURE.linkLost : FAILURE.linkError;
}

/** The close frame's reason text with which a receiver ends a link whose file it cannot save. */
const SAVE_FAILED_REASON = "could not save the file: ";
const SAVING_FAILURES: ReadonlySet<string> = new Set([
  FAILURE.diskFull,
  FAILURE.folderNotWritable,
  FAILURE.saveFailed,
]);

/** The reason text of the close frame that ends a link because a received file cannot be saved. */
export function saveFailedReason(code: FailureCode): string {
  return SAVE_FAILED_REASON + (SAVING_FAILURES.has(code) ? code : FAILURE.saveFailed);
}

/** Why the peer could not save, when `reason` is the close reason of {@link saveFailedReason}. */
export function peerSaveFailure(reason: string): FailureCode | undefined {
  if (!reason.startsWith(SAVE_FAILED_REASON)) return undefined;
  const code = reason.slice(SAVE_FAILED_REASON.length);
  return SAVING_FAILURES.has(code) ? (code as FailureCode) : FAILURE.saveFailed;
}

/** What a failed dial means: no such host, something that is not a peer, or nothing at all. */
export function dialFailure(error: unknown): FailureCode {
  const code = systemCode(error) ?? "";
  if (code === "ENOTFOUND" || code === "EAI_AGAIN") return FAILURE.hostNotFound;
  // The HTTP parser's codes: whatever answered spoke no WebSocket.
  if (code === FAILURE.notPeer || code.startsWith("HPE_")) return FAILURE.notPeer;
  return FAILURE.unreachable;
}
