import type { Clock, InternetCheck } from "../../../core/ports.js";

/** The least time between two internet checks while the internet is reachable. */
export const INTERNET_RECHECK_MS = 60_000;

/**
 * Whether the internet is reachable, as far as advertising cares: once a check fails it
 * stays unreachable. One lookup at a time and at most one a minute, so a stream of texts is
 * not a stream of name lookups; a failed lookup closes nothing.
 */
export class InternetWatch {
  reachable = true;
  private checking = false;
  private lastCheck = -Infinity;

  constructor(
    private readonly clock: Clock,
    private readonly check: InternetCheck | undefined,
    /** False once the conversation has closed: a late answer changes nothing then. */
    private readonly live: () => boolean,
    private readonly changed: () => void,
  ) {}

  async recheck(): Promise<void> {
    if (this.check === undefined || !this.reachable || this.checking) return;
    const now = this.clock.now();
    if (now - this.lastCheck < INTERNET_RECHECK_MS) return;
    this.lastCheck = now;
    this.checking = true;
    const reachable = await this.check.reachable().catch(() => false);
    this.checking = false;
    if (reachable || !this.live()) return;
    this.reachable = false;
    this.changed();
  }
}
