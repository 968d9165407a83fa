/*
 * Checks that `NotificationService` reuses one id, passes texts through unchanged, and turns each
 * kind of notifier failure into a log line. `Shade` stands for the system's notification area and
 * can be set to fail through `failWith`.
 */
import { describe, expect, it } from "vitest";
import type { Logger, Notifier } from "../ports.js";
import { NotificationService } from "./notification-service.js";

/** A notification shade: a shown id replaces whatever had that id. */
class Shade implements Notifier {
  readonly shown = new Map<number, { title: string; body: string }>();
  failWith: unknown;
  show(id: number, title: string, body: string): Promise<void> {
    // The method is not `async`, so this throw leaves the call itself instead of becoming a
    // rejected promise; the message "sync" selects that path.
    if (this.failWith instanceof Error && this.failWith.message === "sync") throw this.failWith;
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a notifier may reject with anything
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.shown.set(id, { title, body });
    return Promise.resolve();
  }
}

function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const push = (message: string): void => void lines.push(message);
  return { lines, debug: push, info: push, warn: push, error: push };
}

describe("NotificationService", () => {
  it("keeps only the latest notification, with title and body as given", async () => {
    const shade = new Shade();
    const notifications = new NotificationService(shade, recordingLogger());
    await notifications.initialize();
    // The service takes the body first, whereas the notifier takes the title first; the expected
    // entry below would expose a swap.
    notifications.showNotification("first body", "first");
    notifications.showNotification("<b>second</b> %s", "null");
    await Promise.resolve();
    expect([...shade.shown.values()]).toEqual([{ title: "null", body: "<b>second</b> %s" }]);
  });

  it.each([
    ["a rejection", new Error("no daemon")],
    ["a synchronous throw", new Error("sync")],
    ["a non-error rejection", "denied"],
  ])("logs %s and never throws", async (_name, failure) => {
    const shade = new Shade();
    shade.failWith = failure;
    const logger = recordingLogger();
    const notifications = new NotificationService(shade, logger);
    expect(() => notifications.showNotification("body", "title")).not.toThrow();
    // A rejection reaches its handler in a microtask, after `showNotification` has returned;
    // waiting for a timer lets the log line arrive first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logger.lines).toEqual([`Error showing notification: ${String(failure)}`]);
  });
});
