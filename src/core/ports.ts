/**
 * Every platform facility the core needs, as a small interface. `src/platform/node`
 * implements them for desktop systems; tests use the real adapters on temp folders and
 * loopback, or a small fake where a facility cannot exist on a build machine.
 *
 * Everything here speaks `Uint8Array` and plain values: no Node type crosses this line.
 */

/** Releases what a subscription, timer, socket or browse started. Calling it twice is harmless. */
export type Disposer = () => void;

// ---------------------------------------------------------------------------
// Time, ids, logging

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export interface IdSource {
  /** A version-4 UUID in its canonical 36-character lower-case form. */
  uuid(): string;
}

/**
 * The process's log. `debug` carries the diagnostic lines whose texts the protocol
 * documents (visible in development builds); `warn` and `error` are always kept.
 * Peer-provided text passed here is data: adapters must not interpret it.
 */
export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

/** One error that the user interface reported, as the crash reporter keeps it. */
export interface CrashRecord {
  readonly message: string;
  readonly stack?: string;
  /** Whether the error ended the process (UI errors never do). */
  readonly fatal: boolean;
}

/** Where UI errors go besides the log. Recording never throws and never waits. */
export interface CrashReporter {
  record(error: CrashRecord): void;
}

/**
 * Screen views and named events for the analytics platform. Reporting never throws and
 * never waits; an adapter that cannot deliver logs and drops.
 */
export interface Analytics {
  /** One screen view of the screen `name` ("HomeView", "QrCodeView", ...). */
  logScreenName(name: string): void;
  /** One event without parameters, as the crash reporter's log keeps it. */
  logEvent(name: string): void;
}

/** Opens web addresses in the system's default browser. */
export interface LinkOpener {
  /** Rejects when no browser could be asked to open `url`. */
  open(url: string): Promise<void>;
}

/** What a full-screen advertisement (app-open, interstitial) reports while it is shown. */
export interface AppOpenAdEvents {
  shown(): void;
  impression(): void;
  /** The user closed it. */
  dismissed(): void;
  failedToShow(error: string): void;
}

/** A loaded full-screen advertisement (app-open, interstitial), shown once. */
export interface AppOpenAd {
  /** What the page draws while it is shown, for a service that leaves the drawing to the window. */
  readonly content?: AdContent;
  /** Throws when it cannot be shown at all; later failures come through `failedToShow`. */
  show(events: AppOpenAdEvents): void;
  release(): void;
}

/** What a placement's advertisement shows: texts that the window lays out itself. */
export interface AdContent {
  readonly headline: string;
  readonly body?: string;
  readonly advertiser?: string;
  /** The button's text, "Open" or "Install" say. */
  readonly callToAction?: string;
  /** Where a click on the advertisement goes, in the default browser. */
  readonly link?: string;
  /**
   * The picture, already fetched and checked by the adapter, as a
   * `data:image/(png|jpeg|gif|webp);base64,…` address: the window never loads one itself.
   */
  readonly image?: string;
}

/** A loaded advertisement of a placement in a page (native, banner), shown until released. */
export interface PlacementAd {
  readonly content: AdContent;
  release(): void;
}

/**
 * The advertising service. Loading rejects with the service's error when nothing comes; the
 * error's `code`, when it has one, names the reason (no fill, network, ...).
 */
export interface Advertising {
  initialize(): Promise<void>;
  loadAppOpen(unitId: string): Promise<AppOpenAd>;
  /** The full-screen advertisement between two steps of the conversation (after a large transfer). */
  loadInterstitial(unitId: string): Promise<AppOpenAd>;
  /** A native advertisement in the small template, for the home page. */
  loadNative(unitId: string): Promise<PlacementAd>;
  /** A 320 × 50 banner, for the onboarding page. */
  loadBanner(unitId: string): Promise<PlacementAd>;
}

/** The remote-configuration service: fetched values read by key, as texts. */
export interface RemoteConfig {
  /** Fetches and activates the newest values; rejects when they cannot be had. */
  fetchAndActivate(): Promise<void>;
  /** The active value of `key`, "" when it has none. */
  getString(key: string): string;
}

// ---------------------------------------------------------------------------
// Settings

/** The four kinds of value the settings store keeps. */
export type StoredValue =
  | { readonly kind: "text"; readonly value: string }
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "int"; readonly value: number }
  | { readonly kind: "double"; readonly value: number };

