import { Mutex } from "async-mutex";
import type {
  Clock,
  FileSystem,
  IdSource,
  Logger,
  PathRules,
  Transport,
  TransportLink,
  TransportServer,
} from "../ports.js";
import {
  buildAck,
  decodeMessage,
  deviceToJson,
  encodeMessage,
  fileSignalEncoder,
  parseDeviceJson,
  parseFileSignalJson,
  readBatchCount,
} from "../wire/message-codec.js";
import { MessageEnum, type DeviceData, type MessageData } from "../wire/records.js";
import { formatSize } from "../helpers/format.js";
import { FileReceiver, type FileReceiverHost, type KeptPart } from "./file-receiver.js";
import type { AuthRequest, SocketServiceEvent } from "./socket-service-event.js";
import { runDetached } from "../async/detached.js";

export type { AuthRequest, SocketServiceEvent } from "./socket-service-event.js";

/** Largest data frame a file is sent in. */
export const FILE_FRAME_BYTES = 65_536;
/** Bytes read from disk at once; sent as several frames. */
const FILE_READ_BYTES = 16 * FILE_FRAME_BYTES;

export const AUTH_REFUSED = "Connection refused";
export const AUTH_BUSY = "busy";

/** Largest frame before the handshake: an `Auth` is a few hundred bytes. */
export const PRE_HANDSHAKE_FRAME_BYTES = 65_536;
/** Links answered "busy" that may wait for their close at once; more are dropped unanswered. */
export const MAX_BUSY_LINKS = 16;

/** This device's identity and save folder. */
export interface SocketSettings {
  instance(options?: { online?: boolean }): Promise<DeviceData>;
  downloadDir(): Promise<string>;
}

/** The stored messages and devices the service reads and writes. */
export interface SocketStorage {
  insertMessage(message: MessageData): Promise<number>;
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
}

const DEFAULT_TIMINGS: SocketServiceTimings = {
  heartbeatMs: 20_000,
  authTimeoutMs: 10_000,
  busyCloseMs: 5_000,
  requestTimeoutMs: 60_000,
  stallMs: 60_000,
  progressIntervalMs: 100,
};

type Callback = (success: boolean, error: string) => void;

/** A file this device announced on the current link, in announcement order. */
interface OutgoingFile {
  /** The stored copy; its size, taken at the announcement, is what is streamed and compared. */
  readonly message: MessageData;
  acked: boolean;
  streaming: boolean;
  /** Bytes handed to the link. */
  sent: number;
  /** The receiver's last reported count. */
  confirmed: number;
}

/**
 * A passive observer of everything the service does, whoever the listener is: the headless
 * engine prints from it. Every method is optional.
 */
export interface SocketMonitor extends SocketServiceEvent {
  /** A received file is complete under its final name. */
  fileReceived(message: MessageData, path: string): void;
  /** A transfer failed: the link ended over it, or one file was given up. */
  transferFailed(error: string): void;
  /** A file this device announced is complete: streamed, and reported received whole. */
  fileSent(message: MessageData): void;
  /** A file this device announced will not be complete; `sent` bytes had been confirmed. */
  fileSendFailed(message: MessageData, reason: string, confirmed: number): void;
  /** A received file did not complete; `kept` is what is left of it. */
  fileReceiveFailed(message: MessageData, reason: string, kept: KeptPart): void;
  /** The linked peer stopped answering while this side waited for it; the link ends. */
  peerStalled(): void;
  serverStarted(host: string, port: number): void;
  serverStartFailed(error: string): void;
}

/**
 * This device's one link to one peer, and everything that flows over it. It is at once the
 * server that accepts links on the configured port and the client that dials another
 * instance; either way the two sides then run the same handshake and messages.
 */
export class SocketService {
  #server: TransportServer | undefined;
  /** The current link; undefined means there is none. */
  #channelSink: TransportLink | undefined;
  #isServerSide = true;
  #peerUid = "";
  #selfUid = "";
  #listener: SocketServiceEvent | undefined;
  #previousListener: SocketServiceEvent | undefined;
  /** Serialises file announcements and the queueing of incoming files. */
  private readonly sendLock = new Mutex();
  private readonly receiver: FileReceiver;

  private heartbeatTimer: ReturnType<typeof setTimeout> | undefined;
  private authTimer: ReturnType<typeof setTimeout> | undefined;
  private requestTimer: ReturnType<typeof setTimeout> | undefined;
  /** The current link has sent its `Auth`: a later one is ignored. */
  private authReceived = false;
  /**
   * The current link's peer may write the clipboard and show notifications: the user
   * allowed (or dialled) the link, or it came from the address its device is known at.
   */
  private linkVerified = false;
  /** The address each device is advertised at right now, by uid. */
  private readonly advertised = new Map<string, string>();
  /** Files this device announced on the current link and that are not complete; the first is in transfer. */
  private outgoing: OutgoingFile[] = [];
  /** Texts sent on the current link whose acknowledgement has not come. */
  private readonly awaitingAck = new Set<string>();
  /** Whether the handshake of the current link has succeeded (a peer may send no record). */
  private handshakeDone = false;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private lastPeerActivity = 0;
  private lastProgressAt = Number.NEGATIVE_INFINITY;
  private pendingProgress: { size: number; received: number } | undefined;
  private progressTimer: ReturnType<typeof setTimeout> | undefined;
  private encodeSignal: ReturnType<typeof fileSignalEncoder> | undefined;
  private swept = false;
  private readonly busyLinks = new Map<TransportLink, ReturnType<typeof setTimeout>>();
  private serverClosing: Promise<void> = Promise.resolve();
  private serverGeneration = 0;
  private readonly timings: SocketServiceTimings;
  private readonly monitors = new Set<Partial<SocketMonitor>>();

