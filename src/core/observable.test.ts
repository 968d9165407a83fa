/*
 * Checks that `Observable` notifies on real changes only, and that disposing or throwing during a
 * notification leaves the other subscribers served.
 */
import { describe, expect, it } from "vitest";
import { Observable } from "./observable.js";

describe("Observable", () => {
  it("tells subscribers only about changes", () => {
    const speed = new Observable("");
    const seen: string[] = [];
    speed.subscribe((v) => seen.push(v));
    // Equal to the initial value, so nothing is recorded; of the four assignments only the second
    // and fourth change anything.
    speed.value = "";
    speed.value = "1 MB/s ";
    speed.value = "1 MB/s ";
    speed.value = "";
    expect(seen).toEqual(["1 MB/s ", ""]);
  });

  it("skips a subscriber disposed by an earlier one and keeps the rest after one throws", () => {
    const value = new Observable(0);
    const calls: string[] = [];
    let stopSecond = (): void => {};
    value.subscribe(() => {
      calls.push("first");
      stopSecond();
    });
    stopSecond = value.subscribe(() => calls.push("second"));
    value.subscribe(() => {
      calls.push("third");
      throw new Error("boom");
    });
    value.subscribe(() => calls.push("fourth"));

    // The error comes out of the assignment itself, but only after "fourth" was called. The new
    // value was stored before notifying, so it stays 1.
    expect(() => (value.value = 1)).toThrow("boom");
    expect(calls).toEqual(["first", "third", "fourth"]);
    expect(value.value).toBe(1);
  });

  it("stops telling a disposed subscriber, and disposing twice is harmless", () => {
    const value = new Observable(false);
    let calls = 0;
    const stop = value.subscribe(() => calls++);
    value.value = true;
    stop();
    stop();
    value.value = false;
    expect(calls).toBe(1);
  });
});