/**
 * A persistent key-value store with an in-memory copy: reads answer at once, a write is
 * visible to every later read at once and reaches the disk in the background.
 */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): void;
  /** Resolves once every write made so far is on disk. */
  flush(): Promise<void>;
}

// ---------------------------------------------------------------------------
// SQL

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlWriteOptions {
  /**
   * Nobody waits on this write soon: it may commit a few milliseconds later, together with
   * the writes that follow it. Without it a write commits at the end of the turn at latest.
   */
  readonly background?: boolean;
  /**
   * The promise settles with the statement's result as soon as it has run, before its
   * commit; a commit that fails later loses the write without telling this caller. For a
   * flag that may be lost in a crash (a message marked acknowledged), not for a stored text.
   */
  readonly early?: boolean;
}

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/**
 * One database connection. Statements run one at a time in the order they are issued:
 * a statement issued after another sees its effect even if the first was not awaited.
 * Every value is bound as a parameter. A write's promise settles once it is committed;
 * writes issued close together may share one transaction.
 */
export interface SqlConnection {
  exec(sql: string): Promise<void>;
  /** Resolves once every write issued so far is committed, for other connections to see. */
  committed(): Promise<void>;
  run(sql: string, params?: readonly SqlValue[], options?: SqlWriteOptions): Promise<SqlRunResult>;
  /** A read, or a write that returns rows (`UPDATE … RETURNING`). */
  all(sql: string, params?: readonly SqlValue[], options?: SqlWriteOptions): Promise<SqlRow[]>;
  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined>;
  close(): Promise<void>;
}

// ---------------------------------------------------------------------------
// Files

export interface FileStat {
  readonly size: number;
  readonly isFile: boolean;
  readonly isDirectory: boolean;
  /** Time of the last change of the content, in milliseconds since the Unix epoch. */
  readonly modifiedMs: number;
}

/** Sequential reader of one file. */
export interface FileReader {
  /** The next chunk of at most `maxBytes`, or `null` at the end of the file. */
  read(maxBytes: number): Promise<Uint8Array | null>;
  /**
   * The caller needs neither `chunk` (as `read` gave it) nor any chunk read before it: the
   * reader may read later parts of the file into their memory. Without this call every
   * chunk stays the caller's for good.
   */
  recycle?(chunk: Uint8Array): void;
  close(): Promise<void>;
}

/** Sequential writer of one file. */
export interface FileWriter {
  /**
   * Queues bytes in order. Returns `true` while the writer's buffer is below its high-water
   * mark; `false` asks the caller to slow down until `drained()` resolves.
   */
  write(bytes: Uint8Array): boolean;
  /** Resolves when the buffer is below its high-water mark again. */
  drained(): Promise<void>;
  /** Flushes and closes; rejects with the first write error, if any. */
  close(): Promise<void>;
  /** The first write error, reported as soon as it happens. */
  onError(listener: (error: Error) => void): Disposer;
}

export interface FileSystem {
  /** Metadata of the entry at `path` (links followed), or `undefined` when there is none. */
  stat(path: string): Promise<FileStat | undefined>;
  /** Whether anything exists at `path`, a dangling link included. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder at `path`; with `recursive`, missing parents too. Existing folders are fine. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  remove(path: string): Promise<void>;
  /** Names of the entries of the folder at `path`, in no particular order. */
  list(path: string): Promise<string[]>;
  /** Moves `from` to `to`, failing with the code "EEXIST" if `to` exists. */
  rename(from: string, to: string): Promise<void>;
  /**
   * `rename`, resolving as soon as the file is under `to`: the old name may still be there
   * then, and `cleared` settles once it is gone (rejecting if it could not be removed; the
   * file stays under `to` either way).
   */
  renameEarly(from: string, to: string): Promise<{ readonly cleared: Promise<void> }>;
  /** Resolves if the file at `path` can be opened for reading; rejects with the system's error. */
  checkReadable(path: string): Promise<void>;
  /**
   * Opens the file at `path` for reading. With `length`, the caller reads no more than that
   * many bytes: the reader neither asks the file for its size nor reads beyond it.
   */
  openRead(path: string, length?: number): Promise<FileReader>;
  /**
   * Creates a new empty file; fails if anything, a link included, exists at `path`.
   * `expectedBytes`, when the caller knows how much it will write, lets a small file be
   * written with fewer system calls.
   */
  createExclusive(path: string, expectedBytes?: number): Promise<FileWriter>;
}