  constructor(private readonly deps: SocketServiceDeps) {
    this.timings = { ...DEFAULT_TIMINGS, ...deps.timings };
    const host: FileReceiverHost = {
      downloadDir: () => deps.settings.downloadDir(),
      storeMessage: (message) => this.store(message),
      updateStoredPath: (uuid, path) => {
        void deps.database.updateMessagePath(uuid, path).catch((error: unknown) => {
          deps.logger.error(`storing the path of ${uuid} failed`, error);
        });
      },
      announce: (message) => this.emit("onMessage", message),
      acknowledge: (message) => this._ackMessage(message),
      reportProgress: (size, received, final) => this.reportProgress(size, received, final),
      sendFileSignal: (received, size) => this._sendFileSignal(received, size),
      holdLink: (until) => this.holdLink(until),
      // The receiver has reported the file's failure already; the link's end adds no second report.
      fail: (error, what) => this.failLink(error, what, what, { reported: true }),
      batchActive: () => deps.batch.isBatchActive(),
      received: (message, path) => this.notifyMonitors("fileReceived", message, path),
      receiveFailed: (message, reason, kept) => {
        this.deps.logger.warn(`${message.name}: ${reason}; ${keptText(kept)}`);
        this.notifyMonitors("fileReceiveFailed", message, reason, kept);
        this.notifyMonitors("transferFailed", `${message.name}: ${reason}; ${keptText(kept)}`);
      },
    };
    this.receiver = new FileReceiver(host, deps.fs, deps.paths, deps.logger);
  }

  /** The `File` announcements received and not finished, newest first; the last is in transfer. */
  get fileQueue(): readonly MessageData[] {
    return this.receiver.fileQueue;
  }

  /** The temporary file being written now, if a file is being received. */
  get ioFile(): string | undefined {
    return this.receiver.ioFile;
  }

  /** The peer's uid once the handshake has succeeded; empty otherwise. */
  get peerUid(): string {
    return this.#peerUid;
  }

  /**
   * Tests only: the screens read `uid` as the linked peer's until a real handshake or the
   * next close sets it ("" gives the role back).
   */
  pretendLinkedForTest(uid: string): void {
    this.#peerUid = uid;
  }

  /** This device's uid as it sends it. */
  get selfUid(): string {
    return this.#selfUid;
  }

  /** Sets the uid this device sends as (the home screen's record, or a command's identity). */
  setSelfUid(uid: string): void {
    this.#selfUid = uid;
  }

  /** Whether the current link was accepted here (rather than dialled). */
  get isServerSide(): boolean {
    return this.#isServerSide;
  }

  /** Where the server listens, while it does. */
  get server(): Pick<TransportServer, "host" | "port"> | undefined {
    return this.#server;
  }

  /** The current link, for watching it; undefined when there is none. */
  get channelSink(): Pick<TransportLink, "remoteAddress" | "onClose"> | undefined {
    return this.#channelSink;
  }

  /** The listener that receives the events now. */
  get listener(): SocketServiceEvent | undefined {
    return this.#listener;
  }

  /** Whether the current link's handshake has succeeded. */
  get isLinked(): boolean {
    return this.#channelSink !== undefined && this.handshakeDone;
  }

  /** How long a linked peer may leave this side waiting before it counts as gone (milliseconds; 0: no limit). */
  setStallTimeout(ms: number): void {
    this.timings.stallMs = ms;
  }

  // -------------------------------------------------------------------------
  // Listeners

  /** Makes `listener` the current one, keeping the one before it to give the role back later. */
  registerEvent(listener: SocketServiceEvent, options: { uid?: string } = {}): void {
    if (this.#previousListener === undefined && this.#listener !== undefined) {
      this.#previousListener = this.#listener;
    }
    this.#listener = listener;
    const uid = options.uid ?? "";
    if (uid !== "") this.#selfUid = uid;
  }

  /** Gives the events back to the previous listener, if one was kept. */
  unregisterEvent(): void {
    if (this.#previousListener !== undefined) {
      this.#listener = this.#previousListener;
      this.#previousListener = undefined;
    } else {
      this.#previousListener = this.#listener;
    }
  }

  /** Adds a passive observer; returns its disposer. */
  addMonitor(monitor: Partial<SocketMonitor>): () => void {
    this.monitors.add(monitor);
    return () => this.monitors.delete(monitor);
  }

  private notifyMonitors<K extends keyof SocketMonitor>(
    event: K,
    ...args: Parameters<SocketMonitor[K]>
  ): void {
    for (const monitor of this.monitors) {
      const handler = monitor[event] as ((...a: Parameters<SocketMonitor[K]>) => void) | undefined;
      if (handler === undefined) continue;
      try {
        handler.apply(monitor, args);
      } catch (error) {
        this.deps.logger.error(`monitor failed on ${event}`, error);
      }
    }
  }

