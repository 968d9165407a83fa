import { existsSync, renameSync, statSync } from "node:fs";
import { pino, type DestinationStream } from "pino";
import type { Logger } from "../../core/ports.js";

export type LogLevel = "debug" | "info" | "warn" | "error" | "silent";

const LEVELS: readonly LogLevel[] = ["debug", "info", "warn", "error", "silent"];

/** A log file is moved aside at `maxBytes`; `keep` moved files are kept (".1" the newest). */
export interface LogRotation {
  readonly maxBytes: number;
  readonly keep: number;
}

export const DEFAULT_ROTATION: LogRotation = { maxBytes: 10 * 1024 * 1024, keep: 3 };

/** Repeats of one line within this window are counted and written as one line at its end. */
export const REPEAT_WINDOW_MS = 1_000;

export interface LoggerOptions {
  /** Lowest level written; by default from the environment (see `defaultLogLevel`). */
  readonly level?: LogLevel;
  /** A file path (created with its folders, mode 0600) or a stream of lines; standard error by default. */
  readonly destination?: string | DestinationStream;
  /** For a file destination; `DEFAULT_ROTATION` without one. */
  readonly rotation?: LogRotation;
  /** 0 writes every repeat. */
  readonly repeatWindowMs?: number;
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/**
 * VORELIN_LOG when it names a level; otherwise quiet ("warn") when NODE_ENV is
 * "production", and verbose ("debug") in development.
 */
export function defaultLogLevel(env: Readonly<Record<string, string | undefined>>): LogLevel {
  const chosen = env.VORELIN_LOG?.trim().toLowerCase();
  if (chosen !== undefined && (LEVELS as readonly string[]).includes(chosen)) return chosen as LogLevel;
  return env.NODE_ENV === "production" ? "warn" : "debug";
}

/**
 * The process's log as JSON lines on pino. Messages are written verbatim, never as format
 * strings; a line repeated within a second is written once, then once a second with its count.
 */
export function createLogger(options: LoggerOptions = {}): Logger {
  const destination =
    typeof options.destination === "string"
      ? rotatingFile(options.destination, options.rotation ?? DEFAULT_ROTATION)
      : (options.destination ?? pino.destination({ dest: 2, sync: true }));
  const log = pino(
    { level: options.level ?? defaultLogLevel(options.env ?? process.env), base: null },
    destination,
  );
  // A fixed "%s" keeps any "%d" or "%j" in peer text from being read as a placeholder.
  const direct: Logger = {
    debug: (message) => log.debug("%s", message),
    info: (message) => log.info("%s", message),
    warn: (message) => log.warn("%s", message),
    error: (message, error) =>
      error === undefined ? log.error("%s", message) : log.error({ err: error }, "%s", message),
  };
  const windowMs = options.repeatWindowMs ?? REPEAT_WINDOW_MS;
  return windowMs > 0 ? collapseRepeats(direct, windowMs, (level) => log.isLevelEnabled(level)) : direct;
}

type Level = keyof Logger;

/**
 * A logger that writes the first of identical lines at once and counts the repeats that
 * follow: at the end of each window one line says how many there were. A flood of one
 * line (a hostile peer's frames) thus costs one line a second. Lines of a level that `enabled`
 * refuses are dropped before they are counted: a receiver's progress line per frame would
 * otherwise fill the window's table with thousands of distinct lines a second, each kept
 * alive for up to a window (and promoted to the old generation) only to be thrown away.
 */
export function collapseRepeats(
  inner: Logger,
  windowMs: number,
  enabled: (level: Level) => boolean = () => true,
): Logger {
  // Lines seen in the current window, with their repeats since.
  const seen = new Map<string, { level: Level; message: string; repeats: number }>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const endWindow = (): void => {
    timer = undefined;
    for (const [key, entry] of seen) {
      if (entry.repeats === 0) {
        seen.delete(key);
        continue;
      }
      const seconds = windowMs / 1000;
      inner[entry.level](`${entry.message} (repeated ${entry.repeats} times in ${seconds} s)`);
      // Still repeating: it stays collapsed for the next window.
      entry.repeats = 0;
    }
    if (seen.size > 0) arm();
  };
  const arm = (): void => {
    timer = setTimeout(endWindow, windowMs);
    // A pending count must not keep the process alive.
    timer.unref?.();
  };
  const write = (level: Level, message: string, error?: unknown): void => {
    if (!enabled(level)) return;
    const key = `${level}\u0000${message}`;
    const entry = seen.get(key);
    if (entry !== undefined) {
      entry.repeats++;
      return;
    }
    seen.set(key, { level, message, repeats: 0 });
    if (timer === undefined) arm();
    if (level === "error") inner.error(message, error);
    else inner[level](message);
  };
  return {
    debug: (message) => write("debug", message),
    info: (message) => write("info", message),
    warn: (message) => write("warn", message),
    error: (message, error) => write("error", message, error),
  };
}

/**
 * A log file, mode 0600, written synchronously (a crash loses no line), that is moved aside
 * as "<path>.1" when the next line would take it past the cap; older ones move up, and the
 * one past `keep` is replaced.
 */
function rotatingFile(path: string, rotation: LogRotation): DestinationStream {
  const file = pino.destination({ dest: path, mkdir: true, sync: true, mode: 0o600 });
  let size = statSync(path, { throwIfNoEntry: false })?.size ?? 0;
  const rotate = (): void => {
    try {
      file.flushSync();
      for (let n = Math.max(1, rotation.keep) - 1; n >= 1; n--) {
        if (existsSync(`${path}.${n}`)) renameSync(`${path}.${n}`, `${path}.${n + 1}`);
      }
      renameSync(path, `${path}.1`);
      file.reopen();
      size = 0;
    } catch (error) {
      // The log goes on in the file it has; the next line tries again.
      process.stderr.write(`rotating the log failed: ${String(error)}\n`);
    }
  };
  return {
    write(line: string) {
      const bytes = Buffer.byteLength(line);
      if (size > 0 && size + bytes > rotation.maxBytes) rotate();
      file.write(line);
      size += bytes;
    },
  };
}
