/** errno values of "too many open files" (EMFILE) and "file table overflow" (ENFILE). */
import { errorText } from "../core/errors.js";
const EXHAUSTION_ERRNOS = new Set([23, 24]);
const EXHAUSTION_CODES = new Set(["EMFILE", "ENFILE"]);

/** Repeats of the notice are counted and written at most this often. */
const NOTICE_INTERVAL_MS = 60_000;

/**
 * The error says the process is out of file descriptors. Node reports it as an errno error
 * ("EMFILE"), or, from `os.networkInterfaces()` and other libuv calls, as a system error
 * that carries the number only ("Unknown system error 24").
 */
export function isDescriptorExhaustion(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, errno, info } = error as { code?: unknown; errno?: unknown; info?: { errno?: unknown } };
  if (typeof code === "string" && EXHAUSTION_CODES.has(code)) return true;
  for (const number of [errno, info?.errno]) {
    if (typeof number === "number" && EXHAUSTION_ERRNOS.has(Math.abs(number))) return true;
  }
  return false;
}

/**
 * Keeps the process alive through running out of file descriptors: a library's timer
 * (the advertiser polls the network interfaces) throws then, where nothing of ours can
 * catch it. Such an error is written once a minute with the count since; any other
 * uncaught error still ends the process as it would without this. Any other unhandled
 * rejection is written with its stack and survived: every task the engine starts has its
 * outcome handled, so one that is not is a lost log line, not a broken state. Returns the remover.
 */
export function surviveDescriptorExhaustion(
  target: NodeJS.Process,
  write: (line: string) => void,
  now: () => number = Date.now,
): () => void {
  let lastNotice = -Infinity;
  let unreported = 0;
  const survived = (error: unknown): boolean => {
    if (!isDescriptorExhaustion(error)) return false;
    unreported++;
    if (now() - lastNotice >= NOTICE_INTERVAL_MS) {
      lastNotice = now();
      const message = errorText(error);
      write(`vorelin: out of file descriptors (${unreported} times); going on: ${message}\n`);
      unreported = 0;
    }
    return true;
  };
  const onException = (error: Error): void => {
    if (survived(error)) return;
    write(`${error.stack ?? String(error)}\n`);
    target.exit(1);
  };
  const onRejection = (reason: unknown): void => {
    if (survived(reason)) return;
    const text = reason instanceof Error ? (reason.stack ?? reason.message) : String(reason);
    write(`vorelin: unhandled rejection; going on: ${text}\n`);
  };
  target.on("uncaughtException", onException);
  target.on("unhandledRejection", onRejection);
  return () => {
    target.off("uncaughtException", onException);
    target.off("unhandledRejection", onRejection);
  };
}
