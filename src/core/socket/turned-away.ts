import type { Logger } from "../ports.js";

/** How often the count of strangers turned away is written, at most. */
export const TURNED_AWAY_LOG_MS = 60_000;

/**
 * Connections closed before they proved anything (pushed out at a cap, or silent past their
 * deadline), counted and written once a period: a stranger churning connections would
 * otherwise write a line for each, many a second.
 */
export class TurnedAway {
  #count = 0;
  readonly #addresses = new Set<string>();
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly periodMs = TURNED_AWAY_LOG_MS,
  ) {}

  /** A connection from `address` was closed; `why` goes to the debug log. */
  count(address: string, why: string): void {
    this.logger.debug(`turned away a connection from ${address}: ${why}`);
    this.#count++;
    this.#addresses.add(address);
    this.#timer ??= setTimeout(() => this.#write(), this.periodMs);
  }

  /** Writes what was counted and stops the timer. */
  dispose(): void {
    clearTimeout(this.#timer);
    this.#write();
  }

  #write(): void {
    this.#timer = undefined;
    if (this.#count === 0) return;
    const addresses = [...this.#addresses];
    const shown = addresses.slice(0, 8).join(", ") + (addresses.length > 8 ? ", …" : "");
    this.logger.warn(
      `turned away ${this.#count} ${this.#count === 1 ? "connection" : "connections"} that proved nothing ` +
        `(no link or no Auth in time, or pushed out by newer ones) from ${addresses.length} ` +
        `${addresses.length === 1 ? "address" : "addresses"} (${shown})`,
    );
    this.#count = 0;
    this.#addresses.clear();
  }
}
