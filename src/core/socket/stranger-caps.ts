/**
 * Connections that have proved nothing yet (not upgraded, or upgraded without a valid
 * `Auth`), at most so many from one address and in all. At a cap a newcomer is never turned
 * away: the oldest make room for it, from its own address while that address is at its cap,
 * otherwise from the address that holds the most. Strangers churning connections therefore
 * only push out each other, and a device that connects and speaks at once is let in.
 */
export class StrangerCaps<T> {
  /** Per address, oldest first. */
  readonly #byAddress = new Map<string, { item: T; order: number }[]>();
  readonly #addressOf = new Map<T, string>();
  #order = 0;

  constructor(
    private readonly perAddress: number,
    private readonly total: number,
  ) {}

  get size(): number {
    return this.#addressOf.size;
  }

  has(item: T): boolean {
    return this.#addressOf.has(item);
  }

  /** Admits `item` from `address`; returns the ones that must be closed to make room for it. */
  admit(item: T, address: string): T[] {
    const evicted: T[] = [];
    if ((this.#byAddress.get(address)?.length ?? 0) >= this.perAddress) {
      evicted.push(this.#removeOldest(address));
    } else if (this.size >= this.total) {
      evicted.push(this.#removeOldest(this.#busiestAddress()));
    }
    const entries = this.#byAddress.get(address) ?? [];
    entries.push({ item, order: this.#order++ });
    this.#byAddress.set(address, entries);
    this.#addressOf.set(item, address);
    return evicted;
  }

  /** False when `item` was not held (it was evicted, or never admitted). */
  remove(item: T): boolean {
    const address = this.#addressOf.get(item);
    if (address === undefined) return false;
    this.#addressOf.delete(item);
    const entries = this.#byAddress.get(address)!;
    entries.splice(
      entries.findIndex((entry) => entry.item === item),
      1,
    );
    if (entries.length === 0) this.#byAddress.delete(address);
    return true;
  }

  /** Everything held, for closing it all. */
  items(): T[] {
    return [...this.#addressOf.keys()];
  }

  /** The address holding the most; among equals the one whose oldest came first. */
  #busiestAddress(): string {
    let busiest = "";
    let most = 0;
    let oldest = Infinity;
    for (const [address, entries] of this.#byAddress) {
      const first = entries[0]!.order;
      if (entries.length > most || (entries.length === most && first < oldest)) {
        busiest = address;
        most = entries.length;
        oldest = first;
      }
    }
    return busiest;
  }

  #removeOldest(address: string): T {
    const item = this.#byAddress.get(address)![0]!.item;
    this.remove(item);
    return item;
  }
}