  private emit<K extends keyof SocketServiceEvent>(
    event: K,
    ...args: Parameters<SocketServiceEvent[K]>
  ): void {
    this.notifyMonitors(event, ...args);
    this.tellListener(event, ...args);
  }

  private tellListener<K extends keyof SocketServiceEvent>(
    event: K,
    ...args: Parameters<SocketServiceEvent[K]>
  ): void {
    const listener = this.#listener;
    if (listener === undefined) return;
    try {
      (listener[event] as (...a: Parameters<SocketServiceEvent[K]>) => void).apply(listener, args);
    } catch (error) {
      this.deps.logger.error(`listener failed on ${event}`, error);
    }
  }

  // -------------------------------------------------------------------------
  // Server and client

  /** (Re)starts the server on all IPv4 interfaces; `callback` is called once. */
  async startServer(port: number, callback: Callback): Promise<void> {
    const generation = ++this.serverGeneration;
    await this.close({ closeServer: true });
    try {
      await this.serverClosing;
      const server = await this.deps.transport.listen("0.0.0.0", port, (link) => this.accept(link));
      if (generation !== this.serverGeneration) {
        // A later start has taken over while this one was binding.
        await server.close();
        return;
      }
      this.#server = server;
      this.sweepOnce();
      this.deps.logger.info(`Serving at ws://${server.host}:${server.port}`);
      this.notifyMonitors("serverStarted", server.host, server.port);
      callback(true, "");
    } catch (error) {
      this.deps.logger.error(`Service startup failed: ${errorText(error)}\n${stackOf(error)}`);
      if (generation === this.serverGeneration) {
        this.notifyMonitors("serverStartFailed", errorText(error));
        callback(false, errorText(error));
      }
    }
  }

