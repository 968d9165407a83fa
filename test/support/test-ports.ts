import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createApp, type App } from "../../src/app/create-app.js";
import type {
  Clipboard,
  DeviceInfo,
  Dnssd,
  FileSystem,
  KeyValueStore,
  Logger,
  NetworkInfo,
  Notifier,
  Ports,
} from "../../src/core/ports.js";
import type { SocketServiceTimings } from "../../src/core/socket/socket-service.js";
import type { ExtensionOptions } from "../../src/core/extensions/negotiation.js";
import { LocalSetting } from "../../src/core/storage/local-setting.js";
import { openJsonFileStore, type JsonFileStore } from "../../src/platform/node/json-file-store.js";
import { createNodeFileSystem } from "../../src/platform/node/node-file-system.js";
import { NodeNetworkInfo } from "../../src/platform/node/node-network-info.js";
import { createNodePathRules } from "../../src/platform/node/node-path-rules.js";
import { openSqliteConnection } from "../../src/platform/node/sqlite-connection.js";
import { createWsTransport, type WsTransportOptions } from "../../src/platform/node/ws-transport.js";
import { IDENTITY_KEY_FILE, IdentityKeyFile } from "../../src/platform/node/identity-key-file.js";
import { createNoiseChannel } from "../../src/platform/node/noise-channel.js";

/** DNS-SD cannot be used between instances in one process: asking for it fails plainly. */
export const noDnssd: Dnssd = {
  createAdvertiser: () => Promise.reject(new Error("no DNS-SD in this test")),
  createBrowser: () => Promise.reject(new Error("no DNS-SD in this test")),
};

/**
 * The settings file of a test instance in `dir`, with the server port set to 0: whatever
 * starts the server from the settings binds a free port and never a fixed one (which
 * another process may hold).
 */
export async function openTestStore(dir: string, logger: Logger): Promise<JsonFileStore> {
  const store = await openJsonFileStore(join(dir, "settings.json"), logger);
  store.set(LocalSetting.PORT, { kind: "int", value: 0 });
  return store;
}

export interface TestPortsOptions {
  /** The instance's temp folder; its Downloads folder lies inside. */
  readonly dir: string;
  readonly logger: Logger;
  readonly store: KeyValueStore;
  readonly clipboard: Clipboard;
  readonly notifier: Notifier;
  /** The device model, which is also the name it is known by. */
  readonly model?: string;
  readonly locale?: string;
  readonly fs?: FileSystem;
  /** Liveness and buffer settings of the peer transport. */
  readonly transport?: Omit<WsTransportOptions, "logger">;
  /** The machine's interfaces by default. */
  readonly network?: NetworkInfo;
  /** None by default: instances in one process cannot advertise to each other. */
  readonly dnssd?: Dnssd;
}

/** The ports of one test instance: real files, SQLite and ws; a scripted device; no DNS-SD unless given. */
export function testPorts(options: TestPortsOptions): Ports {
  const { dir, logger } = options;
  const device: DeviceInfo = {
    platform: "linux",
    brandAndModel: () => Promise.resolve({ brand: "Vorelin", model: options.model ?? "Test" }),
    hostName: () => "test-host",
    localeName: () => options.locale ?? "en_US",
    downloadsFolder: () => join(dir, "Downloads"),
  };
  return {
    clock: { now: () => Date.now() },
    ids: { uuid: () => crypto.randomUUID() },
    logger,
    store: options.store,
    openDatabase: (file) => openSqliteConnection(file),
    fs: options.fs ?? createNodeFileSystem(),
    paths: createNodePathRules(),
    network: options.network ?? new NodeNetworkInfo(),
    transport: createWsTransport({ ...options.transport, logger }),
    identityKeys: new IdentityKeyFile(join(dir, IDENTITY_KEY_FILE), logger),
    secureChannel: createNoiseChannel(),
    device,
    clipboard: options.clipboard,
    notifier: options.notifier,
    dnssd: options.dnssd ?? noDnssd,
  };
}

export interface TestAppOptions extends Omit<TestPortsOptions, "dir" | "store"> {
  /** The data folder; a new temp folder, removed on dispose, by default. */
  readonly dir?: string;
  /** Where received files go when the user chose no folder; the Downloads folder's "kandro" by default. */
  readonly defaultSaveFolder?: string;
  readonly socketTimings?: Partial<SocketServiceTimings>;
  readonly extensions?: ExtensionOptions;
}

export interface TestApp {
  readonly app: App;
  readonly dir: string;
  /** Where received files go when the user chose no folder. */
  readonly saveDir: string;
  readonly store: JsonFileStore;
  /** Releases the app and its settings file; a temp data folder goes too. */
  dispose(): Promise<void>;
}

/** One app on real settings, SQLite and ws adapters in a data folder of its own, with nothing started. */
export async function openTestApp(options: TestAppOptions): Promise<TestApp> {
  const owned = options.dir === undefined;
  const dir = options.dir ?? (await mkdtemp(join(tmpdir(), "vorelin-test-")));
  const store = await openTestStore(dir, options.logger);
  await mkdir(join(dir, "documents"), { recursive: true });
  const saveDir = options.defaultSaveFolder ?? join(dir, "Downloads", "kandro");
  const app = createApp(testPorts({ ...options, dir, store }), {
    documentsPath: join(dir, "documents"),
    defaultSaveFolder: saveDir,
    socketTimings: options.socketTimings,
    ...(options.extensions !== undefined && { extensions: options.extensions }),
  });
  return {
    app,
    dir,
    saveDir,
    store,
    async dispose() {
      await app.dispose();
      await store.close().catch(() => undefined);
      if (owned) await rm(dir, { recursive: true, force: true });
    },
  };
}
