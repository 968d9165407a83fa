import { spawn, spawnSync, type SpawnOptions } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { acceptedFlags, ENGINE_V8_FLAGS, listedV8Flags } from "../../src/cli/v8-flags.js";

export const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const BIN = `${ROOT}bin/vorelin`;

if (!existsSync(`${ROOT}dist/cli/main.js`))
  throw new Error("the command line is not built: run `npm run build`");

/** The V8 flags the launcher gives the engine here: passed, `bin/vorelin` runs the engine itself. */
const ENGINE_FLAGS = acceptedFlags(
  ENGINE_V8_FLAGS,
  listedV8Flags(spawnSync(process.execPath, ["--v8-options"], { encoding: "utf8" }).stdout),
).accepted;

export type CliEvent = { event: string } & Record<string, unknown>;

export interface Exited {
  readonly code: number | null;
  readonly signal: string | null;
  readonly out: string;
  readonly err: string;
  /** The JSON lines of standard output. */
  readonly events: CliEvent[];
  /** The JSON lines of standard error. */
  readonly errors: CliEvent[];
}

export function jsonLines(text: string): CliEvent[] {
  return text
    .split("\n")
    .filter((line) => line.startsWith("{"))
    .map((line) => JSON.parse(line) as CliEvent);
}

export interface StartOptions {
  /** Written to standard input, which is then closed; without it standard input is empty. */
  readonly input?: string | Uint8Array;
  /** Replaces these variables of the environment; `undefined` removes one. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly uid?: number;
  readonly gid?: number;
  /** Runs the command through this one (for example `unshare`). */
  readonly wrapper?: readonly string[];
  /** Runs the whole command line as one word after the wrapper (`script -c LINE`). */
  readonly asOneWord?: boolean;
  /** Keeps standard input open for `write`. */
  readonly keepInput?: boolean;
  /** Starts it as a shell does, without the engine's V8 flags: the launcher adds them. */
  readonly launcher?: boolean;
}

/** `vorelin ARGS` as a user runs it: the built bin in its own process. */
export class CliProcess {
  out = "";
  err = "";
  readonly exited: Promise<Exited>;
  private readonly child;
  private readonly waiters = new Set<() => void>();

  constructor(args: readonly string[], options: StartOptions = {}) {
    const env: Record<string, string | undefined> = {
      ...process.env,
      VORELIN_LOG: undefined,
      ...options.env,
    };
    for (const [key, value] of Object.entries(env)) if (value === undefined) delete env[key];
    const line = [process.execPath, ...(options.launcher === true ? [] : ENGINE_FLAGS), BIN, ...args];
    const quoted = line.map((word) => `'${word.replace(/'/g, `'\\''`)}'`).join(" ");
    const command = [...(options.wrapper ?? []), ...(options.asOneWord === true ? [quoted] : line)];
    const spawnOptions: SpawnOptions = {
      cwd: ROOT,
      env,
      stdio: ["pipe", "pipe", "pipe"],
      ...(options.uid !== undefined && { uid: options.uid }),
      ...(options.gid !== undefined && { gid: options.gid }),
    };
    this.child = spawn(command[0]!, command.slice(1), spawnOptions);
    this.child.stdout!.setEncoding("utf8").on("data", (chunk: string) => {
      this.out += chunk;
      this.wake();
    });
    this.child.stderr!.setEncoding("utf8").on("data", (chunk: string) => {
      this.err += chunk;
      this.wake();
    });
    this.child.stdin!.on("error", () => undefined);
    if (options.keepInput === true) this.child.stdin!.write(options.input ?? "");
    else this.child.stdin!.end(options.input ?? "");
    this.exited = new Promise((resolve) =>
      this.child.once("close", (code, signal) => {
        resolve({
          code,
          signal,
          out: this.out,
          err: this.err,
          events: jsonLines(this.out),
          errors: jsonLines(this.err),
        });
        this.wake();
      }),
    );
  }

  /** Writes to standard input (kept open with `keepInput`). */
  write(text: string): void {
    this.child.stdin!.write(text);
  }

  get events(): CliEvent[] {
    return jsonLines(this.out);
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  get pid(): number {
    return this.child.pid!;
  }

  /** Resolves once standard output or error matches; rejects if the process ends first. */
  until(pattern: RegExp, stream: "out" | "err" = "out"): Promise<void> {
    return this.waitFor(() => pattern.test(stream === "out" ? this.out : this.err), String(pattern));
  }

  /** The `count`-th JSON event named `name`. */
  async next(name: string, count = 1): Promise<CliEvent> {
    const find = (): CliEvent | undefined => this.events.filter((event) => event.event === name)[count - 1];
    await this.waitFor(() => find() !== undefined, `event ${name}`);
    return find()!;
  }

  kill(signal: NodeJS.Signals = "SIGTERM"): Promise<Exited> {
    if (this.running) this.child.kill(signal);
    return this.exited;
  }

  private waitFor(found: () => boolean, what: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = (): void => {
        if (found()) {
          this.waiters.delete(check);
          resolve();
        } else if (!this.running && this.child.stdout!.readableEnded && this.child.stderr!.readableEnded) {
          this.waiters.delete(check);
          reject(
            new Error(`vorelin ended (${this.child.exitCode}) before ${what}:\n${this.out}\n${this.err}`),
          );
        }
      };
      this.waiters.add(check);
      check();
    });
  }

  private wake(): void {
    for (const check of [...this.waiters]) check();
  }
}

/** Runs `vorelin ARGS` to its end. */
export function vorelin(args: readonly string[], options?: StartOptions): Promise<Exited> {
  return new CliProcess(args, options).exited;
}
