/*
 * Runs the command line inside the test's own process and lets a test follow its output while it
 * is still running. Text written by the command collects in one string, and each write makes the
 * pending waits search that string again. The end of the command, by success or failure, wakes
 * them a last time so that none hangs.
 */
import { runCli } from "../../src/cli/program.js";
import type { StopSignal } from "../../src/cli/stop-signals.js";
import { MemoryClipboard, MemoryLogger, RecordingNotifier } from "./test-instance.js";

export type CliEvent = { event: string } & Record<string, unknown>;

export interface CliResult {
  readonly code: number;
  readonly out: string;
  readonly err: string;
  readonly events: CliEvent[];
}

function jsonLines(text: string): CliEvent[] {
  // Each line starting with "{" must already be complete when written: a partial one makes
  // `JSON.parse` throw.
  return text
    .split("\n")
    .filter((line) => line.startsWith("{"))
    .map((line) => JSON.parse(line) as CliEvent);
}

/** A command line run in this process: output captured, Ctrl-C on `stop()`. */
export class CliRun {
  out = "";
  err = "";
  readonly done: Promise<CliResult>;
  private stopRequested!: (signal: StopSignal) => void;
  private readonly waiters = new Set<() => void>();
  private finished = false;

  constructor(args: readonly string[]) {
    // The executor runs at once, so `stopRequested` is set before the command starts.
    const stopped = new Promise<StopSignal>((resolve) => (this.stopRequested = resolve));
    this.done = runCli(args, {
      write: (text) => {
        this.out += text;
        this.wake();
      },
      // No wake here, since waits search standard output only.
      writeError: (text) => {
        this.err += text;
      },
      interactive: false,
      stopSignal: () => stopped,
      // Clipboard and desktop notifications do not exist on a build machine.
      engine: {
        logger: new MemoryLogger(),
        clipboard: new MemoryClipboard(),
        notifier: new RecordingNotifier(),
      },
    }).then((code) => ({ code, out: this.out, err: this.err, events: jsonLines(this.out) }));
    const finish = (): void => {
      this.finished = true;
      this.wake();
    };
    // A failure reaches whoever awaits `done`.
    this.done.then(finish, finish);
  }

  get events(): CliEvent[] {
    return jsonLines(this.out);
  }

  /** The `count`-th JSON event named `name`; rejects if the command ends without printing it. */
  next(name: string, count = 1): Promise<CliEvent> {
    return new Promise((resolve, reject) => {
      const check = (): void => {
        // Searches from the start, so earlier events count too: `count` 2 reads index 1, the
        // second match.
        const found = this.events.filter((event) => event.event === name)[count - 1];
        if (found !== undefined) {
          this.waiters.delete(check);
          resolve(found);
        } else if (this.finished) {
          this.waiters.delete(check);
          reject(new Error(`ended without a ${name} event:\n${this.out}\n${this.err}`));
        }
      };
      this.waiters.add(check);
      check();
    });
  }

  stop(): Promise<CliResult> {
    // A promise settles once, so repeated calls change nothing.
    this.stopRequested("SIGINT");
    return this.done;
  }

  private wake(): void {
    for (const check of [...this.waiters]) check();
  }
}

export function cli(...args: string[]): Promise<CliResult> {
  return new CliRun(args).done;
}