/** Path rules of the system the files live on. */
export interface PathRules {
  /** "linux", "macos", "windows", "android" or "ios". */
  readonly platform: string;
  join(folder: string, name: string): string;
  /** The canonical absolute form of a path, used to check that a file stays inside a folder. */
  resolve(path: string): string;
  /** Folder part of a path. */
  dirname(path: string): string;
  /** Last component of a path. */
  basename(path: string): string;
  /** Longest file name, in UTF-8 bytes, that the file system accepts. */
  readonly maxNameBytes: number;
}

// ---------------------------------------------------------------------------
// Network

export interface NetworkAddress {
  /** Interface name as the system lists it, e.g. "eth0". */
  readonly interfaceName: string;
  readonly family: "IPv4" | "IPv6";
  readonly address: string;
  readonly internal: boolean;
}

export interface NetworkInfo {
  /** Every address of every interface, in the order the system lists them. */
  addresses(): Promise<NetworkAddress[]>;
}

/** One end of a WebSocket link. Every frame sent is binary. */
export interface TransportLink {
  /**
   * Sends one binary frame. Resolves once the link has accepted it into a bounded buffer
   * (immediately while that buffer is below its high-water mark), so a sender that waits
   * on each call never holds more than that buffer in memory. The link may read `frame`
   * until it is written: `onWritten` is called once it no longer will (frames are written
   * in the order sent); it is not called for a frame the link refused or dropped.
   * With `mayOverwrite` the caller will not read `frame` again and the link may change its
   * bytes (a dialling side masks them in place instead of masking them into a copy).
   */
  send(frame: Uint8Array, onWritten?: () => void, mayOverwrite?: boolean): Promise<void>;
  /**
   * Frames sent in one turn leave together at its end, and frames sent while a received
   * frame is handled once the frames that had arrived with it are handled too; this hands
   * those sent so far to the network now, for an answer the peer waits on (a round trip
   * should not wait for the work that follows it).
   */
  flush(): void;
  /** Stops reading from the peer until `resume`. */
  pause(): void;
  resume(): void;
  /**
   * Sends a close frame: without a status code, or, with `reason` (at most 123 bytes of
   * UTF-8), with status 1011 and that text, which phones ignore.
   */
  close(reason?: string): void;
  /** Drops the connection at once, without a close handshake. */
  terminate(): void;
  /**
   * Largest frame accepted from now on (the transport's own limit with `undefined`); a
   * larger one ends the link before its payload is read.
   */
  limitFrames(maxBytes: number | undefined): void;
  readonly remoteAddress: string;
  /**
   * This project's extensions header of the link's opening (see
   * `core/extensions/negotiation.ts`): the dialler's `offer` and the acceptor's `answer`,
   * each undefined when the request or the 101 answer had none.
   */
  readonly extensionHeaders: { readonly offer?: string; readonly answer?: string };
  /** `binary` is false for text frames, which are not part of the protocol. */
  onFrame(listener: (data: Uint8Array, binary: boolean) => void): Disposer;
  onError(listener: (error: Error) => void): Disposer;
  /** Raised once, when the link has ended either way, with the close frame's reason text if any. */
  onClose(listener: (code: number, reason: string) => void): Disposer;
}

export interface TransportServer {
  readonly host: string;
  readonly port: number;
  /** Stops accepting links; links already accepted stay up. */
  close(): Promise<void>;
}

export interface ListenOptions {
  /**
   * Called, synchronously, for an opening request that carries the extensions header; the
   * text returned goes into the 101 answer under the same header (undefined: no header).
   */
  answerExtensions?(offer: string): string | undefined;
  /**
   * A connection that had not become a link was closed: pushed out at the caps by newer
   * ones, or past its deadline. Without it the transport logs each one itself.
   */
  turnedAway?(address: string, why: string): void;
}

export interface Transport {
  /** Listens for WebSocket links on any path. Rejects when binding fails. */
  listen(
    host: string,
    port: number,
    onLink: (link: TransportLink) => void,
    options?: ListenOptions,
  ): Promise<TransportServer>;
  /**
   * Dials a WebSocket server, e.g. "ws://192.168.1.2:10002", with `extensions` as the
   * extensions header of the opening request if given. Rejects when it cannot be opened.
   */
  dial(url: string, options?: { extensions?: string }): Promise<TransportLink>;
}

