/*
 * Checks the command output writer in real child processes, since what matters is what reaches a
 * pipe when a process ends. A generated script is written to a temporary folder once, then started
 * with a way of ending and a number of turns. The parent collects the output and the exit code and
 * compares them with text built from the same line format. One test sends both streams into a
 * single pipe to check their order.
 */
import { spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * An absolute path, because the child script lives in the temporary folder, where a relative
 * import would not find the writer.
 */
const WRITER = fileURLToPath(new URL("./coalescing-writer.ts", import.meta.url));
const TSX = createRequire(import.meta.url).resolve("tsx");
/** Well beyond a pipe's 64 KiB, so that a reader that has not started leaves the writer waiting. */
const LINES = 6_000;
/**
 * Must divide LINES evenly: 6000 / 60 gives 100 lines a turn, while 70 turns would print 86 each
 * and end at 6020. The shell command in the first test spells out the same 60.
 */
const TURNS = 60;

/**
 * A process whose standard output is the writer: it prints LINES lines, numbered, over
 * TURNS turns of its event loop or all in one, says "written" on standard error after the
 * last one, then ends as `how` says.
 */
const CHILD = `
import { commandOutput } from ${JSON.stringify(WRITER)};
const output = commandOutput();
const [how, turns] = [process.argv[2], Number(process.argv[3])];
const perTurn = ${LINES} / turns;
let next = 0;
function turn() {
  for (let i = 0; i < perTurn; i++, next++) output.write(\`line \${next} of a command's output\\n\`);
  // An error line, after what was printed before it (the command's error writer flushes first).
  if (how === "errors") {
    output.flush();
    process.stderr.write(\`error after line \${next - 1}\\n\`);
  }
  if (next < ${LINES}) return setImmediate(turn);
  process.stderr.write("written\\n");
  if (how === "exit") process.exit(7);
  if (how === "throw") throw new Error("thrown after the last line");
}
turn();
`;

/**
 * Must match the line format inside CHILD character for character.
 */
const expected = Array.from({ length: LINES }, (_, i) => `line ${i} of a command's output\n`).join("");

let dir: string;
let script: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "vorelin-writer-"));
  // The .mts ending makes the script an ES module whatever folder it is in.
  script = join(dir, "child.mts");
  await writeFile(script, CHILD);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** Runs the child; a lagging reader reads nothing until the child has written its last line. */
async function run(
  how: string,
  turns: number,
  lagging: boolean,
): Promise<{ out: string; code: number | null }> {
  const child = spawn(process.execPath, ["--import", TSX, script, how, String(turns)], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Listening also keeps standard error drained, so the child cannot block on it.
  const written = new Promise<void>((done) =>
    child.stderr.on("data", (data: Buffer) => {
      if (data.toString().includes("written")) done();
    }),
  );
  const chunks: Buffer[] = [];
  // Pausing has to come before the data listener, which would otherwise start the flow by itself.
  // After an explicit pause the stream waits for `resume` below.
  if (lagging) child.stdout.pause();
  child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
  // Both listeners are attached before the first await, because the child may end while `written`
  // is still awaited and these events fire once.
  const code = new Promise<number | null>((done) => child.once("exit", (c) => done(c)));
  const closed = new Promise<void>((done) => child.stdout.once("close", () => done()));
  await written;
  child.stdout.resume();
  // The exit can be reported before the last chunks are read; the stream's close comes after them.
  await closed;
  return { out: Buffer.concat(chunks).toString(), code: await code };
}

describe("standard output written a turn late", () => {
  it("keeps its lines before the error lines written after them, into the same pipe", async () => {
    // Both streams into one pipe, as \`2>&1\` does.
    const child = spawn(
      "sh",
      ["-c", 'exec "$0" --import "$1" "$2" errors 60 2>&1', process.execPath, TSX, script],
      {
        stdio: ["ignore", "pipe", "ignore"],
      },
    );
    const chunks: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    const code = await new Promise<number | null>((done) => child.once("exit", (c) => done(c)));
    // The stream may already have closed while the exit was awaited, and a listener added then
    // would wait forever.
    await new Promise<void>((done) =>
      child.stdout.closed ? done() : child.stdout.once("close", () => done()),
    );
    const perTurn = LINES / TURNS;
    const interleaved = Array.from({ length: TURNS }, (_, turn) => {
      const lines = Array.from(
        { length: perTurn },
        (_, i) => `line ${turn * perTurn + i} of a command's output\n`,
      );
      return `${lines.join("")}error after line ${(turn + 1) * perTurn - 1}\n`;
    }).join("");
    expect(code).toBe(0);
    // Comparing a boolean makes a failure show the short message rather than a diff of thousands
    // of lines.
    expect(Buffer.concat(chunks).toString() === `${interleaved}written\n`, "the lines' order differs").toBe(
      true,
    );
  });

  // Name, way of ending, turns, exit code. "return" matches no branch in the child, which then
  // simply runs out of work. With one turn, the process ends before any scheduled write has run,
  // so the whole output depends on the exit handler.
  const cases: [string, string, number, number][] = [
    ["its work ends", "return", TURNS, 0],
    ["it calls process.exit", "exit", 1, 7],
    ["it calls process.exit after several turns", "exit", TURNS, 7],
    ["an error is thrown", "throw", 1, 1],
  ];
  it.each(cases)("every line arrives, in order, when %s", async (_, how, turns, exitCode) => {
    for (const lagging of [false, true]) {
      const { out, code } = await run(how, turns, lagging);
      // `lagging` is compared with itself so that a failure shows which reader it happened with.
      expect({ lagging, code }).toEqual({ lagging, code: exitCode });
      expect(out === expected, `the output ${lagging ? "behind a lagging reader" : ""} differs`).toBe(true);
    }
  });
});
