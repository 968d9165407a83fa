import type { FailureCode } from "../core/errors.js";
/**
 * Exit codes of every command, one meaning each so that scripts can tell failures apart.
 * Each command's help lists the ones it can end with.
 */
export const EXIT = {
  ok: 0,
  failed: 1,
  usage: 2,
  refused: 3,
  busy: 4,
  unreachable: 5,
  linkLost: 6,
  unreadable: 7,
  stalled: 8,
  acceptTimeout: 9,
  notVorelin: 10,
  alreadyRunning: 11,
  timeout: 12,
  queued: 13,
  /** 128 + the signal's number: SIGINT (Ctrl-C); SIGTERM gives 143 and SIGHUP 129. */
  interrupted: 130,
} as const;

export type ExitName = keyof typeof EXIT;

const MEANINGS: Record<ExitName, string> = {
  ok: "done",
  failed: "failed (see the message)",
  usage: "usage error",
  refused: "the other device refused the connection",
  busy: "the other device is connected to another one",
  unreachable: "nothing answers at the address, or no device has that name",
  linkLost: "the connection was lost, or a stop (Ctrl-C) cut a transfer",
  unreadable: "a file or the input could not be read",
  stalled: "the other device stopped answering: nothing came for --stall-timeout, or nothing at all for 30 s",
  acceptTimeout: "the other device did not answer the request in time",
  notVorelin: "the address is not a Vorelin device",
  alreadyRunning: "Vorelin is already running on this data folder",
  timeout: "nothing arrived in time",
  queued: "not everything could be delivered now; the rest waits in the outbox (--queue)",
  interrupted: "stopped by Ctrl-C (SIGINT) with no transfer cut; 143 for SIGTERM, 129 for SIGHUP",
};

/** The exit code for each failure the engine raises that a script may want to tell apart. */
const FAILURE_EXITS: Partial<Record<FailureCode, ExitName>> = {
  linkLost: "linkLost",
  peerStalled: "stalled",
  unreadable: "unreadable",
  hostNotFound: "unreachable",
  unreachable: "unreachable",
  notPeer: "notVorelin",
};

/** The exit code a command ends with for the engine's failure `code`. */
export function exitFor(code: FailureCode): number {
  return EXIT[FAILURE_EXITS[code] ?? "failed"];
}

/** The help text listing `names` with their codes. */
export function exitCodeHelp(names: readonly ExitName[]): string {
  const lines = names.map((name) => `  ${String(EXIT[name]).padStart(3)}  ${MEANINGS[name]}`);
  return `\nExit codes:\n${lines.join("\n")}\n`;
}

/** A failure that ends a command with its own exit code and a one-sentence message. */
export class CliFailure extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}