// ---------------------------------------------------------------------------
// Identity keys and encrypted links

/** A static Curve25519 key pair: this installation's identity between Vorelin devices. */
export interface IdentityKeyPair {
  readonly publicKey: Uint8Array;
  readonly secretKey: Uint8Array;
}

/** Where this installation keeps its identity key pair (readable by the user only). */
export interface IdentityKeyStore {
  /** The key pair, made and stored on first use. Rejects when it cannot be read or stored. */
  load(): Promise<IdentityKeyPair>;
}

/** One side of a Noise XX handshake in progress. */
export interface NoiseHandshakeState {
  /** The next handshake message to send. */
  send(): Uint8Array;
  /** Reads the peer's next handshake message; throws when it is not a valid one. */
  receive(message: Uint8Array): void;
  /** Both keys are proved; `result` may be read. */
  readonly complete: boolean;
  /** The transport keys and the peer's static public key, once complete. */
  result(): NoiseResult;
}

export interface NoiseResult {
  /** Encrypts what this side sends. */
  readonly sendKey: Uint8Array;
  /** Decrypts what the peer sends. */
  readonly receiveKey: Uint8Array;
  readonly remoteStatic: Uint8Array;
}

/** Encrypts or decrypts one direction of a link's frames: the AEAD of the handshake's cipher, a counter as nonce. */
export interface FrameCipher {
  /** The frame's ciphertext and tag; each call takes the next nonce. */
  encrypt(plaintext: Uint8Array): Uint8Array;
  /** The plaintext, or undefined when the frame is not the next one sent with this key (tampered, replayed, cut, reordered). */
  decrypt(ciphertext: Uint8Array): Uint8Array | undefined;
}

/** The well-known constructions an encrypted link is made of. */
export interface SecureChannelCrypto {
  /** The suite's name, as the Noise framework writes it (e.g. "Noise_XX_25519_ChaChaPoly_BLAKE2b"). */
  readonly protocolName: string;
  handshake(initiator: boolean, keys: IdentityKeyPair, prologue: Uint8Array): NoiseHandshakeState;
  frameCipher(key: Uint8Array): FrameCipher;
  /** SHA-256 of `data`. */
  sha256(data: Uint8Array): Uint8Array;
}

// ---------------------------------------------------------------------------
// Device and system

export interface DeviceInfo {
  /** "linux", "macos" or "windows" on desktop systems; "android", "ios" on phones. */
  readonly platform: string;
  /** Brand and model where the system tells them, else `undefined`. */
  brandAndModel(): Promise<{ brand: string; model: string } | undefined>;
  /** The machine's host name, or "" when unknown. */
  hostName(): string;
  /** The system locale in the form "pt_BR" (or "pt"). */
  localeName(): string;
  /** The user's downloads folder, or `undefined` when the system has none. */
  downloadsFolder(): string | undefined;
}

export interface Clipboard {
  /** The clipboard's plain text, or `undefined` when it holds none. Rejects when unreadable. */
  readText(): Promise<string | undefined>;
  writeText(text: string): Promise<void>;
}

/** System notifications. A notification with the id of a shown one replaces it. */
export interface Notifier {
  show(id: number, title: string, body: string): Promise<void>;
}

// ---------------------------------------------------------------------------
// DNS-SD

/** A service record to advertise. TXT strings longer than 255 bytes are shortened by the adapter. */
export interface ServiceRecord {
  /** Instance name to probe for first. */
  readonly name: string;
  /**
   * The name to move to at the first conflict, in one step; the adapter numbers names
   * ("… (2)", …) only from there, or from `name` when there is none.
   */
  readonly fallbackName?: string;
  /** Service type, e.g. "_share._tcp". */
  readonly type: string;
  readonly port: number;
  /** Attributes in the order they are to be written. */
  readonly txt: readonly (readonly [key: string, value: string])[];
}

/** A service seen on the network; attributes, host and port are known once resolved. */
export interface DiscoveredService {
  readonly name: string;
  readonly type: string;
  readonly host?: string;
  readonly port?: number;
  readonly txt?: Readonly<Record<string, string>>;
}

export type BrowseEvent =
  | { readonly kind: "discoveryStarted" }
  | { readonly kind: "serviceFound"; readonly service: DiscoveredService }
  | { readonly kind: "serviceResolved"; readonly service: DiscoveredService }
  | { readonly kind: "serviceLost"; readonly service: DiscoveredService }
  | { readonly kind: "other"; readonly description: string; readonly service?: DiscoveredService };

