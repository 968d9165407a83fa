/*
 * Builds one app on its own temp folder, for a benchmark to drive and then throw away. The options
 * and the adapters are gathered into a set of ports, createApp turns these into the app, and the
 * nickname and noAuth settings are applied before the uid is read and handed back. The settings
 * file, the identity key, the documents folder and the default save folder share that one temp
 * folder. Whoever receives the instance owns it and has to call dispose, which shuts things down
 * before deleting the folder.
 */
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createApp, type App } from "../../src/app/create-app.js";
import type { Clipboard, DeviceInfo, Dnssd, Logger, Notifier, Ports } from "../../src/core/ports.js";
import { openJsonFileStore } from "../../src/platform/node/json-file-store.js";
import { createNodeFileSystem } from "../../src/platform/node/node-file-system.js";
import { NodeNetworkInfo } from "../../src/platform/node/node-network-info.js";
import { createNodePathRules } from "../../src/platform/node/node-path-rules.js";
import { RandomIds } from "../../src/platform/node/random-ids.js";
import { openSqliteConnection } from "../../src/platform/node/sqlite-connection.js";
import { SystemClock } from "../../src/platform/node/system-clock.js";
import { createWsTransport } from "../../src/platform/node/ws-transport.js";
import { IDENTITY_KEY_FILE, IdentityKeyFile } from "../../src/platform/node/identity-key-file.js";
import { createNoiseChannel } from "../../src/platform/node/noise-channel.js";
import { throttleWrites } from "./throttled-file-system.js";

export interface BenchInstanceOptions {
  /**
   * Used twice: as the nickname in the settings and as the model in the device info.
   */
  readonly name: string;
  readonly logger: Logger;
  /** Accept every dialler at once. */
  readonly noAuth?: boolean;
  /** Caps the write rate of received files (a slow disk). */
  readonly writeBytesPerSecond?: number;
  /** Pragmas run on the database connection when it opens, after the adapter's own. */
  readonly sqlitePragmas?: readonly string[];
}

export interface BenchInstance {
  readonly app: App;
  readonly uid: string;
  /** Where received files land. */
  readonly saveDir: string;
  /** Stops the instance and removes its data folder. */
  dispose(): Promise<void>;
}

/** A build machine has no clipboard: a string in memory stands in. */
class MemoryClipboard implements Clipboard {
  /**
   * Undefined until the first write, so reading an untouched clipboard yields undefined, not an
   * empty text.
   */
  #text: string | undefined;
  readText(): Promise<string | undefined> {
    return Promise.resolve(this.#text);
  }
  writeText(text: string): Promise<void> {
    this.#text = text;
    return Promise.resolve();
  }
}

const silentNotifier: Notifier = { show: () => Promise.resolve() };

/**
 * Rejects instead of doing nothing, so a benchmark that comes to depend on discovery fails with a
 * clear message.
 */
const noDnssd: Dnssd = {
  createAdvertiser: () => Promise.reject(new Error("no DNS-SD in benchmarks")),
  createBrowser: () => Promise.reject(new Error("no DNS-SD in benchmarks")),
};

/**
 * One complete instance on the real adapters (ws, SQLite, the settings file, the file
 * system) in a temp data folder; only the clipboard, notifications and DNS-SD are stand-ins.
 */
export async function createBenchInstance(options: BenchInstanceOptions): Promise<BenchInstance> {
  // mkdtemp adds random characters to the prefix, so two peers on one machine never share a
  // folder.
  const dir = await mkdtemp(join(tmpdir(), "vorelin-bench-peer-"));
  try {
    const saveDir = join(dir, "Downloads", "kandro");
    const { logger } = options;
    const store = await openJsonFileStore(join(dir, "settings.json"), logger);
    const device: DeviceInfo = {
      platform: "linux",
      brandAndModel: () => Promise.resolve({ brand: "Vorelin", model: options.name }),
      hostName: () => "bench-host",
      localeName: () => "en_US",
      downloadsFolder: () => join(dir, "Downloads"),
    };
    const realFs = createNodeFileSystem();
    const ports: Ports = {
      clock: new SystemClock(),
      ids: new RandomIds(),
      logger,
      store,
      openDatabase: async (file) => {
        const connection = await openSqliteConnection(file);
        for (const pragma of options.sqlitePragmas ?? []) await connection.exec(`PRAGMA ${pragma}`);
        return connection;
      },
      fs:
        options.writeBytesPerSecond === undefined
          ? realFs
          : throttleWrites(realFs, options.writeBytesPerSecond),
      paths: createNodePathRules(),
      network: new NodeNetworkInfo(),
      transport: createWsTransport({ logger }),
      identityKeys: new IdentityKeyFile(join(dir, IDENTITY_KEY_FILE), logger),
      secureChannel: createNoiseChannel(),
      device,
      clipboard: new MemoryClipboard(),
      notifier: silentNotifier,
      dnssd: noDnssd,
    };
    const documents = join(dir, "documents");
    await mkdir(documents, { recursive: true });
    const app = createApp(ports, { documentsPath: documents, defaultSaveFolder: saveDir });
    await app.settings.updateNickname(options.name);
    if (options.noAuth === true) await app.settings.updateNoAuth(true);
    const me = await app.settings.instance();
    return {
      app,
      uid: me.uid,
      saveDir,
      // The app goes first because it was built on the store. An error from closing the store is
      // dropped, while one from the app still reaches the caller; in both cases the folder is
      // removed.
      async dispose() {
        try {
          await app.dispose();
          await store.close().catch(() => undefined);
        } finally {
          await rm(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    // The caller gets no instance to dispose when setup fails, so the folder has to be removed
    // here before the error is passed on.
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}
