/*
 * Starts real child processes, using the running Node binary as a program sure to be present, and
 * checks what reaches the child and how failures come back. The PowerShell arguments are only
 * built and decoded, so no PowerShell is needed.
 */
import { describe, expect, it } from "vitest";
import { powerShellArgs, runCommand, type CommandError } from "./run-command.js";

const node = process.execPath;

describe("runCommand", () => {
  it("passes arguments as data, never through a shell", async () => {
    const tricky = ["$(touch /tmp/x)", "a b", "'quoted'", '"double"', "; echo hi", "-n", "ü😀"];
    // With -e there is no script path in argv, so slice(1) drops just the executable and leaves
    // the arguments as the child received them.
    const { stdout } = await runCommand(node, [
      "-e",
      "process.stdout.write(JSON.stringify(process.argv.slice(1)))",
      ...tricky,
    ]);
    expect(JSON.parse(stdout)).toEqual(tricky);
  });

  it("gives the child exactly the environment it is handed", async () => {
    const { stdout } = await runCommand(node, ["-e", "process.stdout.write(String(process.env.ONLY))"], {
      env: { ONLY: "this", PATH: process.env.PATH },
    });
    expect(stdout).toBe("this");
  });

  // `code` is a number when the program ran and exited, and a string when it could not be started.
  it.each([
    ["a failing exit", [node, ["-e", "process.stderr.write('bad thing'); process.exit(3)"]], /bad thing/, 3],
    ["a missing program", ["vorelin-no-such-program", []], /ENOENT/, "ENOENT"],
    ["a NUL in an argument", [node, ["-e", "1", "a\0b"]], /null bytes|\\0|NUL/i, "ERR_INVALID_ARG_VALUE"],
  ] as const)("rejects on %s", async (_name, [file, args], message, code) => {
    // Turns the rejection into a value. If the command succeeded, its result would land here and
    // fail the Error check.
    const failure = await runCommand(file, args).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    expect((failure as CommandError).code).toBe(code);
  });

  it("kills a program that outlives its timeout", async () => {
    // The child would stay alive for 60 s; the limit is 100 ms.
    await expect(runCommand(node, ["-e", "setTimeout(() => {}, 60000)"], { timeoutMs: 100 })).rejects.toThrow(
      "timed out",
    );
  });
});

describe("powerShellArgs", () => {
  it("carries the script as UTF-16LE base64 after fixed options", () => {
    const args = powerShellArgs("Write-Output 'ü'");
    expect(args.slice(0, -1)).toEqual([
      "-NoProfile",
      "-NonInteractive",
      "-ExecutionPolicy",
      "Bypass",
      "-EncodedCommand",
    ]);
    // The ü pins the encoding: its UTF-8 bytes would decode to something else here.
    expect(Buffer.from(args.at(-1)!, "base64").toString("utf16le")).toBe("Write-Output 'ü'");
  });
});
