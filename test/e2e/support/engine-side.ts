import { CodedError, FAILURE } from "../../../src/core/errors.js";
import { join } from "node:path";
import type { App } from "../../../src/app/create-app.js";
import { createAppShell, type ShellInstance } from "../../../src/app/app-shell.js";
import { packageVersion } from "../../../src/cli/commands/serve.js";
import { startBridge, type Bridge } from "../../../src/bridge/bridge-server.js";
import type {
  Advertising,
  FilePicker,
  FileSystem,
  LinkOpener,
  NetworkInfo,
} from "../../../src/core/ports.js";
import type { DeviceData } from "../../../src/core/wire/records.js";
import { NodeDropStaging } from "../../../src/platform/node/drop-staging.js";
import { LogAnalytics } from "../../../src/platform/node/log-analytics.js";
import { createNodeFileSystem } from "../../../src/platform/node/node-file-system.js";
import { MemoryClipboard, MemoryLogger, RecordingNotifier } from "../../support/test-instance.js";
import { openTestApp } from "../../support/test-ports.js";
import { RecordingCrashReporter } from "../../support/app-instance.js";
import type { BrowserFixture, OpenedPage, OpenOptions } from "../../support/browser-fixture.js";

/** A system picker cannot be shown on a build machine: this one answers what the test chose. */
export class ScriptedPicker implements FilePicker {
  next: string[] | undefined = undefined;
  /** Answer as a system without a reachable picker does. */
  missing = false;
  pickFiles(): Promise<string[] | undefined> {
    if (this.missing) {
      return Promise.reject(new CodedError(FAILURE.noFilePicker, "No file picker found"));
    }
    return Promise.resolve(this.next);
  }
}

/**
 * Holds every file read halfway through its file while `held` is set, so a test can look at
 * a transfer in the middle; `release()` lets the held reads go on.
 */
export class ReadGate {
  held = false;
  private waiting: (() => void)[] = [];
  private reached: (() => void)[] = [];

  /** Resolves once a read is being held. */
  whenHolding(): Promise<void> {
    return new Promise((resolve) => this.reached.push(resolve));
  }

  release(): void {
    this.held = false;
    for (const go of this.waiting.splice(0)) go();
  }

  wrap(fs: FileSystem): FileSystem {
    return {
      ...fs,
      openRead: async (path) => {
        const reader = await fs.openRead(path);
        const size = (await fs.stat(path))?.size ?? 0;
        let done = 0;
        return {
          read: async (maxBytes) => {
            if (this.held && done >= size / 2) {
              for (const tell of this.reached.splice(0)) tell();
              await new Promise<void>((go) => this.waiting.push(go));
            }
            const chunk = await reader.read(maxBytes);
            done += chunk?.length ?? 0;
            return chunk;
          },
          close: () => reader.close(),
        };
      },
    };
  }
}

/** One whole engine (real settings, SQLite, server on loopback), its app shell, its UI server and a window. */
export interface EngineSide {
  readonly app: App;
  readonly shell: ShellInstance;
  readonly bridge: Bridge;
  readonly me: DeviceData;
  readonly port: number;
  readonly dir: string;
  readonly saveDir: string;
  readonly picker: ScriptedPicker;
  /** The paths handed to the system's file opener, which cannot open anything here. */
  readonly opened: string[];
  readonly gate: ReadGate;
  readonly clipboard: MemoryClipboard;
  readonly logger: MemoryLogger;
  window: OpenedPage | undefined;
  dispose(): Promise<void>;
}

export interface EngineSideOptions {
  /** The interfaces the engine sees; the machine's own by default. */
  readonly network?: NetworkInfo;
  /** The store page the invite screen passes on; onboarding counts as done. */
  readonly storePageUrl?: string;
  /** Where web addresses go instead of a browser (with `storePageUrl`). */
  readonly linkOpener?: LinkOpener;
  /** The advertising service (with `storePageUrl`). */
  readonly advertising?: Advertising;
}

/** Starts an engine on the window's test build of `web`; it ends after the test (or suite) that started it. */
export async function startEngineSide(
  name: string,
  web: BrowserFixture,
  options: EngineSideOptions = {},
): Promise<EngineSide> {
  const staticDir = web.ui;
  const logger = new MemoryLogger();
  const picker = new ScriptedPicker();
  const opened: string[] = [];
  const gate = new ReadGate();
  const clipboard = new MemoryClipboard();
  const testApp = await openTestApp({
    logger,
    clipboard,
    notifier: new RecordingNotifier(),
    model: name,
    fs: gate.wrap(createNodeFileSystem()),
    ...(options.network !== undefined && { network: options.network }),
  });
  const { app, dir, saveDir } = testApp;
  if (options.storePageUrl !== undefined) await app.cache.saveSession();
  const shell = createAppShell({
    ...(options.storePageUrl !== undefined && {
      outreach: {
        deployment: { storePageUrl: options.storePageUrl },
        ...(options.linkOpener !== undefined && { linkOpener: options.linkOpener }),
        ...(options.advertising !== undefined && { advertising: options.advertising }),
      },
    }),
    app,
    crashReporter: new RecordingCrashReporter(),
    analytics: new LogAnalytics(logger),
    chat: {
      filePicker: picker,
      fileOpener: {
        open: (path) => {
          opened.push(path);
          return Promise.resolve();
        },
      },
      internetCheck: { reachable: () => Promise.resolve(true) },
      dropStaging: new NodeDropStaging(join(dir, "staged")),
    },
    settingsPage: { packageVersion: () => packageVersion(), desktop: true },
  });
  await shell.ready;
  const me = await app.settings.instance();
  await new Promise<void>((resolve, reject) => {
    app.socket.startServer(me.port, (ok, error) => (ok ? resolve() : reject(new Error(error)))).catch(reject);
  });
  const port = app.socket.server?.port ?? 0;
  // Known already, so refreshes neither restart the server nor advertise.
  shell.home.home.localDevice = me;
  shell.home.home.isBroadcasting = true;
  app.socket.registerEvent(shell.home.home, { uid: me.uid });
  const bridge = await startBridge({ shell, staticDir, logger, stagingDir: join(dir, "staged") });
  const side: EngineSide = {
    app,
    shell,
    bridge,
    me: { ...me, port },
    port,
    dir,
    saveDir,
    picker,
    opened,
    gate,
    clipboard,
    logger,
    window: undefined,
    async dispose() {
      gate.release();
      await side.window?.context.close();
      await bridge.close();
      shell.dispose();
      await testApp.dispose();
    },
  };
  web.defer(() => side.dispose());
  return side;
}

/** Lists `others` on the home page of `side` at their loopback addresses, as a browse would. */
export function listDevices(side: EngineSide, others: readonly EngineSide[]): void {
  side.shell.home.home.devices = others.map((other) => ({
    ...other.me,
    host: "127.0.0.1",
    port: other.port,
    around: true,
  }));
}

export async function openWindow(
  side: EngineSide,
  web: BrowserFixture,
  options?: OpenOptions,
): Promise<OpenedPage> {
  side.window = await web.open(side.bridge.url, options);
  // A step that cannot happen fails on its own line, well before the test's time is up.
  side.window.context.setDefaultTimeout(6000);
  return side.window;
}
