import { notifyAll } from "../../core/observable.js";
import type { Disposer } from "../../core/ports.js";

interface Registration {
  readonly fn: () => void;
  active: boolean;
}

/**
 * Base of every view model: tells its listeners when it changed. Once disposed it tells
 * no one, so a model may finish asynchronous work after its screen has gone.
 */
export class BaseNotifier {
  private readonly registrations = new Set<Registration>();
  private isDisposed = false;

  /** Set by {@link dispose}; a disposed model notifies no one. */
  get disposed(): boolean {
    return this.isDisposed;
  }

  get hasListeners(): boolean {
    return this.registrations.size > 0;
  }

  /** Registers `fn`; the same function added twice is called twice. Does nothing once disposed. */
  addListener(fn: () => void): Disposer {
    if (this.isDisposed) return () => {};
    const registration: Registration = { fn, active: true };
    this.registrations.add(registration);
    return () => this.drop(registration);
  }

  /** Removes one registration of `fn`, if any. */
  removeListener(fn: () => void): void {
    for (const registration of this.registrations) {
      if (registration.fn === fn) {
        this.drop(registration);
        return;
      }
    }
  }

  /** Tells every listener, unless disposed. A listener removed by an earlier one is skipped. */
  notifyListeners(): void {
    if (this.isDisposed) return;
    notifyAll(this.registrations, (fn) => fn());
  }

  /** Releases the listeners, then marks the model disposed. Calling it again is harmless. */
  dispose(): void {
    for (const registration of this.registrations) registration.active = false;
    this.registrations.clear();
    this.isDisposed = true;
  }

  private drop(registration: Registration): void {
    registration.active = false;
    this.registrations.delete(registration);
  }
}
