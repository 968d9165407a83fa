import type { Analytics, Clock, CrashRecord, CrashReporter, Logger } from "../../core/ports.js";
import { failureText, httpRequest } from "./http-request.js";
import { SCREEN_NAME_PREFIX } from "./log-analytics.js";

/**
 * One event as it is posted. Only names the code itself chose and the shape of a crash
 * travel: never a message text, a file name, a peer's name or an address.
 */
export type PostedEvent =
  | { readonly type: "screen_view"; readonly name: string; readonly time: string }
  | { readonly type: "event"; readonly name: string; readonly time: string }
  | {
      readonly type: "crash";
      readonly time: string;
      readonly fatal: boolean;
      /** The error's class ("TypeError"), "Error" when it names none. */
      readonly error: string;
      /** "function (file.js:line:column)", the file without its folders or query. */
      readonly frames: readonly string[];
    };

/** The body of one POST. */
export interface PostedBatch {
  readonly app: "vorelin";
  readonly version: string;
  readonly platform: string;
  /** Events dropped since the last batch because the queue was full. */
  readonly dropped: number;
  readonly events: readonly PostedEvent[];
}

export interface HttpEventQueueOptions {
  readonly endpoint: string;
  readonly logger: Logger;
  readonly clock: Clock;
  readonly version: string;
  readonly platform: string;
  /** A batch leaves when it holds this many events… */
  readonly batchSize?: number;
  /** …or this long after its first event was queued. */
  readonly delayMs?: number;
  /** Beyond this many waiting events the oldest are dropped. */
  readonly capacity?: number;
  readonly timeoutMs?: number;
}

export const ANALYTICS_BATCH_SIZE = 20;
export const ANALYTICS_DELAY_MS = 10_000;
export const ANALYTICS_CAPACITY = 200;
export const ANALYTICS_TIMEOUT_MS = 5_000;
/** Answers are read only to be discarded. */
const ANSWER_MAX_BYTES = 16 * 1024;

/**
 * Events waiting to be posted as JSON batches, one POST at a time. Queuing never throws and
 * never waits; a batch that cannot be delivered is dropped. Failures are logged once per run
 * of failures, and the return of delivery once.
 */
export class HttpEventQueue {
  private readonly waiting: PostedEvent[] = [];
  private dropped = 0;
  private timer: NodeJS.Timeout | undefined;
  private sending: Promise<void> = Promise.resolve();
  private failing = 0;
  private closed = false;

  constructor(private readonly options: HttpEventQueueOptions) {}

  get now(): string {
    return new Date(this.options.clock.now()).toISOString();
  }

  push(event: PostedEvent): void {
    if (this.closed) return;
    const capacity = this.options.capacity ?? ANALYTICS_CAPACITY;
    if (this.waiting.length >= capacity) {
      this.waiting.shift();
      this.dropped++;
    }
    this.waiting.push(event);
    this.schedule();
  }

  /** Posts what waits now; resolves once every batch so far has been delivered or dropped. */
  flush(): Promise<void> {
    if (this.waiting.length > 0) this.send();
    return this.sending;
  }

