import type { App } from "../../src/app/create-app.js";
import type { Clipboard, CrashRecord, CrashReporter, Logger, Notifier } from "../../src/core/ports.js";
import type { JsonFileStore } from "../../src/platform/node/json-file-store.js";
import { openTestApp } from "./test-ports.js";

/** Keeps every line, whatever its level. */
export class LineLogger implements Logger {
  readonly lines: string[] = [];
  debug(message: string): void {
    this.lines.push(message);
  }
  info(message: string): void {
    this.lines.push(message);
  }
  warn(message: string): void {
    this.lines.push(message);
  }
  error(message: string): void {
    this.lines.push(message);
  }
}

/** The analytics platform cannot exist on a build machine: records are kept in memory. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  record(error: CrashRecord): void {
    this.records.push(error);
  }
}

const memoryClipboard = (): Clipboard => {
  let text: string | undefined;
  return {
    readText: () => Promise.resolve(text),
    writeText: (next) => {
      text = next;
      return Promise.resolve();
    },
  };
};

const silentNotifier: Notifier = { show: () => Promise.resolve() };

export interface AppInstance {
  readonly app: App;
  readonly logger: LineLogger;
  readonly store: JsonFileStore;
  dispose(): Promise<void>;
}

/**
 * One app on real settings, SQLite and ws adapters in a temp folder, with nothing started:
 * no server, no advertisement, no browse. The system locale is `locale`.
 */
export async function createAppInstance(locale = "en_US"): Promise<AppInstance> {
  const logger = new LineLogger();
  const { app, store, dispose } = await openTestApp({
    logger,
    clipboard: memoryClipboard(),
    notifier: silentNotifier,
    locale,
  });
  return { app, logger, store, dispose };
}
