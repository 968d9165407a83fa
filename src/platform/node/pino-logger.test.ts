/*
 * Drives the logger through its public factory and reads back the JSON it writes, either from an
 * array that collects lines or from files in a temporary folder. The repeat tests replace the
 * timers, so that a window ends exactly when the test advances the clock. The file tests use real
 * files and rely on writes being synchronous: they read straight after logging, with no flush or
 * wait.
 */
import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLogger, defaultLogLevel, type LogLevel } from "./pino-logger.js";

interface Line {
  level: number;
  msg: string;
  err?: { message: string; stack: string; type: string };
}

/**
 * Each call makes a new logger with its own table of seen lines, so repeats in one test cannot
 * swallow a line in another. The returned array is live and grows as the logger writes.
 */
function collecting(level?: LogLevel): { lines: Line[]; logger: ReturnType<typeof createLogger> } {
  const lines: Line[] = [];
  const logger = createLogger({
    level,
    destination: { write: (line) => void lines.push(JSON.parse(line) as Line) },
  });
  return { lines, logger };
}

/**
 * The four messages differ, so none is collapsed as a repeat and only the level decides what is
 * written.
 */
function writeAll(logger: ReturnType<typeof createLogger>): void {
  logger.debug("d");
  logger.info("i");
  logger.warn("w");
  logger.error("e");
}

