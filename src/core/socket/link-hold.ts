import type { TransportLink } from "../ports.js";

/**
 * Bytes of a link's messages that may be in flight before it stops reading: messages being
 * handled (a text being stored) and acknowledgements the link has not taken yet. Small
 * messages stay well below it and never stop the link; one long text passes it alone.
 */
export const IN_FLIGHT_BYTES = 1024 * 1024;

/**
 * When a link is read. Reading stops while any hold lasts (a file write catching up with a
 * slow disk) and while more message bytes are in flight than the budget, so what a peer
 * sends faster than this side keeps it waits in the peer's buffers and the network's
 * instead of this process's memory. Holds are counted: the link reads again only once the
 * last one ends.
 */
export class LinkHold {
  #holds = 0;
  #inFlight = 0;
  #overBudget = false;

  constructor(
    private readonly transport: Pick<TransportLink, "pause" | "resume">,
    private readonly budget = IN_FLIGHT_BYTES,
  ) {}

  /** Bytes in flight now. */
  get inFlight(): number {
    return this.#inFlight;
  }

  /** Stops reading until `work` settles. */
  until(work: Promise<unknown>): void {
    this.#take();
    work.then(
      () => this.#release(),
      () => this.#release(),
    );
  }

  /** `bytes` are in flight until `work` settles; past the budget, reading stops meanwhile. */
  carry(bytes: number, work: Promise<unknown>): void {
    this.#inFlight += bytes;
    if (!this.#overBudget && this.#inFlight >= this.budget) {
      this.#overBudget = true;
      this.#take();
    }
    const landed = (): void => {
      this.#inFlight -= bytes;
      if (this.#overBudget && this.#inFlight < this.budget) {
        this.#overBudget = false;
        this.#release();
      }
    };
    work.then(landed, landed);
  }

  #take(): void {
    if (this.#holds++ === 0) this.transport.pause();
  }

  #release(): void {
    if (--this.#holds === 0) this.transport.resume();
  }
}
