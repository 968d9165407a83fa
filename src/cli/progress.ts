import cliProgress from "cli-progress";
import { formatSize } from "../core/helpers/format.js";
import { terminalSafe, type Output } from "./output.js";

/** "0:07", "12:30", "1:02:03": the time left, for the progress bar. */
export function formatEta(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "–";
  const whole = Math.round(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, "0");
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, "0")}:${rest}` : `${minutes}:${rest}`;
}

/** "1 character", "5 characters": a text's length in characters (code points, not UTF-16 units). */
export function characterCount(text: string): string {
  const count = [...text].length;
  return `${count} ${count === 1 ? "character" : "characters"}`;
}

/**
 * One file's progress on a terminal: name, bytes so far of the size, speed and time left.
 * Draws nothing when the output is not a terminal.
 */
export class TransferBar {
  private readonly bar: cliProgress.SingleBar | undefined;
  private readonly started = Date.now();

  constructor(
    output: Output,
    label: string,
    private readonly size: number,
  ) {
    if (!output.interactive) return;
    this.bar = new cliProgress.SingleBar(
      {
        format: "{label} [{bar}] {percentage}% | {done} of {all} | {speed} | ETA {eta}",
        hideCursor: true,
      },
      cliProgress.Presets.shades_classic,
    );
    this.bar.start(Math.max(size, 1), 0, {
      label: terminalSafe(label),
      done: "0 B",
      all: formatSize(size),
      speed: "–",
      eta: "–",
    });
  }

  /** Bytes per second since the start. */
  speed(received: number): number {
    const seconds = (Date.now() - this.started) / 1000;
    return seconds > 0 ? received / seconds : 0;
  }

  update(received: number): void {
    if (this.bar === undefined) return;
    const speed = this.speed(received);
    this.bar.update(Math.min(received, Math.max(this.size, 1)), {
      done: formatSize(received),
      speed: speed > 0 ? `${formatSize(Math.round(speed))}/s` : "–",
      eta: speed > 0 ? formatEta((this.size - received) / speed) : "–",
    });
  }

  stop(): void {
    this.bar?.stop();
  }
}

/** A count that grows on a terminal ("Preparing 38,112 files…"); nothing elsewhere. */
export class CountLine {
  private bar: cliProgress.SingleBar | undefined;

  constructor(
    private readonly output: Output,
    /** The line, with "{count}" where the count goes. */
    private readonly format: string,
  ) {}

  update(count: number): void {
    if (!this.output.interactive) return;
    if (this.bar === undefined) {
      this.bar = new cliProgress.SingleBar({ format: this.format, hideCursor: true });
      this.bar.start(0, 0, { count: "0" });
    }
    this.bar.update(0, { count: count.toLocaleString("en-US") });
  }

  stop(): void {
    this.bar?.stop();
    this.bar = undefined;
  }
}

/**
 * A batch's progress on a terminal, one bar for all its files: files done of all, bytes so
 * far, speed, and the time left at the rate files have gone so far. Nothing elsewhere.
 */
export class BatchBar {
  private readonly bar: cliProgress.SingleBar | undefined;
  private readonly started = Date.now();

  constructor(
    output: Output,
    private readonly total: number,
  ) {
    if (!output.interactive) return;
    this.bar = new cliProgress.SingleBar(
      {
        format: "{done} of {all} files [{bar}] {percentage}% | {bytes} | {speed} | ETA {eta}",
        hideCursor: true,
      },
      cliProgress.Presets.shades_classic,
    );
    this.bar.start(total, 0, {
      done: "0",
      all: total.toLocaleString("en-US"),
      bytes: "0 B",
      speed: "–",
      eta: "–",
    });
  }

  /** Whether the bar is drawn (a terminal). */
  get shown(): boolean {
    return this.bar !== undefined;
  }

  update(files: number, bytes: number): void {
    if (this.bar === undefined) return;
    const seconds = (Date.now() - this.started) / 1000;
    const perSecond = seconds > 0 ? files / seconds : 0;
    this.bar.update(files, {
      done: files.toLocaleString("en-US"),
      bytes: formatSize(bytes),
      speed: seconds > 0 && bytes > 0 ? `${formatSize(Math.round(bytes / seconds))}/s` : "–",
      eta: perSecond > 0 ? formatEta((this.total - files) / perSecond) : "–",
    });
  }

  /** "Sent 38,112 files, 152.4 MB at 12.3 MB/s". */
  summary(files: number, bytes: number): string {
    const seconds = Math.max((Date.now() - this.started) / 1000, 0.001);
    return `Sent ${files.toLocaleString("en-US")} files, ${formatSize(bytes)} at ${formatSize(Math.round(bytes / seconds))}/s`;
  }

  stop(): void {
    this.bar?.stop();
  }
}