/** A network interface that DNS-SD works on: its name as the system lists it, and its IPv4 address. */
export interface DnssdInterface {
  readonly name: string;
  readonly address: string;
}

export interface Advertiser {
  /** The instance name in use, after any rename. */
  readonly name: string;
  /** Events are only for the log: "started", "renamed", "stopped", errors. */
  onEvent(listener: (kind: string) => void): Disposer;
  start(): Promise<void>;
  /**
   * Moves the advertisement to these interfaces (announcing on new ones, withdrawing from
   * gone ones). Rejects only when the record can no longer be advertised at all.
   */
  setInterfaces(interfaces: readonly DnssdInterface[]): Promise<void>;
  /** Withdraws the record with goodbye packets. */
  stop(): Promise<void>;
}

export interface Browser {
  onEvent(listener: (event: BrowseEvent) => void): Disposer;
  start(): Promise<void>;
  /** Listens and asks on these interfaces from now on; a new one is asked at once. */
  setInterfaces(interfaces: readonly DnssdInterface[]): void;
  /** Asks for host, port and attributes; the answer comes as a `serviceResolved` event. */
  resolve(service: DiscoveredService): void;
  stop(): Promise<void>;
}

/** Advertising and browsing, each on the interfaces it is given (none: nothing on the network). */
export interface Dnssd {
  createAdvertiser(record: ServiceRecord, interfaces: readonly DnssdInterface[]): Promise<Advertiser>;
  createBrowser(type: string, interfaces: readonly DnssdInterface[]): Promise<Browser>;
}

// ---------------------------------------------------------------------------
// Files the user picks, opens or drops

/** The system's file picker. */
export interface FilePicker {
  /** Full paths of the files chosen, in the picker's order; `undefined` when cancelled. Rejects when no picker can be shown. */
  pickFiles(): Promise<string[] | undefined>;
}

/** The system's folder chooser. */
export interface FolderPicker {
  /**
   * Full path of the folder chosen; `undefined` when cancelled. Rejects with an error named
   * the code "noFilePicker" when the system has no chooser that can be shown.
   */
  pickFolder(): Promise<string | undefined>;
}

/** Opens a file with the system's default application for it. */
export interface FileOpener {
  /** Rejects when `path` names no file or no opener exists. */
  open(path: string): Promise<void>;
}

/** Whether the internet can be reached; decides only about advertising. */
export interface InternetCheck {
  /** Never rejects: a failed lookup answers false. */
  reachable(): Promise<boolean>;
}

/** Files that the UI handed over (dropped on a window) and that wait, staged, to be sent. */
export interface DropStaging {
  /** The staged file's path on this device and its original name; `undefined` for an unknown id. */
  resolve(id: string): Promise<{ path: string; name: string } | undefined>;
  /**
   * Moves the staged file of `id` into `folder` (made when missing) under its own name, or a
   * free variant of it, so the user keeps it where they can find it; its new path and name.
   * `undefined` for an unknown id; a failure to move rejects and leaves the staged copy.
   */
  keep(id: string, folder: string): Promise<{ path: string; name: string } | undefined>;
  /** Removes the staged copy; an unknown id is ignored. */
  release(id: string): Promise<void>;
}

// ---------------------------------------------------------------------------

/** Every port an instance is built from; the composition root receives one of these. */
export interface Ports {
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly logger: Logger;
  readonly store: KeyValueStore;
  /** Opens the database file; called once, on the first statement. */
  readonly openDatabase: (filePath: string) => Promise<SqlConnection>;
  readonly fs: FileSystem;
  readonly paths: PathRules;
  readonly network: NetworkInfo;
  readonly transport: Transport;
  readonly identityKeys: IdentityKeyStore;
  readonly secureChannel: SecureChannelCrypto;
  readonly device: DeviceInfo;
  readonly clipboard: Clipboard;
  readonly notifier: Notifier;
  readonly dnssd: Dnssd;
  /** Without one, picking files shows the "no picker" notice. */
  readonly filePicker?: FilePicker;
  /** Without one, the save folder is typed in. */
  readonly folderPicker?: FolderPicker;
  readonly fileOpener?: FileOpener;
  /** Without one, the internet counts as reachable. */
  readonly internetCheck?: InternetCheck;
  readonly dropStaging?: DropStaging;
}
