import type { Clock } from "../ports.js";

/** The timers of a link: they stop when it ends. */
export interface LinkTimers {
  readonly ended: boolean;
  after(ms: number, fn: () => void): () => void;
}

/**
 * Watches a link's peer while this side waits for it (an announced file, a sent text): a wait
 * with no acknowledgement or progress report for the stall time means the peer has stopped
 * answering.
 */
export class StallWatch {
  #lastActivity = 0;
  #cancel: (() => void) | undefined;

  constructor(
    private readonly link: LinkTimers,
    private readonly clock: Clock,
    /** The stall time now (0: no limit); read at each start, since a command may change it. */
    private readonly stallMs: () => number,
    /** Whether this side still waits, and for a peer whose handshake has succeeded. */
    private readonly waiting: () => boolean,
    /** The peer stayed silent `idleMs` while this side waited. */
    private readonly stalled: (idleMs: number) => void,
  ) {}

  /** The peer answered. */
  touch(): void {
    this.#lastActivity = this.clock.now();
  }

  /** Starts the watch if it is not running; the wait starts now. */
  watch(): void {
    if (this.#cancel !== undefined || this.stallMs() <= 0) return;
    this.touch();
    this.arm(this.stallMs());
  }

  private arm(ms: number): void {
    this.#cancel = this.link.after(Math.max(1, ms), () => this.check());
  }

  private check(): void {
    this.#cancel = undefined;
    if (!this.waiting()) return;
    const idle = this.clock.now() - this.#lastActivity;
    const limit = this.stallMs();
    if (idle < limit) {
      this.arm(limit - idle);
      return;
    }
    this.stalled(idle);
  }
}
