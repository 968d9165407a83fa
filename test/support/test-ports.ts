import { join } from "node:path";
import type {
  Clipboard,
  DeviceInfo,
  Dnssd,
  FileSystem,
  KeyValueStore,
  Logger,
  Notifier,
  Ports,
} from "../../src/core/ports.js";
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
  readonly transport?: Omit<WsTransportOptions, "logger">;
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
    network: new NodeNetworkInfo(),
    transport: createWsTransport({ ...options.transport, logger }),
    device,
    clipboard: options.clipboard,
    notifier: options.notifier,
    dnssd: noDnssd,
  };
}
