import { mkdtemp, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createLogger, defaultLogLevel, type LogLevel } from "./pino-logger.js";

interface Line {
  level: number;
  msg: string;
  err?: { message: string; stack: string; type: string };
}

function collecting(level?: LogLevel): { lines: Line[]; logger: ReturnType<typeof createLogger> } {
  const lines: Line[] = [];
  const logger = createLogger({
    level,
    destination: { write: (line) => void lines.push(JSON.parse(line) as Line) },
  });
  return { lines, logger };
}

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
    const text = 'Unknown news：%s %d %j %o %% {"a":1}\nsecond line';
    logger.debug(text);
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
    expect(lines[0]!.err!.stack).toContain("pino-logger.test.ts");
    expect(lines[1]).toMatchObject({ msg: "plain", err: "not an error object" });
  });

  it("writes to a file path, creating its folder", async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), "vorelin-log-"));
    try {
      const file = path.join(dir, "logs", "engine.log");
      createLogger({ level: "info", destination: file }).warn("disk full");
      const [line] = (await readFile(file, "utf8")).trim().split("\n");
      expect(JSON.parse(line!)).toMatchObject({ msg: "disk full" });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("defaultLogLevel", () => {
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
