/*
 * Assembles the desktop implementations of the core's ports into one object, with caller-supplied
 * replacements taking precedence over the built-in clipboard, notifier and pickers. The settings
 * store is opened before anything else, because it is itself one of the ports, and the rest is
 * constructed around it. One logger is shared by the store and several adapters, and one data
 * folder holds everything that is located by path here.
 */
import { join } from "node:path";
import type { Clipboard, FilePicker, FolderPicker, Logger, Notifier, Ports } from "../../core/ports.js";
import { ClipboardyClipboard } from "./clipboardy-clipboard.js";
import { DesktopFileOpener } from "./desktop-file-opener.js";
import { createDesktopFilePicker, createDesktopFolderPicker } from "./desktop-file-picker.js";
import { DesktopNotifier } from "./desktop-notifier.js";
import { DnsInternetCheck } from "./dns-internet-check.js";
import { NodeDropStaging } from "./drop-staging.js";
import { openJsonFileStore, type JsonFileStore } from "./json-file-store.js";
import { createMdnsDnssd } from "./mdns-dnssd.js";
import { NodeDeviceInfo } from "./node-device-info.js";
import { createNodeFileSystem } from "./node-file-system.js";
import { NodeNetworkInfo } from "./node-network-info.js";
import { createNodePathRules } from "./node-path-rules.js";
import { RandomIds } from "./random-ids.js";
import { openSqliteConnection } from "./sqlite-connection.js";
import { SystemClock } from "./system-clock.js";
import { createWsTransport } from "./ws-transport.js";
import { IDENTITY_KEY_FILE, IdentityKeyFile } from "./identity-key-file.js";
import { createNoiseChannel } from "./noise-channel.js";

export const SETTINGS_FILE = "settings.json";
/** Files dropped on a window wait here until they are sent. */
export const STAGING_FOLDER = "staged";

export interface NodePortsOptions {
  /**
   * Settings, the identity key and staged drops are each found by joining a fixed name to this
   * path; a relative path stays relative to the working directory.
   */
  readonly dataDir: string;
  readonly logger: Logger;
  /** Replacements for facilities a test machine lacks. */
  readonly clipboard?: Clipboard;
  readonly notifier?: Notifier;
  readonly filePicker?: FilePicker;
  readonly folderPicker?: FolderPicker;
  /** The host whose resolution means the internet is reachable; without one nothing is looked up. */
  readonly internetCheckHost?: string;
}

/** The ports of a desktop instance on Node.js, with its settings file in the data folder. */
export async function createNodePorts(
  options: NodePortsOptions,
): Promise<{ ports: Ports; store: JsonFileStore; device: NodeDeviceInfo }> {
  const { logger } = options;
  // The only await: if the store cannot be opened, the whole call rejects before any other port is
  // constructed.
  const store = await openJsonFileStore(join(options.dataDir, SETTINGS_FILE), logger);
  const device = new NodeDeviceInfo();
  // May be undefined, in which case the conditional spread below leaves the key out of `ports`
  // instead of setting it to undefined.
  const filePicker =
    options.filePicker ?? createDesktopFilePicker({ platform: process.platform, env: process.env });
  const folderPicker =
    options.folderPicker ?? createDesktopFolderPicker({ platform: process.platform, env: process.env });
  const ports: Ports = {
    clock: new SystemClock(),
    ids: new RandomIds(),
    logger,
    store,
    // Unlike the store, a database is opened only when a caller names a file.
    openDatabase: (file) => openSqliteConnection(file),
    fs: createNodeFileSystem(),
    paths: createNodePathRules(),
    network: new NodeNetworkInfo(),
    transport: createWsTransport({ logger }),
    identityKeys: new IdentityKeyFile(join(options.dataDir, IDENTITY_KEY_FILE), logger),
    secureChannel: createNoiseChannel(),
    device,
    clipboard: options.clipboard ?? new ClipboardyClipboard(logger),
    notifier: options.notifier ?? new DesktopNotifier(logger),
    ...(filePicker !== undefined && { filePicker }),
    ...(folderPicker !== undefined && { folderPicker }),
    fileOpener: new DesktopFileOpener(),
    ...(options.internetCheckHost !== undefined && {
      internetCheck: new DnsInternetCheck({ host: options.internetCheckHost }),
    }),
    dropStaging: new NodeDropStaging(join(options.dataDir, STAGING_FOLDER)),
    dnssd: createMdnsDnssd({ logger }),
  };
  // `store` and `device` are the same instances as in `ports`, returned again under their concrete
  // types.
  return { ports, store, device };
}
