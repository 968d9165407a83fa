import { appendFile, mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import type { Clock, CrashRecord, CrashReporter, Logger } from "../../core/ports.js";

export interface LogCrashReporterOptions {
  readonly clock?: Clock;
  /** Told when a line cannot be written; recording itself never throws. */
  readonly logger?: Logger;
}

/**
 * Keeps crash records as JSON lines in a file readable by the user only, until an
 * analytics platform takes them. Lines are appended in the order recorded.
 */
export class LogCrashReporter implements CrashReporter {
  private tail: Promise<void> = Promise.resolve();
  private folderReady = false;

  constructor(
    private readonly filePath: string,
    private readonly options: LogCrashReporterOptions = {},
  ) {}

  record(error: CrashRecord): void {
    const time = new Date(this.options.clock?.now() ?? Date.now()).toISOString();
    const line = `${JSON.stringify({ time, fatal: error.fatal, message: error.message, stack: error.stack })}\n`;
    this.tail = this.tail
      .then(async () => {
        if (!this.folderReady) {
          await mkdir(dirname(this.filePath), { recursive: true });
          this.folderReady = true;
        }
        await appendFile(this.filePath, line, { encoding: "utf8", mode: 0o600 });
      })
      .catch((failure: unknown) =>
        this.options.logger?.warn(`writing a crash record failed: ${String(failure)}`),
      );
  }

  /** Resolves once every record made so far is written (or has failed). */
  flush(): Promise<void> {
    return this.tail;
  }
}
