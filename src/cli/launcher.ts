import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { constants } from "node:os";
import { dirname, join } from "node:path";
import envPaths from "env-paths";
import {
  acceptedFlags,
  DROPPED_FLAGS_VARIABLE,
  ENGINE_V8_FLAGS,
  flagName,
  listedV8Flags,
} from "./v8-flags.js";

/** Set by the launcher in the engine it starts, so that the engine does not start another. */
const LAUNCHED_VARIABLE = "VORELIN_LAUNCHED";

/**
 * Runs the command line with the engine's V8 flags. Passed already (`npm start`, the
 * benchmarks, the tests), none known to this Node, or a command that moves no data
 * (`config`, `devices`, help, `--version`), it runs here; otherwise the same Node
 * is started again with the flags it lists, since V8 reads them only at its start (an
 * unknown one makes Node exit 9 before any script runs, so none is passed unasked). Its
 * exit code becomes this process's.
 */
export async function launch(script: string, args: readonly string[]): Promise<void> {
  const missing = ENGINE_V8_FLAGS.filter((flag) => !process.execArgv.includes(flag));
  if (missing.length === 0 || process.env[LAUNCHED_VARIABLE] !== undefined || !movesData(args)) {
    await import("./main.js");
    return;
  }
  const { accepted, dropped } = acceptedFlags(missing, knownFlags());
  process.env[DROPPED_FLAGS_VARIABLE] = dropped.join(" ");
  if (accepted.length === 0) {
    await import("./main.js");
    return;
  }
  runEngine(script, args, accepted);
}

/** In the user's cache folder: the flags of `ENGINE_V8_FLAGS` that a Node binary knows. */
const CACHE_FILE = "v8-flags.json";

/**
 * The flag names this Node knows, of those the engine wants: asked of `node --v8-options`
 * once per Node binary and version (10–80 ms, as much as a start of Node on a busy machine),
 * then read from the cache file.
 */
function knownFlags(): Set<string> {
  const file = join(envPaths("vorelin", { suffix: "" }).cache, CACHE_FILE);
  const node = `${process.execPath} ${process.version}`;
  try {
    const cached = JSON.parse(readFileSync(file, "utf8")) as { node?: unknown; known?: unknown };
    if (cached.node === node && Array.isArray(cached.known))
      return new Set(cached.known.filter((name): name is string => typeof name === "string"));
  } catch {
    // Not there yet, or unreadable: asked again.
  }
  const listing = spawnSync(process.execPath, ["--v8-options"], { encoding: "utf8", timeout: 10_000 });
  const listed = listedV8Flags(listing.stdout ?? "");
  const known = ENGINE_V8_FLAGS.map(flagName).filter((name) => listed.has(name));
  if (listing.status === 0) {
    try {
      mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
      writeFileSync(file, JSON.stringify({ node, known }), { mode: 0o600 });
    } catch {
      // Asked again next time.
    }
  }
  return new Set(known);
}

/** Global options that take a value (`program.ts`). */
const VALUED_OPTIONS = new Set(["--data-dir", "--browser"]);
/** The commands whose engine moves texts and files; the rest are over in moments. */
const MOVING_COMMANDS = new Set(["serve", "receive", "send"]);

/** Whether `args` run an engine that moves data (the flags' purpose): a moving command, or the window. */
export function movesData(args: readonly string[]): boolean {
  for (let index = 0; index < args.length; index++) {
    const word = args[index]!;
    if (VALUED_OPTIONS.has(word)) index++;
    else if (!word.startsWith("-")) return MOVING_COMMANDS.has(word);
    else if (!word.startsWith("--data-dir=") && !word.startsWith("--browser=")) return false;
  }
  return true;
}

const FORWARDED = ["SIGINT", "SIGTERM", "SIGHUP"] as const;

function runEngine(script: string, args: readonly string[], flags: readonly string[]): void {
  // A terminal sends Ctrl-C and its hang-up to its whole foreground group, which the engine
  // is in (it reads its prompts from that terminal): passed on as well, they would come
  // twice. Elsewhere the engine gets a group of its own and every stop from here.
  const own = process.platform !== "win32" && process.stdin.isTTY !== true;
  // The channel only tells the engine that this process is gone (killed outright, say),
  // so that it stops rather than live on unseen (`watchStopSignals`).
  const child = spawn(process.execPath, [...flags, ...process.execArgv, script, ...args], {
    stdio: ["inherit", "inherit", "inherit", "ipc"],
    detached: own,
    env: { ...process.env, [LAUNCHED_VARIABLE]: "1" },
  });
  for (const signal of FORWARDED)
    process.on(signal, () => {
      if (own || signal === "SIGTERM") child.kill(signal);
    });
  child.on("error", (error) => {
    process.stderr.write(`vorelin: cannot start Node again with its V8 flags: ${error.message}\n`);
    process.exitCode = 1;
  });
  child.on("exit", (code, signal) => {
    process.exit(code ?? 128 + (signal === null ? 0 : constants.signals[signal]));
  });
}
