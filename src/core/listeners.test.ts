/*
 * Checks the delivery rules of `Listeners`: order, isolation of failures, and changes made while
 * an event is being delivered. Each test gets its own instance from `setup` and compares the
 * recorded calls.
 */
import { describe, expect, it } from "vitest";
import { Listeners } from "./listeners.js";
import type { Logger } from "./ports.js";

function setup() {
  const errors: string[] = [];
  const logger: Logger = { debug() {}, info() {}, warn() {}, error: (message) => errors.push(message) };
  const listeners = new Listeners<number>(logger, "a test listener");
  const calls: string[] = [];
  return { listeners, calls, errors };
}

describe("Listeners", () => {
  it("one that throws is logged and the others are still called, in order", () => {
    const { listeners, calls, errors } = setup();
    listeners.add((n) => calls.push(`first ${n}`));
    listeners.add(() => {
      throw new Error("broken");
    });
    listeners.add((n) => calls.push(`third ${n}`));
    listeners.emit(7);
    expect(calls).toEqual(["first 7", "third 7"]);
    expect(errors).toEqual(["a test listener failed"]);
  });

  it("changes made during an event: a removed listener is skipped, an added one waits for the next", () => {
    const { listeners, calls } = setup();
    // A placeholder, since the first listener refers to the disposer before the second listener
    // exists.
    let removeSecond = (): void => {};
    listeners.add((n) => {
      calls.push(`first ${n}`);
      removeSecond();
      // Event 1 is delivered from a copy of the registrations, so "late" first hears event 2. The
      // condition keeps event 2 from adding another one.
      if (n === 1) listeners.add((m) => calls.push(`late ${m}`));
    });
    removeSecond = listeners.add((n) => calls.push(`second ${n}`));
    listeners.emit(1);
    listeners.emit(2);
    expect(calls).toEqual(["first 1", "first 2", "late 2"]);
  });

  it("the same function added twice is called twice; each disposer removes one; clear removes all", () => {
    const { listeners, calls } = setup();
    const fn = (n: number) => calls.push(`fn ${n}`);
    const removeOne = listeners.add(fn);
    listeners.add(fn);
    listeners.emit(1);
    removeOne();
    // The repeated call must not take away the other registration of `fn`, which still answers
    // event 2.
    removeOne();
    listeners.emit(2);
    listeners.clear();
    listeners.emit(3);
    expect(calls).toEqual(["fn 1", "fn 1", "fn 2"]);
    expect(listeners.size).toBe(0);
  });
});
