import { join } from "node:path";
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
import { LocalSetting } from "../../src/core/storage/local-setting.js";
import { openJsonFileStore, type JsonFileStore } from "../../src/platform/node/json-file-store.js";
import { createNodeFileSystem } from "../../src/platform/node/node-file-system.js";
import { NodeNetworkInfo } from "../../src/platform/node/node-network-info.js";
import { createNodePathRules } from "../../src/platform/node/node-path-rules.js";
import { openSqliteConnection } from "../../src/platform/node/sqlite-connection.js";
import { createWsTransport, type WsTransportOptions } from "../../src/platform/node/ws-transport.js";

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
}

/** The ports of one test instance: real files, SQLite and ws; a scripted device; no DNS-SD. */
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
    device,
    clipboard: options.clipboard,
    notifier: options.notifier,
    dnssd: noDnssd,
  };
}