describe("createLogger", () => {
  it.each<[LogLevel, string[]]>([
    ["debug", ["d", "i", "w", "e"]],
    ["info", ["i", "w", "e"]],
    ["warn", ["w", "e"]],
    ["error", ["e"]],
    ["silent", []],
  ])("at %s writes %j", (level, expected) => {
    const { lines, logger } = collecting(level);
    writeAll(logger);
    expect(lines.map((line) => line.msg)).toEqual(expected);
  });

  it("writes peer text verbatim", () => {
    const { lines, logger } = collecting("debug");
    // Placeholders, an escaped percent, quotes, a line break and a non-ASCII colon: a formatting
    // pass or a faulty JSON round trip would change at least one of them.
    const text = 'Unknown news：%s %d %j %o %% {"a":1}\nsecond line';
    logger.debug(text);
    // Same text as the line before, yet written at once, because repeats are keyed by level as
    // well as message.
    logger.error(text, new Error("x"));
    expect(lines.map((line) => line.msg)).toEqual([text, text]);
  });

  it("records an error with its stack", () => {
    const { lines, logger } = collecting("debug");
    const failure = new TypeError("bad frame");
    logger.error("decode failed", failure);
    logger.error("plain", "not an error object");
    expect(lines[0]).toMatchObject({
      msg: "decode failed",
      err: { type: "TypeError", message: "bad frame" },
    });
    // The stack names this file because the error was created here, which shows that the original
    // stack was kept.
    expect(lines[0]!.err!.stack).toContain("pino-logger.test.ts");
    expect(lines[1]).toMatchObject({ msg: "plain", err: "not an error object" });
  });

  it("writes to a file path, creating its folder", async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), "vorelin-log-"));
    try {
      const file = path.join(dir, "logs", "engine.log");
      // The "logs" folder does not exist yet, so the logger has to create it before the first
      // write.
      createLogger({ level: "info", destination: file }).warn("disk full");
      const [line] = (await readFile(file, "utf8")).trim().split("\n");
      expect(JSON.parse(line!)).toMatchObject({ msg: "disk full" });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("repeated lines", () => {
  afterEach(() => {
    // Runs after a failed test too, so fake timers cannot leak into the file tests below.
    vi.useRealTimers();
  });

  it("are written once, then once a second with their count, until they stop", () => {
    vi.useFakeTimers();
    const { lines, logger } = collecting("debug");
    // The first call is written at once and the other 999 are only counted, which gives the "999
    // times" line when the window ends.
    for (let n = 0; n < 1000; n++) logger.warn("dropped a data frame before the handshake");
    logger.info("another line");
    // Shares its text with the flood but not its level, so it has its own entry and is written
    // immediately.
    logger.error("dropped a data frame before the handshake", new Error("not the same level"));
    expect(lines.map((line) => line.msg)).toEqual([
      "dropped a data frame before the handshake",
      "another line",
      "dropped a data frame before the handshake",
    ]);

    vi.advanceTimersByTime(1000);
    for (let n = 0; n < 10; n++) logger.warn("dropped a data frame before the handshake");
    vi.advanceTimersByTime(1000);
    // The second window ended with ten repeats, so the line stayed collapsed for one more. That
    // window passes with none, the entry is dropped and no timer is set again.
    vi.advanceTimersByTime(5000);
    logger.warn("dropped a data frame before the handshake");

    // The first three lines were checked above. 40 is pino's number for warn: a count is written
    // at the level of the lines it counts.
    expect(lines.slice(3).map((line) => [line.level, line.msg])).toEqual([
      [40, "dropped a data frame before the handshake (repeated 999 times in 1 s)"],
      [40, "dropped a data frame before the handshake (repeated 10 times in 1 s)"],
      // Quiet for a window: the next one is written at once.
      [40, "dropped a data frame before the handshake"],
    ]);
  });

  it("below the level are dropped before they are counted: nothing is held for them", () => {
    vi.useFakeTimers();
    const { lines, logger } = collecting("info");
    // Each message is different, so without the level check every one would take its own entry in
    // the table.
    for (let n = 0; n < 1000; n++) logger.debug(`received ${n} of 1000 frames`);
    // No window opened: the skipped lines were not kept anywhere to be counted.
    expect(vi.getTimerCount()).toBe(0);

    logger.info("kept");
    logger.info("kept");
    vi.advanceTimersByTime(1000);
    expect(lines.map((line) => line.msg)).toEqual(["kept", "kept (repeated 1 times in 1 s)"]);
  });
});

describe("the log file", () => {
  it("is 0600 and rotates at its cap, keeping a few older files", async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), "vorelin-log-"));
    try {
      const file = path.join(dir, "vorelin.log");
      // Small limits make rotation quick to reach. A window of 0 bypasses the repeat collapsing,
      // so each call goes straight to the file and no real timer is started.
      const logger = createLogger({
        level: "info",
        destination: file,
        rotation: { maxBytes: 2_000, keep: 2 },
        repeatWindowMs: 0,
      });
      // A record takes roughly 110 bytes, so about 18 fit under 2,000 and a hundred lines force
      // several rotations, enough for the oldest files to be replaced.
      for (let n = 0; n < 100; n++) logger.info(`line ${n} ${"x".repeat(60)}`);

      expect((await readdir(dir)).sort()).toEqual(["vorelin.log", "vorelin.log.1", "vorelin.log.2"]);
      for (const name of await readdir(dir)) {
        const info = await stat(path.join(dir, name));
        // The mask removes the file type bits and leaves the permissions. Moved files are checked
        // as well as the current one.
        expect(info.mode & 0o777).toBe(0o600);
        expect(info.size).toBeLessThanOrEqual(2_000);
      }
      const read = async (name: string) =>
        (await readFile(path.join(dir, name), "utf8"))
          .trim()
          .split("\n")
          .map((line) => (JSON.parse(line) as Line).msg.split(" ")[1]);
      const current = await read("vorelin.log");
      const previous = await read("vorelin.log.1");
      expect(current.at(-1)).toBe("99");
      // No line lost or repeated between a file and the next.
      expect(Number(previous.at(-1)) + 1).toBe(Number(current[0]));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("defaultLogLevel", () => {
  // The variable is trimmed and lowercased before it is matched, so " INFO " counts. "verbose"
  // names no level and is ignored, which leaves NODE_ENV to decide.
  it.each([
    [{}, "debug"],
    [{ NODE_ENV: "production" }, "warn"],
    [{ NODE_ENV: "production", VORELIN_LOG: "debug" }, "debug"],
    [{ VORELIN_LOG: " INFO " }, "info"],
    [{ VORELIN_LOG: "silent" }, "silent"],
    [{ VORELIN_LOG: "verbose", NODE_ENV: "production" }, "warn"],
  ])("%j → %s", (env, level) => {
    expect(defaultLogLevel(env)).toBe(level);
  });
});