  /** Posts what waits, once, and takes no more events. */
  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    clearTimeout(this.timer);
  }

  private send(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const size = this.options.batchSize ?? ANALYTICS_BATCH_SIZE;
    const events = this.waiting.splice(0, size);
    if (events.length === 0) return;
    const batch: PostedBatch = {
      app: "vorelin",
      version: this.options.version,
      platform: this.options.platform,
      dropped: this.dropped,
      events,
    };
    this.dropped = 0;
    this.sending = this.sending.then(() => this.post(batch));
    this.schedule();
  }

  /** A full batch leaves now; a partial one once the delay has passed. */
  private schedule(): void {
    if (this.waiting.length >= (this.options.batchSize ?? ANALYTICS_BATCH_SIZE)) this.send();
    else if (this.waiting.length > 0 && this.timer === undefined) {
      this.timer = setTimeout(() => this.send(), this.options.delayMs ?? ANALYTICS_DELAY_MS);
      this.timer.unref();
    }
  }

  private async post(batch: PostedBatch): Promise<void> {
    const { logger, endpoint } = this.options;
    try {
      await httpRequest(endpoint, {
        method: "POST",
        json: batch,
        timeoutMs: this.options.timeoutMs ?? ANALYTICS_TIMEOUT_MS,
        maxBytes: ANSWER_MAX_BYTES,
      });
      if (this.failing > 0) {
        logger.info(`analytics are delivered again (${this.failing} batches were dropped)`);
        this.failing = 0;
      }
    } catch (error) {
      if (this.failing === 0)
        logger.warn(
          `analytics could not be delivered, dropped until the server answers: ${failureText(error)}`,
        );
      this.failing++;
    }
  }
}

/** Only names made of these reach the server; anything else was never meant to leave. */
const SAFE_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,63}$/;

/** Screen views and events posted to the analytics endpoint, and kept in the log as well. */
export class HttpAnalytics implements Analytics {
  constructor(
    private readonly queue: HttpEventQueue,
    private readonly local: Analytics,
    private readonly logger: Logger,
  ) {}

  logScreenName(name: string): void {
    if (this.safe(name))
      this.queue.push({ type: "screen_view", name: `${SCREEN_NAME_PREFIX}${name}`, time: this.queue.now });
    this.local.logScreenName(name);
  }

  logEvent(name: string): void {
    if (this.safe(name)) this.queue.push({ type: "event", name, time: this.queue.now });
    this.local.logEvent(name);
  }

  private safe(name: string): boolean {
    if (SAFE_NAME.test(name)) return true;
    this.logger.warn("an analytics name that is not a plain identifier is kept in the log only");
    return false;
  }
}

const ERROR_CLASS = /^\s*([A-Z][A-Za-z0-9]*(?:Error|Exception))\b/;
// "    at fn (place)" or "    at place", as V8 writes a stack (the window is Chromium).
const FRAME = /^\s+at (?:(.+?) \()?(.+?)\)?$/;
const PLACE = /^(.*):(\d+):(\d+)$/;
const FUNCTION_NAME = /^[\w$.<>[\] ]{1,80}$/;
const FILE_NAME = /^[\w.<>-]{1,100}$/;
const MAX_FRAMES = 20;

/** A crash as it may leave: the error's class and where it happened, no message text. */
export function crashEvent(record: CrashRecord, time: string): PostedEvent {
  const lines = (record.stack ?? "").split("\n");
  const error = ERROR_CLASS.exec(lines[0] ?? "")?.[1] ?? ERROR_CLASS.exec(record.message)?.[1] ?? "Error";
  const frames: string[] = [];
  for (const line of lines) {
    const frame = FRAME.exec(line);
    const place = frame === null ? null : PLACE.exec(frame[2]!);
    if (frame === null || place === null) continue;
    // The file alone: no folders (a user's home), no query or fragment (a window's token).
    const file = place[1]!.split(/[/\\]/).pop()!.split(/[?#]/)[0]!;
    const name = frame[1] !== undefined && FUNCTION_NAME.test(frame[1]) ? frame[1] : "<anonymous>";
    frames.push(`${name} (${FILE_NAME.test(file) ? file : "<unknown>"}:${place[2]}:${place[3]})`);
    if (frames.length === MAX_FRAMES) break;
  }
  return { type: "crash", time, fatal: record.fatal, error, frames };
}

/** Crash records posted (stripped to their shape) and kept by the local reporter in full. */
export class HttpCrashReporter implements CrashReporter {
  constructor(
    private readonly queue: HttpEventQueue,
    private readonly local: CrashReporter,
  ) {}

  record(error: CrashRecord): void {
    this.queue.push(crashEvent(error, this.queue.now));
    this.local.record(error);
  }
}
