// Apart from the command, so that `--help` can name the codes without loading it.
/** Exit codes of `vorelin send`; 2 is a usage error. */
export const SEND_EXIT = {
  ok: 0,
  failed: 1,
  usage: 2,
  refused: 3,
  busy: 4,
  unreachable: 5,
  linkLost: 6,
  unreadable: 7,
  stalled: 8,
} as const;
