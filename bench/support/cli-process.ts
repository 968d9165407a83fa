/**
 * The command line as users run it, for the benchmarks: `bin/vorelin` (the built program)
 * in a process of its own, its JSON lines read with the time each arrived, and its CPU time
 * and peak memory read from /proc while it runs.
 */
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { acceptedFlags, ENGINE_V8_FLAGS, listedV8Flags } from "../../src/cli/v8-flags.js";

const BIN = fileURLToPath(new URL("../../bin/vorelin", import.meta.url));
const TICKS_PER_SECOND = 100;

export type Line = { event: string; at: number } & Record<string, unknown>;

export class JsonProcess {
  readonly lines: Line[] = [];
  readonly exited: Promise<number | null>;
  readonly #child: ChildProcessWithoutNullStreams;
  #stderr = "";
  #waiters = new Set<() => void>();
  #done = false;

  constructor(command: string, args: readonly string[], env?: NodeJS.ProcessEnv) {
    this.#child = spawn(command, args, { stdio: ["pipe", "pipe", "pipe"], env: env ?? process.env });
    let pending = "";
    this.#child.stdout.setEncoding("utf8");
    this.#child.stdout.on("data", (chunk: string) => {
      const at = performance.now();
      pending += chunk;
      let nl: number;
      while ((nl = pending.indexOf("\n")) >= 0) {
        const line = pending.slice(0, nl);
        pending = pending.slice(nl + 1);
        if (line.startsWith("{")) this.lines.push({ ...(JSON.parse(line) as Line), at });
      }
      this.#wake();
    });
    this.#child.stderr.setEncoding("utf8");
    this.#child.stderr.on("data", (chunk: string) => (this.#stderr = (this.#stderr + chunk).slice(-4000)));
    this.#child.stdin.end();
    this.exited = new Promise((resolve) =>
      this.#child.once("close", (code) => {
        this.#done = true;
        this.#wake();
        resolve(code);
      }),
    );
  }

  get pid(): number {
    return this.#child.pid ?? 0;
  }

  /** The first line of `event`; rejects if the process ends first, or after `timeoutMs` if given. */
  next(event: string, test: (line: Line) => boolean = () => true, timeoutMs?: number): Promise<Line> {
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (then: () => void): void => {
        clearTimeout(timer);
        this.#waiters.delete(check);
        then();
      };
      const check = (): void => {
        const found = this.lines.find((line) => line.event === event && test(line));
        if (found !== undefined) settle(() => resolve(found));
        else if (this.#done) settle(() => reject(new Error(`ended without ${event}: ${this.#stderr}`)));
      };
      if (timeoutMs !== undefined) {
        timer = setTimeout(
          () => settle(() => reject(new Error(`no ${event} within ${timeoutMs / 1000} s`))),
          timeoutMs,
        );
      }
      this.#waiters.add(check);
      check();
    });
  }

  /** Calls `then` with the first line of `event` as soon as it arrives (while the process still runs). */
  on(event: string, then: (line: Line) => void): void {
    const check = (): void => {
      const found = this.lines.find((line) => line.event === event);
      if (found === undefined) return;
      this.#waiters.delete(check);
      then(found);
    };
    this.#waiters.add(check);
  }

  stop(): Promise<number | null> {
    if (!this.#done) this.#child.kill("SIGINT");
    return this.exited;
  }

  #wake(): void {
    for (const check of [...this.#waiters]) check();
  }
}

/**
 * The V8 flags the launcher gives the engine on this Node: a process started as `node
 * bin/vorelin` with them runs the engine itself, as users' engines run.
 */
export function launcherFlags(): string[] {
  const listing = spawnSync(process.execPath, ["--v8-options"], { encoding: "utf8" });
  return acceptedFlags(ENGINE_V8_FLAGS, listedV8Flags(listing.stdout)).accepted;
}

/** Where and how a process runs: `inside` wraps its command line (a network namespace). */
export interface Placement {
  readonly inside?: (command: string, args: readonly string[]) => [string, string[]];
  readonly env?: NodeJS.ProcessEnv;
}

function start(command: string, args: readonly string[], placement: Placement): JsonProcess {
  const [wrapped, wrappedArgs] = placement.inside?.(command, args) ?? [command, [...args]];
  return new JsonProcess(wrapped, wrappedArgs, placement.env);
}

/** `bin/vorelin` with `args`, started as the launcher starts it. */
export function vorelin(args: readonly string[], placement: Placement = {}): JsonProcess {
  return start(process.execPath, [...launcherFlags(), BIN, ...args], placement);
}

/** A TypeScript script of the benchmarks, run by tsx. */
export function script(path: string, args: readonly string[], placement: Placement = {}): JsonProcess {
  return start(process.execPath, ["--import", "tsx", path, ...args], placement);
}

/** CPU time (user + system) a running process has used, in milliseconds. */
export function cpuMsOf(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_SECOND;
}

/** The peak resident memory of a running process so far, in bytes. */
export function peakRssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kib = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
  return Number(kib ?? 0) * 1024;
}

/** Runs `vorelin config` on `dataDir` for each setting. */
export async function configure(dataDir: string, settings: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(settings)) {
    const code = await vorelin(["--data-dir", dataDir, "config", key, value]).exited;
    if (code !== 0) throw new Error(`config ${key} ${value} failed`);
  }
}
