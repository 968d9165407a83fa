import { writeSync } from "node:fs";

/** How long the exit waits on a reader that lags before the rest of the output is dropped. */
const EXIT_WAIT_MS = 5_000;
/** A reader that lags is tried again after this long, doubling up to the second figure. */
const RETRY_MS = [1, 50] as const;
/**
 * Lines that come within this long of the last write wait out the rest of it: a burst (a
 * line per text received, hundreds a second) leaves in one write per period, each of which
 * wakes the reader, rather than one per line.
 */
const GATHER_MS = 2;

/**
 * A command's standard output, written a turn late: what one turn of the event loop prints
 * leaves in one write after the turn's own work (a text's Ack, its next frame) is done;
 * lines that come close behind a write gather for a moment (GATHER_MS), and while the
 * reader lags (the pipe is full) they gather until it takes them. Every line is kept, in
 * order, and at exit what is left is written before the process ends.
 *
 * It writes the descriptor itself, so that it always knows what the reader has not taken
 * yet: a stream's queue would be lost by `process.exit`. A pipe's descriptor is
 * non-blocking once Node has opened its standard output; a full pipe is tried again a
 * little later.
 */
export class CoalescingWriter {
  private pending = "";
  /** The part of a written chunk that the reader has not taken yet. */
  private unsent: Buffer | undefined;
  private scheduled = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private retryMs: number = RETRY_MS[0];
  private gathering: ReturnType<typeof setTimeout> | undefined;
  private lastWrite = -Infinity;
  private failed = false;

  constructor(private readonly fd: number) {}

  write(text: string): void {
    if (this.failed) return;
    this.pending += text;
    if (this.scheduled || this.retry !== undefined || this.gathering !== undefined) return;
    this.scheduled = true;
    setImmediate(this.afterTurn);
  }

  /**
   * Writes what waits now, as far as the reader takes it without waiting: before a line on
   * standard error, which may go to the same place.
   */
  flush(): void {
    if (this.send() || this.retry !== undefined) return;
    this.retry = setTimeout(this.again, this.retryMs);
  }

  /** Writes everything now, waiting (a bounded time) on a reader that lags: for the process's exit. */
  flushNow(): void {
    const deadline = Date.now() + EXIT_WAIT_MS;
    const pause = new Int32Array(new SharedArrayBuffer(4));
    while (!this.send() && Date.now() < deadline) Atomics.wait(pause, 0, 0, 1);
  }

  private readonly afterTurn = (): void => {
    this.scheduled = false;
    const since = performance.now() - this.lastWrite;
    if (since < GATHER_MS) {
      this.gathering = setTimeout(this.gathered, Math.ceil(GATHER_MS - since));
      return;
    }
    this.writeOut();
  };

  private readonly gathered = (): void => {
    this.gathering = undefined;
    this.writeOut();
  };

  private writeOut(): void {
    this.lastWrite = performance.now();
    if (this.send()) {
      this.retryMs = RETRY_MS[0];
      return;
    }
    this.retry = setTimeout(this.again, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MS[1]);
  }

  private readonly again = (): void => {
    this.retry = undefined;
    this.writeOut();
  };

  /** Writes what it can without waiting; true when nothing is left. */
  private send(): boolean {
    if (this.failed) return true;
    if (this.pending !== "") {
      const more = Buffer.from(this.pending);
      this.unsent = this.unsent === undefined ? more : Buffer.concat([this.unsent, more]);
      this.pending = "";
    }
    while (this.unsent !== undefined) {
      let written: number;
      try {
        written = writeSync(this.fd, this.unsent);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "EAGAIN") return false;
        // The reader is gone (EPIPE) or the descriptor failed: the output has nowhere to go.
        this.failed = true;
        this.unsent = undefined;
        return true;
      }
      this.unsent = written >= this.unsent.length ? undefined : this.unsent.subarray(written);
    }
    return true;
  }
}

/** Where a command's standard output goes. */
export interface CommandOutput {
  write(text: string): void;
  /** Writes what waits, before something goes to standard error. */
  flush(): void;
}

/**
 * Standard output through a `CoalescingWriter`, written out when the process exits however
 * it does (the end of its work, `process.exit`, an uncaught error). A terminal is written
 * at once, as before: its lines share the screen with the progress bars and prompts drawn
 * on standard error, whose order must stay as written.
 */
export function commandOutput(): CommandOutput {
  const stdout = process.stdout;
  if (stdout.isTTY) return { write: (text) => stdout.write(text), flush: () => undefined };
  // Opening Node's own stream (above) makes a pipe's descriptor non-blocking.
  const writer = new CoalescingWriter(stdout.fd);
  process.once("exit", () => writer.flushNow());
  return { write: (text) => writer.write(text), flush: () => writer.flush() };
}
