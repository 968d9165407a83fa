/** The signals that ask a command to stop, and the exit code each ends it with (128 + its number). */
export const STOP_EXITS = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const;

export type StopSignal = keyof typeof STOP_EXITS;

/**
 * Turns the stop signals into one promise for the command that runs. A command that waits
 * for it (`serve`, `receive`, `send`) gets the first signal and ends in its own way; a second
 * one, or one that comes while no command waits, ends the process at once with the signal's
 * code. SIGHUP (the terminal went away) would otherwise end Node without its exit handlers,
 * which close the window the engine opened.
 */
export function watchStopSignals(target: NodeJS.Process): {
  /** The first stop signal that comes. */
  readonly next: () => Promise<StopSignal>;
  /** The command has ended: a signal from now on ends the process at once. */
  readonly finished: () => void;
} {
  let waited: Promise<StopSignal> | undefined;
  let deliver: ((signal: StopSignal) => void) | undefined;
  let stopping = false;
  const stop = (signal: StopSignal): void => {
    if (stopping || deliver === undefined) target.exit(STOP_EXITS[signal]);
    stopping = true;
    deliver?.(signal);
  };
  // The listeners stay for the whole stop: signal-exit (under the atomic settings writes)
  // kills the process at once when it finds itself the only listener left.
  for (const signal of Object.keys(STOP_EXITS) as StopSignal[]) target.on(signal, stop);
  // Started by the launcher, which waits for it: the launcher's end is a hang-up.
  if (target.channel !== undefined) {
    target.channel.unref();
    target.once("disconnect", () => stop("SIGHUP"));
  }
  return {
    next: () => (waited ??= new Promise<StopSignal>((resolve) => (deliver = resolve))),
    finished: () => {
      stopping = true;
    },
  };
}
