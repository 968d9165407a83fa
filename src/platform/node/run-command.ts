import { execFile } from "node:child_process";

/** Options for one external command. */
export interface RunOptions {
  /** The child's whole environment; the parent's when absent. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Killed after this long; 5 s when absent. */
  readonly timeoutMs?: number;
}

/** What a finished command printed. */
export interface RunResult {
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Runs a program with an argument array, never through a shell, and resolves with its output
 * when it exits with status 0. Rejects otherwise (a missing program with `code` "ENOENT").
 */
export type CommandRunner = (
  file: string,
  args: readonly string[],
  options?: RunOptions,
) => Promise<RunResult>;

const DEFAULT_TIMEOUT_MS = 5000;

/** Error of a command that ran but failed, carrying what it printed on stderr. */
export class CommandError extends Error {
  constructor(
    message: string,
    readonly code: string | number | undefined,
    readonly stderr: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "CommandError";
  }
}

/** The real `CommandRunner` on `execFile`. */
export const runCommand: CommandRunner = (file, args, options = {}) =>
  new Promise((resolve, reject) => {
    try {
      execFile(
        file,
        [...args],
        {
          env: options.env ? { ...options.env } : undefined,
          timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
          killSignal: "SIGKILL",
          maxBuffer: 1024 * 1024,
          windowsHide: true,
          shell: false,
          encoding: "utf8",
        },
        (error, stdout, stderr) => {
          if (error === null) {
            // Windows PowerShell may begin its output with the UTF-8 byte-order mark of the
            // console encoding; it is no part of what the script printed.
            resolve({ stdout: stdout.replace(/^\uFEFF/, ""), stderr });
            return;
          }
          const code = (error as NodeJS.ErrnoException).code ?? undefined;
          const detail =
            stderr.trim() === "" ? error.message : `${error.message.split("\n")[0]}: ${stderr.trim()}`;
          reject(
            new CommandError(error.killed ? `${file} timed out` : detail, code, stderr, { cause: error }),
          );
        },
      );
    } catch (error) {
      // Arguments the system cannot pass (a NUL byte, for one) throw before any process exists.
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });

/** Arguments that run a constant PowerShell script without any profile or prompt. */
export function powerShellArgs(script: string): string[] {
  // Encoded, the script reaches PowerShell intact whatever the command-line quoting rules.
  const encoded = Buffer.from(script, "utf16le").toString("base64");
  return ["-NoProfile", "-NonInteractive", "-ExecutionPolicy", "Bypass", "-EncodedCommand", encoded];
}
