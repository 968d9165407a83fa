import { pino, type DestinationStream } from "pino";
import type { Logger } from "../../core/ports.js";

export type LogLevel = "debug" | "info" | "warn" | "error" | "silent";

const LEVELS: readonly LogLevel[] = ["debug", "info", "warn", "error", "silent"];

export interface LoggerOptions {
  /** Lowest level written; by default from the environment (see `defaultLogLevel`). */
  readonly level?: LogLevel;
  /** A file path (created with its folders) or a stream of lines; standard error by default. */
  readonly destination?: string | DestinationStream;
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

/** The process's log as JSON lines on pino. Messages are written verbatim, never as format strings. */
export function createLogger(options: LoggerOptions = {}): Logger {
  const destination =
    typeof options.destination === "string"
      ? pino.destination({ dest: options.destination, mkdir: true, sync: true })
      : (options.destination ?? pino.destination({ dest: 2, sync: true }));
  const log = pino(
    { level: options.level ?? defaultLogLevel(options.env ?? process.env), base: null },
    destination,
  );
  // A fixed "%s" keeps any "%d" or "%j" in peer text from being read as a placeholder.
  return {
    debug: (message) => log.debug("%s", message),
    info: (message) => log.info("%s", message),
    warn: (message) => log.warn("%s", message),
    error: (message, error) =>
      error === undefined ? log.error("%s", message) : log.error({ err: error }, "%s", message),
  };
}
