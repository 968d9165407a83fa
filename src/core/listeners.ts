import type { Disposer, Logger } from "./ports.js";

interface Registration<T> {
  readonly fn: (value: T) => void;
  active: boolean;
}

/**
 * The listeners of one kind of event. Each is called in turn with the value; one that
 * throws is logged as "<what> failed" and the rest are still called. A listener removed
 * by an earlier one during the same event is not called; one added then waits for the next.
 */
export class Listeners<T> {
  readonly #registrations = new Set<Registration<T>>();

  constructor(
    private readonly logger: Logger | undefined,
    private readonly what: string,
  ) {}

  get size(): number {
    return this.#registrations.size;
  }

  /** Registers `fn`; the same function added twice is called twice. */
  add(fn: (value: T) => void): Disposer {
    const registration: Registration<T> = { fn, active: true };
    this.#registrations.add(registration);
    return () => {
      registration.active = false;
      this.#registrations.delete(registration);
    };
  }

  emit(value: T): void {
    for (const registration of [...this.#registrations]) {
      if (!registration.active) continue;
      try {
        registration.fn(value);
      } catch (error) {
        this.logger?.error(`${this.what} failed`, error);
      }
    }
  }

  clear(): void {
    for (const registration of this.#registrations) registration.active = false;
    this.#registrations.clear();
  }
}
