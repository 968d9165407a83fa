import type { Disposer } from "./ports.js";

/** Called with the new value after it changed. */
export type Subscriber<T> = (value: T) => void;

interface Subscription<T> {
  readonly fn: Subscriber<T>;
  active: boolean;
}

/**
 * A value that tells its subscribers when it changes. Setting the value it already holds
 * (by `Object.is`) tells no one, so a progress tick that repeats a value costs nothing.
 */
export class Observable<T> {
  private current: T;
  private readonly subscriptions = new Set<Subscription<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    notifyAll(this.subscriptions, (fn) => fn(next));
  }

  /** Subscribes to later changes; the current value is not replayed. */
  subscribe(fn: Subscriber<T>): Disposer {
    const subscription: Subscription<T> = { fn, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }
}

/**
 * Calls every subscription registered when the notification started and still active when
 * its turn comes. One that throws does not silence the rest: the first error is rethrown
 * once all have been called.
 */
export function notifyAll<F>(
  subscriptions: ReadonlySet<{ readonly fn: F; readonly active: boolean }>,
  call: (fn: F) => void,
): void {
  let failure: { error: unknown } | undefined;
  for (const subscription of [...subscriptions]) {
    if (!subscription.active) continue;
    try {
      call(subscription.fn);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
