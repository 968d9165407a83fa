/*
 * Checks the crash reporter against real files in temporary folders that are removed after each
 * test. Records are handed over synchronously and `flush` is awaited before the file or the
 * collected warnings are examined.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Logger } from "../../core/ports.js";
import { LogCrashReporter } from "./log-crash-reporter.js";

const folders: string[] = [];
afterEach(async () => {
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

async function folder(): Promise<string> {
  const made = await mkdtemp(join(tmpdir(), "vorelin-crash-"));
  folders.push(made);
  return made;
}

describe("LogCrashReporter", () => {
  it("appends one JSON line per record, in order, to a user-only file in a folder it creates", async () => {
    const file = join(await folder(), "logs", "crashes.jsonl");
    // Months count from 0 in `Date.UTC`, so this fixed clock reads 2 January 2024, 03:04:05 UTC.
    const reporter = new LogCrashReporter(file, { clock: { now: () => Date.UTC(2024, 0, 2, 3, 4, 5) } });
    // The line break inside the message must be escaped in the JSON, or this record would take up
    // two lines.
    reporter.record({ message: "first\nline", stack: "at a", fatal: false });
    reporter.record({ message: "second", fatal: true });
    await reporter.flush();
    const lines = (await readFile(file, "utf8")).split("\n");
    // The text ends with a newline, so splitting leaves an empty last piece, which has to go
    // before the rest is parsed.
    expect(lines.pop()).toBe("");
    expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([
      { time: "2024-01-02T03:04:05.000Z", fatal: false, message: "first\nline", stack: "at a" },
      { time: "2024-01-02T03:04:05.000Z", fatal: true, message: "second" },
    ]);
    if (process.platform !== "win32") expect((await stat(file)).mode & 0o777).toBe(0o600);
  });

  it("warns instead of throwing when the file cannot be written, and keeps recording", async () => {
    const base = await folder();
    // A plain file used as the parent folder makes creating anything below it fail.
    const blocker = join(base, "not-a-folder");
    await writeFile(blocker, "");
    const warnings: string[] = [];
    const logger: Logger = { debug() {}, info() {}, warn: (m) => void warnings.push(m), error() {} };
    const reporter = new LogCrashReporter(join(blocker, "crashes.jsonl"), { logger });
    expect(() => reporter.record({ message: "lost", fatal: false })).not.toThrow();
    reporter.record({ message: "lost too", fatal: false });
    await reporter.flush();
    expect(warnings).toHaveLength(2);
  });
});
