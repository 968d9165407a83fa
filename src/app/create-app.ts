import { Discovery } from "../core/discovery/discovery.js";
import { HelperService } from "../core/helpers/helper-service.js";
import { NotificationService } from "../core/notifications/notification-service.js";
import type { Ports } from "../core/ports.js";
import { ProgressValues } from "../core/progress-values.js";
import { SocketService, type SocketServiceTimings } from "../core/socket/socket-service.js";
import type { ExtensionOptions } from "../core/extensions/negotiation.js";
import { TrustStore } from "../core/trust/trust-store.js";
import { OUTBOX_FILE, OutboxStore } from "../core/outbox/outbox-store.js";
import { CacheManager } from "../core/storage/cache-manager.js";
import { LocalDatabase } from "../core/storage/local-database.js";
import { LocalSetting } from "../core/storage/local-setting.js";
import { BatchProgress, RECEIVING_FILES_LABEL } from "./transfer/batch-progress.js";

export interface AppOptions {
  /** "<data-dir>/documents": the database file is this path + "db.sqlite". */
  readonly documentsPath: string;
  /** Where received files go when the user chose no folder. */
  readonly defaultSaveFolder: string;
  readonly socketTimings?: Partial<SocketServiceTimings>;
  /** Which of this project's own extensions between Vorelin devices are offered (all by default). */
  readonly extensions?: ExtensionOptions;
}

/** The file of paired keys and allowed addresses, beside the database of devices and messages. */
export const TRUST_STORE_FILE = "trust.sqlite";

export { RECEIVING_FILES_LABEL };

/** One complete instance: every service, created once and passed to whoever needs it. */
export interface App {
  readonly ports: Ports;
  readonly helpers: HelperService;
  readonly settings: LocalSetting;
  readonly cache: CacheManager;
  readonly database: LocalDatabase;
  readonly notifications: NotificationService;
  readonly progress: ProgressValues;
  /** Transfer progress, speed and the "i/n" batch with its dialog, for every screen. */
  readonly batch: BatchProgress;
  readonly socket: SocketService;
  /** Paired devices' keys and the addresses phones were allowed from. */
  readonly trustStore: TrustStore;
  /** Texts and files waiting for devices that were away. */
  readonly outbox: OutboxStore;
  /** Advertising and browsing on the LAN's interfaces, as they come and go. */
  readonly discovery: Discovery;
  /** Releases everything the instance started: link, server, database, pending writes. */
  dispose(): Promise<void>;
}

/** The composition root: builds an instance from its ports. */
export function createApp(ports: Ports, options: AppOptions): App {
  const { clock, ids, logger, store, fs, paths, network, device, clipboard } = ports;
  const helpers = new HelperService({ network, device, clipboard, logger });
  const settings = new LocalSetting({
    store,
    helpers,
    device,
    fs,
    paths,
    clock,
    ids,
    logger,
    defaultSaveFolder: options.defaultSaveFolder,
  });
  const cache = new CacheManager(store);
  const database = new LocalDatabase({
    open: () => ports.openDatabase(LocalDatabase.fileFor(options.documentsPath)),
    identity: settings,
    clock,
    logger,
    documentsPath: options.documentsPath,
  });
  const notifications = new NotificationService(ports.notifier, logger);
  const progress = new ProgressValues();
  const batch = new BatchProgress({ progress, clock, logger });
  const trustStore = new TrustStore(
    () => ports.openDatabase(paths.join(paths.dirname(options.documentsPath), TRUST_STORE_FILE)),
    clock,
  );
  const outbox = new OutboxStore(
    () => ports.openDatabase(paths.join(paths.dirname(options.documentsPath), OUTBOX_FILE)),
    clock,
  );
  const socket = new SocketService({
    transport: ports.transport,
    identityKeys: ports.identityKeys,
    secureChannel: ports.secureChannel,
    trustStore,
    settings,
    database,
    clipboard: helpers,
    notifications,
    batch: {
      startReceivingBatch: (total) => batch.startReceiving(total, RECEIVING_FILES_LABEL),
      isBatchActive: () => progress.batchActive.value,
    },
    fs,
    paths,
    clock,
    ids,
    logger,
    timings: options.socketTimings,
    ...(options.extensions !== undefined && { extensions: options.extensions }),
  });

  const discovery = new Discovery({ dnssd: ports.dnssd, network, logger });

  return {
    ports,
    helpers,
    settings,
    cache,
    database,
    notifications,
    progress,
    batch,
    socket,
    trustStore,
    outbox,
    discovery,
    async dispose() {
      discovery.dispose();
      await socket.dispose();
      await trustStore.close();
      await outbox.close();
      await database.close();
      await store.flush();
    },
  };
}
