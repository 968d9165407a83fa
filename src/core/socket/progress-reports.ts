import type { Clock } from "../ports.js";
import type { LinkTimers } from "./liveness.js";

/**
 * A link's progress reports to the listener, at most one per interval; the final report of a
 * file always goes, and the latest one at the end of an interval, so a transfer that pauses (a
 * held sender, a slow disk) still shows where it stands.
 */
export class ProgressReports {
  #lastAt = Number.NEGATIVE_INFINITY;
  #pending: { size: number; received: number } | undefined;
  #cancel: (() => void) | undefined;

  constructor(
    private readonly link: LinkTimers,
    private readonly clock: Clock,
    private readonly intervalMs: number,
    private readonly emit: (size: number, received: number) => void,
  ) {}

  report(size: number, received: number, final: boolean): void {
    const now = this.clock.now();
    const wait = this.#lastAt + this.intervalMs - now;
    if (!final && wait > 0) {
      this.#pending = { size, received };
      this.#cancel ??= this.link.after(wait, () => {
        this.#cancel = undefined;
        const pending = this.#pending;
        this.#pending = undefined;
        if (pending === undefined) return;
        this.#lastAt = this.clock.now();
        this.emit(pending.size, pending.received);
      });
      return;
    }
    this.#cancel?.();
    this.#cancel = undefined;
    this.#pending = undefined;
    this.#lastAt = final ? Number.NEGATIVE_INFINITY : now;
    this.emit(size, received);
  }
}
