/*
 * Drives a LinkHold with promises settled by hand and a fake link that logs its pause and resume
 * calls, so a test decides when work ends and checks the order of those calls. The hold reacts to
 * settled work in promise callbacks, so a test awaits settle before it looks.
 */
import { describe, expect, it } from "vitest";
import { LinkHold } from "./link-hold.js";

/** What the hold did to the link, in order. */
function recordingLink() {
  const calls: string[] = [];
  return { calls, pause: () => calls.push("pause"), resume: () => calls.push("resume") };
}

function deferred() {
  // Placeholders only: the Promise executor runs synchronously and replaces both before they are
  // returned.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The zero timer fires after pending promise callbacks, so the hold's counts are current.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LinkHold", () => {
  it("reads on while the bytes in flight stay under the budget, and stops from the message that reaches it", async () => {
    const link = recordingLink();
    const hold = new LinkHold(link, 100);
    const small = [deferred(), deferred()];
    hold.carry(40, small[0]!.promise);
    hold.carry(40, small[1]!.promise);
    expect(link.calls).toEqual([]);

    const large = deferred();
    // 40 + 40 + 30 = 110 reaches the budget of 100, and the pause happens within this call.
    hold.carry(30, large.promise);
    expect(link.calls).toEqual(["pause"]);
    // Once the first lands, 70 of 100 are in flight: below the budget, reading goes on.
    small[0]!.resolve();
    await settle();
    expect(link.calls).toEqual(["pause", "resume"]);
    expect(hold.inFlight).toBe(70);
    small[1]!.resolve();
    // A rejection gives its bytes back too: 70 - 40 - 30 = 0, with no second resume.
    large.reject(new Error("the link closed"));
    await settle();
    expect(hold.inFlight).toBe(0);
    expect(link.calls).toEqual(["pause", "resume"]);
  });

  it("resumes only once every hold has ended, a failed one too", async () => {
    const link = recordingLink();
    const hold = new LinkHold(link, 100);
    const write = deferred();
    const text = deferred();
    hold.until(write.promise);
    // 500 exceeds the budget and takes a second hold, but only the first hold calls pause.
    hold.carry(500, text.promise);
    write.reject(new Error("disk full"));
    await settle();
    // The file writer's hold ended, the text is still being stored.
    expect(link.calls).toEqual(["pause"]);
    text.resolve();
    await settle();
    expect(link.calls).toEqual(["pause", "resume"]);
  });
});
