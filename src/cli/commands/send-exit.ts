// Apart from the command, so that `--help` can name the codes without loading it.
import type { ExitName } from "../exit-codes.js";

/** The exit codes `vorelin send` can end with. */
export const SEND_EXITS: readonly ExitName[] = [
  "ok",
  "failed",
  "usage",
  "refused",
  "busy",
  "unreachable",
  "linkLost",
  "unreadable",
  "stalled",
  "acceptTimeout",
  "notVorelin",
  "queued",
  "interrupted",
];
