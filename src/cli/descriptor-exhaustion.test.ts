/*
 * Checks which process errors the exhaustion guard survives and which still end the process. Each
 * test installs the guard on an event emitter that only records exit codes, collects the written
 * text in an array and emits the process events by hand. The first test also supplies its own
 * clock, so the notice interval passes without waiting.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { surviveDescriptorExhaustion } from "./descriptor-exhaustion.js";

/** A process stand-in: the test runner's own process must not be made to exit. */
class ProcessEvents extends EventEmitter {
  exits: number[] = [];
  exit(code: number): void {
    this.exits.push(code);
  }
}

function errnoError(message: string, fields: Record<string, unknown>): Error {
  return Object.assign(new Error(message), fields);
}

/**
 * The first two rows match by their code; the last has an unlisted code and no errno of its own,
 * so only `info.errno` of 24 identifies it.
 */
const exhaustion: [string, unknown][] = [
  ["accept EMFILE", errnoError("accept EMFILE", { code: "EMFILE", errno: -24 })],
  ["ENFILE", errnoError("open ENFILE", { code: "ENFILE", errno: -23 })],
  [
    "os.networkInterfaces() out of descriptors",
    errnoError("uv_interface_addresses returned Unknown system error 24", {
      code: "ERR_SYSTEM_ERROR",
      info: { errno: 24, code: "Unknown system error 24" },
    }),
  ],
];

describe("surviving descriptor exhaustion", () => {
  it.each(exhaustion)("%s, thrown or rejected, is written once a minute and survived", (_, error) => {
    const target = new ProcessEvents();
    const lines: string[] = [];
    let now = 0;
    const remove = surviveDescriptorExhaustion(
      target as unknown as NodeJS.Process,
      (l) => lines.push(l),
      () => now,
    );

    target.emit("uncaughtException", error);
    // These fall inside the interval opened at time 0, so they are counted but not written; with
    // the error at 61,000 ms the second notice reports 5 + 1 = 6.
    for (let n = 0; n < 5; n++) target.emit("unhandledRejection", error);
    now = 61_000;
    target.emit("uncaughtException", error);

    expect(target.exits).toEqual([]);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/out of file descriptors \(1 times\)/);
    expect(lines[1]).toMatch(/out of file descriptors \(6 times\)/);
    remove();
    expect(target.listenerCount("uncaughtException") + target.listenerCount("unhandledRejection")).toBe(0);
  });

  it("any other uncaught error still ends the process; any other rejection is written and survived", () => {
    const target = new ProcessEvents();
    const lines: string[] = [];
    surviveDescriptorExhaustion(target as unknown as NodeJS.Process, (l) => lines.push(l));
    const other = errnoError("disk full", { code: "ENOSPC", errno: -28 });

    target.emit("uncaughtException", other);
    expect(target.exits).toEqual([1]);
    expect(lines.join("")).toContain("disk full");
    // Emptied in place, because the guard's writer keeps pushing to this same array.
    lines.length = 0;
    target.emit("unhandledRejection", other);
    target.emit("unhandledRejection", "a bare reason");
    // Still the single exit from the exception above: neither rejection added one.
    expect(target.exits).toEqual([1]);
    expect(lines).toEqual([
      expect.stringMatching(/^vorelin: unhandled rejection; going on: Error: disk full\n {4}at /),
      "vorelin: unhandled rejection; going on: a bare reason\n",
    ]);
  });
});
