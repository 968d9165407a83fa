import type {
  Clock,
  FileSystem,
  IdentityKeyStore,
  IdSource,
  Logger,
  PathRules,
  SecureChannelCrypto,
  Transport,
} from "../ports.js";
import type { TrustStore } from "../trust/trust-store.js";
import type { DeviceData, MessageData } from "../wire/records.js";
import type { ExtensionOptions } from "../extensions/negotiation.js";

/** This device's identity and save folder. */
export interface SocketSettings {
  instance(options?: { online?: boolean }): Promise<DeviceData>;
  /** `recheck`: the folder was not found where it was last proven. */
  downloadDir(options?: { recheck?: boolean }): Promise<string>;
}

/** The stored messages and devices the service reads and writes. */
export interface SocketStorage {
  insertMessage(message: MessageData, options?: { background?: boolean }): Promise<number>;
  ackMessage(message: MessageData): Promise<MessageData | undefined>;
  updateMessagePath(uuid: string, path: string): Promise<void>;
  fetchDevice(uid: string): Promise<DeviceData | undefined>;
  /** Stores a linked peer's record; resolves once issued and never rejects. */
  upsertDevice(device: DeviceData): Promise<void>;
}

export interface SocketClipboard {
  getClipboardData(): Promise<string | undefined>;
  copyToClipboard(text: string): void;
}

export interface SocketNotifications {
  showNotification(body: string, title: string): void;
}

/** Where the receiving side of a batch shows it (the batch values and their progress dialog). */
export interface ReceivingBatchHost {
  startReceivingBatch(total: number): void;
  isBatchActive(): boolean;
}

export interface SocketServiceTimings {
  heartbeatMs: number;
  /** A link that has sent no `Auth` this long after it opened is closed. */
  authTimeoutMs: number;
  /** A link answered "busy" is closed this long after the answer if its dialler keeps it. */
  busyCloseMs: number;
  /** A connection request that nobody answers this long is refused. */
  requestTimeoutMs: number;
  /**
   * A linked peer that leaves this long without acknowledging or reporting progress while
   * this side waits for it (an announced file, a sent text) has stopped answering.
   */
  stallMs: number;
  /** Shortest time between two progress reports to the listener; the last one always goes. */
  progressIntervalMs: number;
}

export interface SocketServiceDeps {
  transport: Transport;
  /** This installation's identity key pair, and the handshake and cipher of encrypted links. */
  identityKeys: IdentityKeyStore;
  secureChannel: SecureChannelCrypto;
  /** Paired devices' keys and the addresses phones were allowed from. */
  trustStore: TrustStore;
  settings: SocketSettings;
  database: SocketStorage;
  clipboard: SocketClipboard;
  notifications: SocketNotifications;
  batch: ReceivingBatchHost;
  fs: FileSystem;
  paths: PathRules;
  clock: Clock;
  ids: IdSource;
  logger: Logger;
  timings?: Partial<SocketServiceTimings>;
  /** Which of this project's own extensions this device offers (all by default). */
  extensions?: ExtensionOptions;
}
