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