  /** Dials "ws://host:port"; the dialling side speaks first. `callback` is called once. */
  async connectToServer(host: string, port: number, callback: Callback): Promise<void> {
    await this.close();
    let link: TransportLink;
    try {
      link = await this.deps.transport.dial(`ws://${host}:${port}`);
    } catch (error) {
      callback(false, errorText(error));
      return;
    }
    // A peer's link may have been accepted while dialling: the user's own choice wins.
    if (this.#channelSink !== undefined) await this.close();
    this.#isServerSide = false;
    this.#channelSink = link;
    this.listenTo(link);
    this._auth(true).catch((error: unknown) => {
      if (link === this.#channelSink) this.failLink(error, "cannot build this device's identity");
    });
    this.heartbeatTimer = setInterval(
      () => runDetached(this._heartBeat(), this.deps.logger, "a heartbeat"),
      this.timings.heartbeatMs,
    );
    callback(true, "");
  }

  private accept(link: TransportLink): void {
    link.limitFrames(PRE_HANDSHAKE_FRAME_BYTES);
    if (this.#channelSink === undefined) {
      this.#isServerSide = true;
      this.#channelSink = link;
      this.listenTo(link);
      this.authTimer = setTimeout(() => {
        if (this.#channelSink === link && !this.handshakeDone) {
          this.deps.logger.warn(`closing a link from ${link.remoteAddress} that sent no Auth`);
          runDetached(this.close(), this.deps.logger, "closing a silent link");
        }
      }, this.timings.authTimeoutMs);
      return;
    }
    runDetached(this.answerBusy(link), this.deps.logger, "answering a second link");
  }

  private async answerBusy(link: TransportLink): Promise<void> {
    if (this.busyLinks.size >= MAX_BUSY_LINKS) {
      this.deps.logger.warn(`dropped a link from ${link.remoteAddress}: too many links are waiting to close`);
      link.terminate();
      return;
    }
    link.onFrame(() => undefined);
    link.onError((error) => this.deps.logger.debug(`busy link error: ${error.message}`));
    const timer = setTimeout(() => {
      this.busyLinks.delete(link);
      link.terminate();
    }, this.timings.busyCloseMs);
    this.busyLinks.set(link, timer);
    link.onClose(() => {
      clearTimeout(timer);
      this.busyLinks.delete(link);
    });
    try {
      const me = await this.deps.settings.instance({ online: false });
      const reply = this._buildMessage(MessageEnum.Auth, deviceToJson(me), AUTH_BUSY, "", 0, false);
      await link.send(encodeMessage(reply));
    } catch (error) {
      this.deps.logger.warn(`could not answer busy: ${errorText(error)}`);
    }
  }

  private listenTo(link: TransportLink): void {
    link.onFrame((data, binary) => {
      if (link !== this.#channelSink) return;
      if (!binary) {
        this.deps.logger.debug("dropped a text frame");
        return;
      }
      // Bounded for links from strangers; the dialled side may send right after its acceptance.
      if (this.#isServerSide && !this.handshakeDone && data.byteLength > PRE_HANDSHAKE_FRAME_BYTES) {
        this.deps.logger.warn(
          `closing the link from ${link.remoteAddress}: a large frame before the handshake`,
        );
        runDetached(this.close(), this.deps.logger, "closing an oversized link");
        return;
      }
      void this._listen(data, link).catch((error: unknown) =>
        this.deps.logger.error(`handling a frame failed: ${errorText(error)}`, error),
      );
    });
    link.onError((error) => {
      this.deps.logger.error(`${errorText(error)}\n${stackOf(error)}`);
      if (link === this.#channelSink) this.emit("onError", errorText(error));
    });
    link.onClose(() => {
      // Only the current link's end closes; an old link ending late must not end its successor.
      if (link === this.#channelSink) runDetached(this.close(), this.deps.logger, "closing an ended link");
    });
  }

  /** Ends the current link; with `closeServer` also stops the server. Raises `onClose`. */
  close(options: { closeServer?: boolean } = {}): Promise<void> {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    clearTimeout(this.authTimer);
    this.authTimer = undefined;
    clearTimeout(this.requestTimer);
    this.requestTimer = undefined;
    this.authReceived = false;
    this.linkVerified = false;
    void this.receiver._freeIoSink({ freeAll: true }).catch((error: unknown) => {
      this.deps.logger.warn(`releasing the received file failed: ${errorText(error)}`);
    });
    const link = this.#channelSink;
    if (link !== undefined) {
      this.#channelSink = undefined;
      link.close();
    }
    this.endOutgoing("the connection ended");
    this.awaitingAck.clear();
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
    this.handshakeDone = false;
    this.encodeSignal = undefined;
    this.cancelPendingProgress();
    this.lastProgressAt = Number.NEGATIVE_INFINITY;
    if (options.closeServer && this.#server !== undefined) {
      const server = this.#server;
      this.#server = undefined;
      this.serverClosing = server.close().catch((error: unknown) => {
        this.deps.logger.warn(`stopping the server failed: ${errorText(error)}`);
      });
    }
    this.#peerUid = "";
    this.emit("onClose");
    return options.closeServer ? this.serverClosing : Promise.resolve();
  }

  /** Releases everything: link, server, busy links and timers. */
  async dispose(): Promise<void> {
    this.serverGeneration++;
    await this.close({ closeServer: true });
    for (const [link, timer] of this.busyLinks) {
      clearTimeout(timer);
      link.terminate();
    }
    this.busyLinks.clear();
  }

  // -------------------------------------------------------------------------
  // Building and sending

  _buildMessage(
    type: MessageEnum,
    content: string | null,
    message: string | null,
    name: string,
    size: number,
    clipboard: boolean,
    options: { path?: string; uid?: string } = {},
  ): MessageData {
    return {
      id: 0,
      deviceId: null,
      sender: this.#selfUid,
      receiver: this.#peerUid,
      name,
      clipboard,
      size,
      type,
      content,
      message,
      timestamp: Math.floor(this.deps.clock.now() / 1000),
      uuid: options.uid ?? this.deps.ids.uuid(),
      acked: false,
      path: options.path ?? "",
      md5: "",
    };
  }

  /** Sends one message on the current link, if any. */
  private async _send(message: MessageData, link = this.#channelSink): Promise<void> {
    if (link === undefined) return;
    try {
      await link.send(encodeMessage(message));
    } catch (error) {
      this.deps.logger.debug(`send failed: ${errorText(error)}`);
    }
  }

  private async _auth(accepted: boolean): Promise<void> {
    const link = this.#channelSink;
    const me = await this.deps.settings.instance({ online: true });
    if (this.#selfUid === "") this.#selfUid = me.uid;
    const message = this._buildMessage(
      MessageEnum.Auth,
      deviceToJson(me),
      accepted ? "" : AUTH_REFUSED,
      "",
      0,
      false,
    );
    await this._send(message, link);
  }

  private _ackMessage(message: MessageData): void {
    runDetached(this._send(buildAck(message)), this.deps.logger, "acknowledging a message");
  }

  private async _heartBeat(): Promise<void> {
    if (this.#channelSink === undefined) return;
    await this._send(this._buildMessage(MessageEnum.Heartbeat, "", "", "", 0, false, { uid: "" }));
  }

  private _sendFileSignal(received: number, size: number): void {
    const link = this.#channelSink;
    if (link === undefined) return;
    this.encodeSignal ??= fileSignalEncoder(this.#selfUid, this.#peerUid);
    const frame = this.encodeSignal(
      received,
      size,
      Math.floor(this.deps.clock.now() / 1000),
      this.deps.ids.uuid(),
    );
    link.send(frame).catch((error: unknown) => this.deps.logger.debug(`send failed: ${errorText(error)}`));
  }

  /** Progress to the listener at most once per interval; the final report of a file always goes. */
  private reportProgress(size: number, received: number, final: boolean): void {
    const now = this.deps.clock.now();
    const wait = this.lastProgressAt + this.timings.progressIntervalMs - now;
    if (!final && wait > 0) {
      // The latest report goes at the end of the interval, so a transfer that pauses (a held
      // sender, a slow disk) still shows where it stands.
      this.pendingProgress = { size, received };
      this.progressTimer ??= setTimeout(() => {
        this.progressTimer = undefined;
        const pending = this.pendingProgress;
        this.pendingProgress = undefined;
        if (pending === undefined) return;
        this.lastProgressAt = this.deps.clock.now();
        this.emit("onProgress", pending.size, pending.received);
      }, wait);
      return;
    }
    this.cancelPendingProgress();
    this.lastProgressAt = final ? Number.NEGATIVE_INFINITY : now;
    this.emit("onProgress", size, received);
  }

  private cancelPendingProgress(): void {
    clearTimeout(this.progressTimer);
    this.progressTimer = undefined;
    this.pendingProgress = undefined;
  }

  private store(message: MessageData): void {
    void this.deps.database.insertMessage(message).catch((error: unknown) => {
      this.deps.logger.error(`storing message ${message.uuid} failed`, error);
    });
  }

  /**
   * Sends a text (or, with `specialType`, a batch announcement such as "1/3"). With
   * `clipboard` and no text, the clipboard's text is sent. Returns the message sent.
   */
  async sendMessage(
    text: string,
    clipboard: boolean,
    options: { specialType?: boolean } = {},
  ): Promise<MessageData | undefined> {
    if (this.#channelSink === undefined) return undefined;
    let content = text;
    if (clipboard && content === "") {
      content = ((await this.deps.clipboard.getClipboardData()) ?? "").trimEnd();
    }
    if (content.trim() === "") return undefined;
    const special = options.specialType ?? false;
    const message = this._buildMessage(
      special ? MessageEnum.MultipleFilesToCome : MessageEnum.Text,
      content,
      "",
      "",
      0,
      clipboard,
    );
    if (!special) {
      this.awaitingAck.add(message.uuid);
      this.watchForStall();
    }
    this.deps.logger.debug(`Create new message, uuid: ${message.uuid}`);
    // The frame leaves before the row is written (a synchronous insert): the peer's answer
    // cannot be handled before this turn ends, and by then the row is there to mark.
    const sent = this._send(message);
    this.#channelSink?.flush();
    if (!special) this.store(message);
    await sent;
    return message;
  }

  /**
   * Announces the file at `path`; its bytes follow once the peer acknowledges. Rejects when
   * the file cannot be read (nothing is stored or sent then). Returns the announcement.
   */
  async sendFile(path: string): Promise<MessageData | undefined> {
    return this.sendLock.runExclusive(async () => {
      if (this.#channelSink === undefined) return undefined;
      const stat = await this.deps.fs.stat(path);
      if (stat === undefined || !stat.isFile) throw new Error(`cannot read ${path}`);
      // A file that exists but cannot be opened would only fail once the peer is waiting for it.
      try {
        await (await this.deps.fs.openRead(path)).close();
      } catch (error) {
        throw new Error(`cannot read ${path}: ${errorText(error)}`, { cause: error });
      }
      const name = this.deps.paths.basename(path);
      const message = this._buildMessage(MessageEnum.File, "", "", name, stat.size, false, { path });
      await this.deps.database.insertMessage(message);
      const link = this.#channelSink;
      if (link === undefined) throw new Error("the connection ended");
      this.outgoing.push({ message, acked: false, streaming: false, sent: 0, confirmed: 0 });
      this.watchForStall();
      await this._send(message, link);
      return message;
    });
  }

  /** The files announced on this link that are not complete yet, in announcement order. */
  get outgoingFiles(): readonly MessageData[] {
    return this.outgoing.map((entry) => entry.message);
  }

  /** Starts the next file when the peer has acknowledged it and the one before is complete. */
  private pumpOutgoing(): void {
    const head = this.outgoing[0];
    if (head === undefined || !head.acked || head.streaming) return;
    if (head.message.size === 0) {
      // No byte and no progress report belong to an empty file: its acknowledgement completes it.
      this.completeOutgoing(head);
      return;
    }
    head.streaming = true;
    runDetached(this._sendFile(head.message), this.deps.logger, "sending the next file");
  }

  /** The file in transfer is complete once its last byte went out and the receiver counted it. */
  private checkOutgoing(entry: OutgoingFile): void {
    const { size } = entry.message;
    if (entry.sent === size && entry.confirmed === size && this.outgoing[0] === entry) {
      this.completeOutgoing(entry);
    }
  }

  private completeOutgoing(entry: OutgoingFile): void {
    this.outgoing.shift();
    this.touchPeer();
    this.reportProgress(entry.message.size, entry.message.size, true);
    this.notifyMonitors("fileSent", entry.message);
    this.pumpOutgoing();
  }

  /** Every announced file that is not complete fails with `reason`. */
  private endOutgoing(reason: string): void {
    const ended = this.outgoing;
    this.outgoing = [];
    for (const entry of ended) {
      const { message, confirmed } = entry;
      const detail = entry.streaming
        ? `${formatSize(confirmed)} of ${formatSize(message.size)} delivered`
        : "not sent";
      this.deps.logger.warn(`${message.name}: ${reason}; ${detail}`);
      this.notifyMonitors("fileSendFailed", message, reason, confirmed);
      if (entry.streaming) this.notifyMonitors("transferFailed", `${message.name}: ${reason}; ${detail}`);
    }
  }

  /** A FileSignal: progress of the file in transfer, which alone it can belong to. */
  private receiveSignal(size: number, received: number): void {
    const head = this.outgoing[0];
    if (head === undefined || !head.streaming) {
      this.deps.logger.debug("dropped a progress report while no file is in transfer");
      return;
    }
    this.touchPeer();
    if (size !== head.message.size || received > size || received < head.confirmed) {
      this.failLink(
        new Error(`reported ${received} of ${size} bytes for a file of ${head.message.size}`),
        `${head.message.name} arrived wrong`,
      );
      return;
    }
    head.confirmed = received;
    if (received === size) this.checkOutgoing(head);
    else this.reportProgress(size, received, false);
  }

  /**
   * Streams a file whose announcement the peer acknowledged: exactly the size taken at the
   * announcement, in frames of at most {@link FILE_FRAME_BYTES}, waiting on the link as it
   * goes. Bytes appended later are not sent; a file that shrank fails the transfer.
   */
  private async _sendFile(message: MessageData): Promise<void> {
    const link = this.#channelSink;
    const entry = this.outgoing.find((e) => e.message.uuid === message.uuid);
    if (link === undefined || entry === undefined) return;
    const { fs, logger, clock } = this.deps;
    const started = clock.now();
    let reader;
    try {
      reader = await fs.openRead(message.path);
    } catch (error) {
      this.failLink(error, `cannot read ${message.path}`);
      return;
    }
    logger.debug(`start send ${message.name}, size: ${message.size}`);
    try {
      while (entry.sent < message.size && link === this.#channelSink) {
        const chunk = await reader.read(Math.min(FILE_READ_BYTES, message.size - entry.sent));
        if (chunk === null) break;
        for (
          let offset = 0;
          offset < chunk.length && link === this.#channelSink;
          offset += FILE_FRAME_BYTES
        ) {
          const frame = chunk.subarray(offset, Math.min(offset + FILE_FRAME_BYTES, chunk.length));
          // Counted before the wait: the receiver may report this frame before the link's buffer drains.
          entry.sent += frame.length;
          try {
            await link.send(frame);
          } catch (error) {
            // Only a link that has ended refuses a frame: its end reports the transfer.
            logger.debug(`sending ${message.name} stopped: ${errorText(error)}`);
            return;
          }
        }
      }
    } catch (error) {
      if (link === this.#channelSink) this.failLink(error, `reading ${message.name} failed`);
      return;
    } finally {
      await reader.close().catch(() => undefined);
    }
    if (link !== this.#channelSink) return;
    if (entry.sent < message.size) {
      this.failLink(
        new Error(`it has ${entry.sent} of the ${message.size} bytes it had when it was announced`),
        `${message.name} shrank while it was sent`,
      );
      return;
    }
    logger.debug(`send ${message.name}, size: ${message.size} use time: ${clock.now() - started}ms`);
    this.checkOutgoing(entry);
  }

  // -------------------------------------------------------------------------
  // Waiting for the peer

  private touchPeer(): void {
    this.lastPeerActivity = this.deps.clock.now();
  }

  private get waitingForPeer(): boolean {
    return this.outgoing.length > 0 || this.awaitingAck.size > 0;
  }

  /** Starts the stall watch if it is not running; the wait starts now. */
  private watchForStall(): void {
    if (this.stallTimer !== undefined || this.timings.stallMs <= 0) return;
    this.touchPeer();
    this.armStall(this.timings.stallMs);
  }

  private armStall(ms: number): void {
    this.stallTimer = setTimeout(() => this.checkStall(), Math.max(1, ms));
  }

  private checkStall(): void {
    this.stallTimer = undefined;
    if (!this.isLinked || !this.waitingForPeer) return;
    const idle = this.deps.clock.now() - this.lastPeerActivity;
    if (idle < this.timings.stallMs) {
      this.armStall(this.timings.stallMs - idle);
      return;
    }
    this.notifyMonitors("peerStalled");
    this.failLink(
      new Error(`nothing came for ${Math.round(idle / 1000)} s`),
      "the other device stopped answering",
      "the other device stopped answering",
    );
  }

  // -------------------------------------------------------------------------
  // Receiving

  /** Pauses reading from the peer until `until` settles (a disk write catching up). */
  private holdLink(until: Promise<void>): void {
    const link = this.#channelSink;
    if (link === undefined) return;
    link.pause();
    // A failed write is reported by the writer itself, which ends the transfer.
    until.then(
      () => link.resume(),
      () => link.resume(),
    );
  }

  /**
   * Ends the link after a failure that the transfer cannot survive. With `reported`, monitors
   * have been told of the failed transfer already.
   */
  private failLink(error: unknown, what: string, reason = what, options: { reported?: boolean } = {}): void {
    this.deps.logger.error(`${what}: ${errorText(error)}`, error);
    if (options.reported !== true) this.notifyMonitors("transferFailed", `${what}: ${errorText(error)}`);
    this.emit("onError", `${what}: ${errorText(error)}`);
    this.endOutgoing(reason);
    runDetached(this.close(), this.deps.logger, "closing a failed link");
  }

  /** Once per service, when it first serves: the leftovers of old failed transfers go. */
  private sweepOnce(): void {
    if (this.swept) return;
    this.swept = true;
    this.receiver.sweepTemporaryFiles(this.deps.clock.now()).catch((error: unknown) => {
      this.deps.logger.warn(`looking for leftovers of failed transfers failed: ${errorText(error)}`);
    });
  }

  /** The dispatcher: one frame of the current link. */
  private async _listen(
    bytes: Uint8Array,
    link: TransportLink | undefined = this.#channelSink,
  ): Promise<void> {
    const linked = this.handshakeDone;
    const decoded = decodeMessage(bytes, linked ? Number.MAX_SAFE_INTEGER : PRE_HANDSHAKE_FRAME_BYTES);
    if (!decoded.ok) {
      if (!linked) {
        this.deps.logger.warn("dropped a data frame before the handshake");
        return;
      }
      this.receiver.receiveData(bytes);
      return;
    }
    const message = decoded.message;
    if (!linked && message.type !== MessageEnum.Auth && message.type !== MessageEnum.Heartbeat) {
      // The peer acknowledges heartbeats while its user decides: expected, not worth a warning.
      if (message.type === MessageEnum.Ack && message.uuid === "") {
        this.deps.logger.debug("dropped a heartbeat acknowledgement before the handshake");
        return;
      }
      this.deps.logger.warn(`dropped a message of kind ${message.type} before the handshake`);
      return;
    }
    switch (message.type) {
      case MessageEnum.UNKONWN:
        this.receiver.receiveData(bytes);
        return;
      case MessageEnum.Ack:
        return this.receiveAck(message);
      case MessageEnum.Auth:
        return this.receiveAuth(message, link);
      case MessageEnum.Heartbeat:
        if (message.sender !== this.#selfUid) this._ackMessage(message);
        return;
      case MessageEnum.Text:
        return this.receiveText(message);
      case MessageEnum.File: {
        const announced = this.fromPeer(message);
        return this.sendLock.runExclusive(() => this.receiver.receiveAnnouncement(announced, message));
      }
      case MessageEnum.FileSignal: {
        const signal = parseFileSignalJson(message.content);
        if (signal === undefined) {
          this.deps.logger.warn("dropped an unreadable progress report");
          return;
        }
        this.receiveSignal(signal.size, signal.received);
        return;
      }
      case MessageEnum.Notification:
        return this.receiveNotification(message);
      case MessageEnum.MultipleFilesToCome:
        return this.receiveBatch(message);
    }
  }

  private async receiveAck(message: MessageData): Promise<void> {
    if (message.uuid === "") return;
    if (this.awaitingAck.delete(message.uuid)) this.touchPeer();
    // Only a file this device announced on this link is streamed, and only in its turn.
    const entry = this.outgoing.find((e) => e.message.uuid === message.uuid);
    if (entry !== undefined && !entry.acked) {
      // The stream starts at once; marking the stored copy need not hold it up.
      this.touchPeer();
      entry.acked = true;
      this.pumpOutgoing();
    }
    const row = await this.deps.database.ackMessage(message);
    if (row === undefined) return;
    this.emit("onMessage", row);
  }

  /** A received message as from the link's peer to this device, whatever it claims. */
  private fromPeer(message: MessageData): MessageData {
    if (message.sender === this.#peerUid && message.receiver === this.#selfUid) return message;
    this.deps.logger.debug(`message ${message.uuid} claimed another sender or receiver`);
    return { ...message, sender: this.#peerUid, receiver: this.#selfUid };
  }

  private async receiveText(received: MessageData): Promise<void> {
    const message = this.fromPeer(received);
    // Acknowledged only once stored: an acknowledgement tells the sender the text is kept here.
    try {
      await this.deps.database.insertMessage(message);
    } catch (error) {
      this.deps.logger.error(`storing text ${message.uuid} failed; it is not acknowledged`, error);
      this.emit("onError", `storing a received text failed: ${errorText(error)}`);
      return;
    }
    this._ackMessage(received);
    // The sender waits on this answer; what follows here need not hold it up.
    this.#channelSink?.flush();
    if (message.clipboard && this.linkVerified) {
      const peerUid = this.#peerUid;
      const me = await this.deps.settings.instance();
      if (me.clipboard) {
        const device = await this.deps.database.fetchDevice(peerUid);
        if (device?.clipboard === true) this.deps.clipboard.copyToClipboard(message.content ?? "");
      }
    }
    this.emit("onMessage", message);
  }

  private async receiveNotification(received: MessageData): Promise<void> {
    const message = this.fromPeer(received);
    const verified = this.linkVerified;
    const device = await this.deps.database.fetchDevice(this.#peerUid);
    let content: unknown = {};
    if (message.content !== null && message.content !== "") {
      try {
        content = JSON.parse(message.content);
      } catch {
        content = undefined;
      }
    }
    if (typeof content !== "object" || content === null || Array.isArray(content)) {
      this.deps.logger.warn("dropped a notification whose content is not an object");
      return;
    }
    const { title, text } = content as { title?: unknown; text?: unknown };
    if (typeof text !== "string") {
      this.deps.logger.warn("dropped a notification without text");
      return;
    }
    if (device?.ignoreNotification !== true && verified) {
      this.deps.notifications.showNotification(text, valueText(title));
    }
    this._ackMessage(received);
    this.emit("onMessage", message);
  }

  private receiveBatch(message: MessageData): void {
    const total = readBatchCount(message.content);
    if (total === undefined) {
      this.deps.logger.warn("dropped an unreadable batch announcement");
      return;
    }
    this.deps.logger.debug(`These are total files: ${total}`);
    this.deps.batch.startReceivingBatch(total);
  }

  /** Notes the address a device is advertised at (`undefined`: no longer advertised). */
  noteAdvertised(uid: string, host: string | undefined): void {
    if (uid === "") return;
    if (host === undefined || host === "") this.advertised.delete(uid);
    else this.advertised.set(uid, host);
  }

  /** The link comes from the address `stored` is known at, or advertised at right now. */
  private fromKnownAddress(stored: DeviceData, link: TransportLink): boolean {
    const address = link.remoteAddress;
    return address !== "" && (address === stored.host || address === this.advertised.get(stored.uid));
  }

  /** The handshake, on receipt of an `Auth` message. */
  private async receiveAuth(message: MessageData, link: TransportLink | undefined): Promise<void> {
    if (link === undefined || link !== this.#channelSink) return;
    // One request per link: repeated Auths would stack dialogs the peer never answers.
    if (this.authReceived) {
      this.deps.logger.warn(`ignored another Auth on the link from ${link.remoteAddress}`);
      return;
    }
    let device: DeviceData | undefined;
    if (message.content !== null && message.content !== "") {
      device = parseDeviceJson(message.content);
      if (device === undefined) {
        this.deps.logger.warn("dropped an Auth message with an unreadable device record");
        return;
      }
    }
    this.authReceived = true;
    clearTimeout(this.authTimer);
    this.authTimer = undefined;
    const { logger, settings, database } = this.deps;
    const peerUid = device?.uid ?? "";
    logger.debug(`AUTH message: ${message.sender} + ${this.#selfUid}`);
    const isServerSide = this.#isServerSide;
    const stored = peerUid === "" ? undefined : await database.fetchDevice(peerUid);
    if (link !== this.#channelSink) return;
    // The dialled address is the user's choice; a server-side link proves only its address.
    const knownAddress = !isServerSide || (stored !== undefined && this.fromKnownAddress(stored, link));
    const otherAddress = stored !== undefined && !knownAddress;
    if (isServerSide && !otherAddress) {
      const me = await settings.instance();
      if (link !== this.#channelSink) return;
      if (me.auth || stored?.auth === true) {
        await this._auth(true);
        if (link !== this.#channelSink) return;
        await this.linked(link, device, stored, stored !== undefined);
        return;
      }
    }
    if (otherAddress) {
      logger.warn(
        `a link from ${link.remoteAddress} claims to be ${peerUid}, known at ${stored.host}: asking the user`,
      );
    }
    logger.debug(`AUTH message: ${message.sender} - ${this.#selfUid}`);
    const text = message.message ?? "";
    let decided = false;
    const decide = (accepted: boolean): void => {
      if (decided) return;
      decided = true;
      clearTimeout(this.requestTimer);
      this.requestTimer = undefined;
      void (async () => {
        logger.debug(`AUTH message: ${text} ||| ${String(accepted)}`);
        if (link !== this.#channelSink) {
          logger.debug("the link that asked is gone; the answer is dropped");
          return;
        }
        if (isServerSide) await this._auth(accepted);
        if (link !== this.#channelSink) return;
        if (accepted) {
          // Allowed by the user, but from another address: the stored address stays.
          await this.linked(link, device, stored, !otherAddress, true);
          return;
        }
        await this.close();
        this.emit("afterAuth", false, device);
      })().catch((error: unknown) => logger.error("answering a connection request failed", error));
    };
    this.requestTimer = setTimeout(() => {
      logger.info(`a connection request from ${link.remoteAddress} was not answered in time: refused`);
      decide(false);
    }, this.timings.requestTimeoutMs);
    const request: AuthRequest = otherAddress
      ? { fromOtherAddress: { address: link.remoteAddress, knownAt: stored.host } }
      : {};
    // An observer may answer at once (a command-line rule); the listener then has nothing to ask.
    this.notifyMonitors("onAuth", device, isServerSide, text, decide, request);
    if (!decided) this.tellListener("onAuth", device, isServerSide, text, decide, request);
  }

  /**
   * The handshake succeeded: the link is the peer's, its record is stored (its address only
   * when `addressChecked`) and the listener is told.
   */
  private async linked(
    link: TransportLink,
    device: DeviceData | undefined,
    stored: DeviceData | undefined,
    addressChecked: boolean,
    allowed = false,
  ): Promise<void> {
    this.#peerUid = device?.uid ?? "";
    this.handshakeDone = true;
    this.linkVerified = allowed || addressChecked;
    link.limitFrames(undefined);
    let record = device;
    if (device !== undefined && stored !== undefined && !addressChecked) {
      record = { ...device, host: stored.host, port: stored.port };
    }
    if (record !== undefined && record.uid !== "") await this.deps.database.upsertDevice(record);
    if (link !== this.#channelSink) return;
    this.emit("afterAuth", true, record);
  }
}

/** A value as the text a notification shows; a missing one reads "null". */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

function keptText(kept: KeptPart): string {
  const amount = `${formatSize(kept.received)} of ${formatSize(kept.size)} received`;
  return kept.path === undefined ? `${amount}, nothing kept` : `${amount}, kept as ${kept.path}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
