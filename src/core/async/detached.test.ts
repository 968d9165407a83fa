/*
 * Exercises `runDetached` with work that rejects, fulfils or is `undefined`, and reads the outcome
 * from a recording logger or from the process's unhandled rejections.
 */
import { describe, expect, it } from "vitest";
import type { Logger } from "../ports.js";
import { runDetached } from "./detached.js";

function recordingLogger(): Logger & { errors: [string, unknown][] } {
  const errors: [string, unknown][] = [];
  return {
    errors,
    debug() {},
    info() {},
    warn() {},
    error: (message, error) => errors.push([message, error]),
  };
}

/**
 * `setImmediate` fires after pending promise callbacks have run, so the failure handlers are done
 * before a test asserts.
 */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe("runDetached", () => {
  // Each row holds a function, so the rejected promise is created inside its test, right before
  // `runDetached` receives it; label "storing" yields "storing failed".
  it.each([
    [
      "a failure is logged with its cause",
      () => Promise.reject(new Error("disk gone")),
      [["storing failed", new Error("disk gone")]],
    ],
    ["a success logs nothing", () => Promise.resolve(1), []],
    ["an optional call not made starts nothing", () => undefined, []],
  ])("%s", async (_, work, expected) => {
    const logger = recordingLogger();
    runDetached(work(), logger, "storing");
    await settled();
    expect(logger.errors).toEqual(expected);
  });

  it("a log that throws does not turn the failure into an unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): void => void unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      const logger = {
        ...recordingLogger(),
        error: () => {
          throw new Error("log closed");
        },
      };
      runDetached(Promise.reject(new Error("disk gone")), logger, "storing");
      await settled();
      expect(unhandled).toEqual([]);
    } finally {
      // The listener is process-wide, so it is removed even when the expectation fails.
      process.off("unhandledRejection", onUnhandled);
    }
  });
});
