import { Command, CommanderError } from "commander";
import { createRequire } from "node:module";
import envPaths from "env-paths";

const require = createRequire(import.meta.url);
const { version } = require("../../package.json") as { version: string };

/** The data folder: `--data-dir`, else the per-user data folder of the system. */
export function resolveDataDir(option: string | undefined): string {
  return option ?? envPaths("vorelin", { suffix: "" }).data;
}

/** Builds the command tree. Output goes through `write` so tests can read it. */
export function buildProgram(write: (text: string) => void, writeError: (text: string) => void): Command {
  const program = new Command("vorelin")
    .description("Move texts, clipboard text and files between two devices on one local network.")
    .version(version, "-V, --version")
    .option("--data-dir <dir>", "folder under which all state lives (default: the per-user data folder)")
    .configureOutput({ writeOut: write, writeErr: writeError })
    .exitOverride();
  return program;
}

/** Runs the command line and returns the exit code. */
export async function runCli(
  argv: readonly string[],
  write: (text: string) => void = (text) => process.stdout.write(text),
  writeError: (text: string) => void = (text) => process.stderr.write(text),
): Promise<number> {
  const program = buildProgram(write, writeError);
  try {
    await program.parseAsync(argv, { from: "user" });
    return 0;
  } catch (error) {
    if (error instanceof CommanderError) {
      return error.exitCode === 0 ? 0 : 2;
    }
    writeError(`vorelin: ${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
