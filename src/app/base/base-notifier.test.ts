/*
 * Covers the notifier's edge cases: use after disposal, duplicate registrations, and listeners
 * dropped while a notification is still running.
 */
import { describe, expect, it } from "vitest";
import { BaseNotifier } from "./base-notifier.js";

describe("BaseNotifier", () => {
  it("does nothing when notified after dispose, and releases its listeners", () => {
    const model = new BaseNotifier();
    let calls = 0;
    model.addListener(() => calls++);
    model.notifyListeners();
    model.dispose();
    expect(model.disposed).toBe(true);
    expect(model.hasListeners).toBe(false);
    expect(() => model.notifyListeners()).not.toThrow();
    model.addListener(() => calls++);
    model.notifyListeners();
    // Only the call before `dispose` counts; the listener added afterwards was never registered.
    expect(calls).toBe(1);
  });

  it("removes one registration of a function added twice", () => {
    const model = new BaseNotifier();
    let calls = 0;
    const listener = (): void => {
      calls++;
    };
    model.addListener(listener);
    model.addListener(listener);
    // Each add made its own registration, and this drops the first match only, so one of two
    // remains.
    model.removeListener(listener);
    model.notifyListeners();
    expect(calls).toBe(1);
  });

  it("skips a listener that an earlier one removed or that dispose released mid-notification", () => {
    const model = new BaseNotifier();
    const calls: string[] = [];
    model.addListener(() => {
      calls.push("closes");
      // Disposal marks the second registration inactive during the pass, so "late" is never
      // pushed.
      model.dispose();
    });
    model.addListener(() => calls.push("late"));
    model.notifyListeners();
    expect(calls).toEqual(["closes"]);
  });
});
