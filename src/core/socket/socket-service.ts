import { Mutex } from "async-mutex";
import type { TransportLink, TransportServer } from "../ports.js";
import {
  buildAck,
  decodeMessage,
  readFileSignalFrame,
  deviceToJson,
  encodeMessage,
  fileSignalEncoder,
  parseFileSignalJson,
} from "../wire/message-codec.js";
import { MessageEnum, type MessageData } from "../wire/records.js";
import { formatSeconds, formatSize } from "../helpers/format.js";
import { FileReceiver, type FileReceiverHost, type KeptPart } from "./file-receiver.js";
import type { SocketMonitor, SocketServiceEvent } from "./socket-service-event.js";
import type { SocketServiceDeps, SocketServiceTimings } from "./socket-deps.js";
import { Handshake } from "./handshake.js";
import { LinkExtensions, Negotiation } from "../extensions/negotiation.js";
import { LinkTrust } from "../trust/link-trust.js";
import { SecureLink } from "../trust/secure-link.js";
import { PeerLink, type PeerLinkServices } from "./peer-link.js";
import { IncomingTexts } from "./texts.js";
import { StrangerCaps } from "./stranger-caps.js";
import { TurnedAway } from "./turned-away.js";
import { runDetached } from "../async/detached.js";
import {
  CodedError,
  dialFailure,
  errorText,
  FAILURE,
  linkFailure,
  peerSaveFailure,
  saveFailedReason,
  savingFailure,
  type FailureCode,
} from "../errors.js";

export type { AuthRequest, SocketMonitor, SocketServiceEvent } from "./socket-service-event.js";
export type {
  ReceivingBatchHost,
  SocketClipboard,
  SocketNotifications,
  SocketServiceDeps,
  SocketServiceTimings,
  SocketSettings,
  SocketStorage,
} from "./socket-deps.js";
export { FILE_FRAME_BYTES } from "./outgoing-files.js";

export const AUTH_REFUSED = "Connection refused";
export const AUTH_BUSY = "busy";

/** Largest frame before the handshake: an `Auth` is a few hundred bytes. */
export const PRE_HANDSHAKE_FRAME_BYTES = 65_536;
/** Links answered "busy" that may wait for their close at once; more are dropped unanswered. */
export const MAX_BUSY_LINKS = 16;
/**
 * Accepted links that have not sent a valid `Auth` yet, from one address and in all; at a
 * cap the oldest make room for a newcomer.
 */
export const MAX_UNAUTHENTICATED_PER_ADDRESS = 8;
export const MAX_UNAUTHENTICATED_LINKS = 64;

const DEFAULT_TIMINGS: SocketServiceTimings = {
  heartbeatMs: 20_000,
  authTimeoutMs: 10_000,
  busyCloseMs: 5_000,
  requestTimeoutMs: 60_000,
  stallMs: 60_000,
  progressIntervalMs: 100,
};

/** One file of {@link SocketService.sendFiles}: its announcement, or why it was left out. */
export type AnnouncedFile =
  | { readonly path: string; readonly message: MessageData }
  | { readonly path: string; readonly error: CodedError };

/** Called once: `code` tells a failure apart. */
type Callback = (success: boolean, error: string, code?: FailureCode) => void;

/**
 * This device's one link to one peer, and everything that flows over it. It is at once the
 * server that accepts links on the configured port and the client that dials another
 * instance; either way the two sides then run the same handshake and messages. Each link
 * is a {@link PeerLink} of its own: what it started ends with it.
 */
export class SocketService {
  #server: TransportServer | undefined;
  /** The port the server was asked to listen on (0 for any). */
  #serverPort: number | undefined;
  /** The current link; undefined means there is none. */
  #channelSink: PeerLink | undefined;
  #selfUid = "";
  #listener: SocketServiceEvent | undefined;
  #previousListener: SocketServiceEvent | undefined;
  /** Serialises file announcements and the queueing of incoming files. */
  readonly #sendLock = new Mutex();
  readonly #receiver: FileReceiver;
  readonly #handshake: Handshake;
  readonly #texts: IncomingTexts;
  readonly #linkServices: PeerLinkServices;
  #swept = false;
  readonly #busyLinks = new Map<TransportLink, ReturnType<typeof setTimeout>>();
  /**
   * Accepted links that have not sent a valid `Auth`: none holds the slot, so none makes
   * another "busy"; the first to send one takes the slot if it is free.
   */
  readonly #unauthenticated = new StrangerCaps<PeerLink>(
    MAX_UNAUTHENTICATED_PER_ADDRESS,
    MAX_UNAUTHENTICATED_LINKS,
  );
  readonly #turnedAway: TurnedAway;
  #serverClosing: Promise<void> = Promise.resolve();
  #serverGeneration = 0;
  readonly #timings: SocketServiceTimings;
  readonly #monitors = new Set<Partial<SocketMonitor>>();
  readonly #negotiation: Negotiation;
  readonly #trust: LinkTrust;

  constructor(private readonly deps: SocketServiceDeps) {
    this.#timings = { ...DEFAULT_TIMINGS, ...deps.timings };
    this.#turnedAway = new TurnedAway(deps.logger);
    this.#negotiation = new Negotiation(deps.extensions);
    this.#trust = new LinkTrust({
      store: deps.trustStore,
      keys: deps.identityKeys,
      settings: deps.settings,
      sha256: (data) => deps.secureChannel.sha256(data),
      logger: deps.logger,
    });
    const host: FileReceiverHost = {
      downloadDir: (options) => deps.settings.downloadDir(options),
      storeMessage: (message) => this.store(message),
      updateStoredPath: (uuid, path) => {
        void deps.database.updateMessagePath(uuid, path).catch((error: unknown) => {
          deps.logger.error(`storing the path of ${uuid} failed`, error);
        });
      },
      announce: (message) => this.emit("onMessage", message),
      acknowledge: (message) => this._ackMessage(message),
      reportProgress: (size, received, final) => this.#channelSink?.progress.report(size, received, final),
      sendFileSignal: (received, size) => this._sendFileSignal(received, size),
      flush: () => this.#channelSink?.transport.flush(),
      holdLink: (until) => this.holdLink(until),
      // The receiver has reported the file's failure already; the link's end adds no second report.
      // The sender is told why in the close frame: phones ignore its reason text.
      fail: (error, what) =>
        this.failLink(this.#channelSink, error, what, savingFailure(error), {
          reported: true,
          closeReason: saveFailedReason(savingFailure(error)),
        }),
      batchActive: () => deps.batch.isBatchActive(),
      received: (message, path) => this.notifyMonitors("fileReceived", message, path),
      receiveFailed: (message, reason, kept, code) => {
        this.deps.logger.warn(`${message.name}: ${reason}; ${keptText(kept)}`);
        this.notifyMonitors("fileReceiveFailed", message, reason, kept, code);
        this.notifyMonitors("transferFailed", `${message.name}: ${reason}; ${keptText(kept)}`, code);
      },
    };
    this.#receiver = new FileReceiver(host, deps.fs, deps.paths, deps.logger);
    const events = {
      notifyMonitors: this.notifyMonitors.bind(this),
      tellListener: this.tellListener.bind(this),
      emit: this.emit.bind(this),
    };
    this.#handshake = new Handshake({
      logger: deps.logger,
      settings: deps.settings,
      database: deps.database,
      trust: this.#trust,
      requestTimeoutMs: this.#timings.requestTimeoutMs,
      selfUid: () => this.#selfUid,
      sendAuth: (link, accepted) => this._auth(accepted, link),
      claimSlot: (link) => this.claimSlot(link),
      close: () => this.close(),
      ...events,
    });
    this.#texts = new IncomingTexts({
      logger: deps.logger,
      settings: deps.settings,
      database: deps.database,
      clipboard: deps.clipboard,
      notifications: deps.notifications,
      batch: deps.batch,
      selfUid: () => this.#selfUid,
      acknowledge: (link, message) => this._ackMessage(message, link),
      arrived: (message) => this.emit("onMessage", message),
      failed: (error, code) => this.emit("onError", error, code),
    });
    this.#linkServices = {
      files: {
        fs: deps.fs,
        clock: deps.clock,
        logger: deps.logger,
        sent: (message) => this.notifyMonitors("fileSent", message),
        sendFailed: ({ message, reason, code, confirmed, detail, streaming }) => {
          this.notifyMonitors("fileSendFailed", message, reason, confirmed, code);
          if (streaming) this.notifyMonitors("transferFailed", `${message.name}: ${reason}; ${detail}`, code);
        },
      },
      progressIntervalMs: this.#timings.progressIntervalMs,
      stallMs: () => this.#timings.stallMs,
      progress: (size, received) => this.emit("onProgress", size, received),
      fail: (link, error, what, code) => this.failLink(link, error, what, code),
      // The stall time, not the idle time measured: that one grows with how late the check ran.
      stalled: (link) =>
        this.peerStalled(link, new Error(`nothing came for ${formatSeconds(this.#timings.stallMs)}`)),
    };
  }

  /** The `File` announcements received and not finished, newest first; the last is in transfer. */
  get fileQueue(): readonly MessageData[] {
    return this.#receiver.fileQueue;
  }

  /** The temporary file being written now, if a file is being received. */
  get ioFile(): string | undefined {
    return this.#receiver.ioFile;
  }

  /** The peer's uid once the handshake has succeeded; empty otherwise. */
  get peerUid(): string {
    return this.#channelSink?.peerUid ?? "";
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
    return this.#channelSink?.isServerSide ?? true;
  }

  /** Where the server listens, while it does. */
  get server(): Pick<TransportServer, "host" | "port"> | undefined {
    return this.#server;
  }

  /** The current link, for watching it; undefined when there is none. */
  get channelSink(): Pick<TransportLink, "remoteAddress" | "onClose"> | undefined {
    return this.#channelSink?.transport;
  }

  /** The listener that receives the events now. */
  get listener(): SocketServiceEvent | undefined {
    return this.#listener;
  }

  /** The extensions the current link uses (none without a link, and with a phone). */
  get linkExtensions(): LinkExtensions {
    return this.#channelSink?.extensions ?? LinkExtensions.NONE;
  }

  /**
   * How private the current link is: "encrypted" once both keys are proved (the key is the
   * paired one by the time the link is up), "plain" with a phone, undefined without a link.
   */
  get linkSecurity(): "encrypted" | "plain" | undefined {
    const link = this.#channelSink;
    if (link === undefined) return undefined;
    return link.secure?.remoteStatic !== undefined ? "encrypted" : "plain";
  }

  /** The trust decisions of links: verification codes of paired devices, for listing. */
  get trust(): Pick<LinkTrust, "pairedCode" | "isPaired"> {
    return this.#trust;
  }

  /** Whether the current link's handshake has succeeded. */
  get isLinked(): boolean {
    return this.#channelSink?.handshakeDone === true;
  }

  /** How long a linked peer may leave this side waiting before it counts as gone (milliseconds; 0: no limit). */
  setStallTimeout(ms: number): void {
    this.#timings.stallMs = ms;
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

  /**
   * Makes `listener` the current one for a while (a delivery that must hear its own link's
   * answers); the returned call gives the role back exactly as it was, unless another
   * listener registered meanwhile.
   */
  lendListener(listener: SocketServiceEvent): () => void {
    const listenerBefore = this.#listener;
    const previousBefore = this.#previousListener;
    this.#listener = listener;
    return () => {
      if (this.#listener !== listener) return;
      this.#listener = listenerBefore;
      this.#previousListener = previousBefore;
    };
  }

  /** Adds a passive observer; returns its disposer. */
  addMonitor(monitor: Partial<SocketMonitor>): () => void {
    this.#monitors.add(monitor);
    return () => this.#monitors.delete(monitor);
  }

  private notifyMonitors<K extends keyof SocketMonitor>(
    event: K,
    ...args: Parameters<SocketMonitor[K]>
  ): void {
    for (const monitor of this.#monitors) {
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

  /**
   * (Re)starts the server on all IPv4 interfaces; `callback` is called once. On the port it
   * serves already, the link and the server end first; on a new one, see `moveServer`.
   */
  async startServer(port: number, callback: Callback): Promise<void> {
    const generation = ++this.#serverGeneration;
    const running = this.#server;
    if (running !== undefined && this.#serverPort !== port) {
      await this.moveServer(port, running, generation, callback);
      return;
    }
    await this.close({ closeServer: true });
    try {
      await this.#serverClosing;
      const server = await this.listen(port);
      if (generation !== this.#serverGeneration) {
        // A later start has taken over while this one was binding.
        await server.close();
        return;
      }
      this.serving(server, port, callback);
    } catch (error) {
      this.startFailed(error, generation, callback);
    }
  }

  /**
   * A new port while the server runs: the new one is bound before the old one is let go, so
   * that a port that cannot be bound (another program holds it) is not taken, and the
   * server, with its link, stays on the port it has.
   */
  private async moveServer(
    port: number,
    running: TransportServer,
    generation: number,
    callback: Callback,
  ): Promise<void> {
    let server: TransportServer;
    try {
      server = await this.listen(port);
    } catch (error) {
      this.startFailed(error, generation, callback);
      if (this.#server === running) this.deps.logger.warn(`still serving on port ${running.port}`);
      return;
    }
    if (generation !== this.#serverGeneration) {
      await server.close();
      return;
    }
    await this.close({ closeServer: true });
    this.serving(server, port, callback);
  }

  private listen(port: number): Promise<TransportServer> {
    return this.deps.transport.listen("0.0.0.0", port, (link) => this.accept(link), {
      // A second link is answered "busy" in the phone protocol: nothing to agree on.
      answerExtensions: (offer) => {
        if (this.#channelSink !== undefined) return undefined;
        const agreed = this.#negotiation.accept(offer);
        return agreed.negotiated ? agreed.token : undefined;
      },
      turnedAway: (address, why) => this.#turnedAway.count(address, why),
    });
  }

  private serving(server: TransportServer, port: number, callback: Callback): void {
    this.#server = server;
    this.#serverPort = port;
    this.sweepOnce();
    this.deps.logger.info(`Serving at ws://${server.host}:${server.port}`);
    this.notifyMonitors("serverStarted", server.host, server.port);
    callback(true, "");
  }

  private startFailed(error: unknown, generation: number, callback: Callback): void {
    this.deps.logger.error(`Service startup failed: ${errorText(error)}\n${stackOf(error)}`);
    if (generation === this.#serverGeneration) {
      this.notifyMonitors("serverStartFailed", errorText(error));
      callback(false, errorText(error));
    }
  }

  /** Dials "ws://host:port"; the dialling side speaks first. `callback` is called once. */
  async connectToServer(host: string, port: number, callback: Callback): Promise<void> {
    await this.close();
    let transport: TransportLink;
    try {
      transport = await this.deps.transport.dial(`ws://${host}:${port}`, {
        extensions: this.#negotiation.offer(),
      });
    } catch (error) {
      callback(false, errorText(error), dialFailure(error));
      return;
    }
    // A peer's link may have been accepted while dialling: the user's own choice wins.
    if (this.#channelSink !== undefined) await this.close();
    const link = this.open(transport, false);
    this._auth(true, link).catch((error: unknown) => {
      if (!link.ended)
        this.failLink(link, error, "cannot build this device's identity", FAILURE.identityUnavailable);
    });
    link.every(this.#timings.heartbeatMs, () =>
      runDetached(this._heartBeat(link), this.deps.logger, "a heartbeat"),
    );
    callback(true, "");
  }

  /**
   * A link from the server. While the slot is held it is answered "busy"; otherwise it waits
   * among the unauthenticated links, holding nothing, until it sends a valid `Auth` (which
   * takes the slot if it is still free) or its time is up.
   */
  private accept(transport: TransportLink): void {
    transport.limitFrames(PRE_HANDSHAKE_FRAME_BYTES);
    if (this.#channelSink !== undefined) {
      runDetached(this.answerBusy(transport), this.deps.logger, "answering a second link");
      return;
    }
    const link = this.makeLink(transport, true);
    for (const old of this.#unauthenticated.admit(link, link.remoteAddress)) {
      this.dropUnauthenticated(old, "pushed out by newer links");
    }
    link.after(this.#timings.authTimeoutMs, () => {
      if (this.#unauthenticated.remove(link)) this.dropUnauthenticated(link, "sent no Auth in time");
    });
  }

  /** Ends a link that never sent a valid `Auth`; nobody but the log hears of it. */
  private dropUnauthenticated(link: PeerLink, why: string): void {
    this.#unauthenticated.remove(link);
    link.end();
    this.#turnedAway.count(link.remoteAddress, why);
  }

  /**
   * The link's first valid `Auth` has come: it takes the slot, if free. A link accepted while
   * another took it is answered "busy" instead, and false is returned.
   */
  private claimSlot(link: PeerLink): boolean {
    if (link === this.#channelSink) return true;
    if (!this.#unauthenticated.remove(link)) return false;
    if (this.#channelSink !== undefined) {
      runDetached(this.answerBusy(link.handOver()), this.deps.logger, "answering a second link");
      return false;
    }
    this.#channelSink = link;
    if (link.encryption !== undefined) this.notifyMonitors("linkEncrypted", link.encryption.code);
    return true;
  }

  private async answerBusy(link: TransportLink): Promise<void> {
    if (this.#busyLinks.size >= MAX_BUSY_LINKS) {
      link.terminate();
      this.#turnedAway.count(link.remoteAddress, "too many links answered busy wait to close");
      return;
    }
    link.onFrame(() => undefined);
    link.onError((error) => this.deps.logger.debug(`busy link error: ${error.message}`));
    // The phone app leaves a busy link to its dialler; one that never ends it would keep a
    // place here. Closed with a close frame: the transport drops one whose peer does not answer.
    const timer = setTimeout(() => link.close(), this.#timings.busyCloseMs);
    this.#busyLinks.set(link, timer);
    link.onClose(() => {
      clearTimeout(timer);
      this.#busyLinks.delete(link);
    });
    try {
      const me = await this.deps.settings.instance({ online: false });
      const reply = this._buildMessage(MessageEnum.Auth, deviceToJson(me), AUTH_BUSY, "", 0, false);
      await link.send(encodeMessage(reply));
    } catch (error) {
      this.deps.logger.warn(`could not answer busy: ${errorText(error)}`);
    }
  }

  /** Makes `transport` the current link; its events reach the service until it ends. */
  private open(raw: TransportLink, isServerSide: boolean): PeerLink {
    const link = this.makeLink(raw, isServerSide);
    this.#channelSink = link;
    return link;
  }

  /** A link on `raw` whose events reach the service until it ends. */
  private makeLink(raw: TransportLink, isServerSide: boolean): PeerLink {
    // The answer header names what the link uses, on both sides (the acceptor wrote it).
    const extensions = this.#negotiation.dialled(raw.extensionHeaders.answer);
    let transport = raw;
    let secure: SecureLink | undefined;
    if (extensions.has("noise")) {
      // Both keys are proved before any frame of the protocol, the dialler's Auth included.
      secure = new SecureLink(raw, {
        initiator: !isServerSide,
        crypto: this.deps.secureChannel,
        keys: this.deps.identityKeys.load(),
        logger: this.deps.logger,
        timeoutMs: this.#timings.authTimeoutMs,
      });
      transport = secure;
    }
    const link = new PeerLink(transport, isServerSide, this.#linkServices, extensions);
    link.secure = secure;
    secure?.ready.then(
      async () => {
        const key = secure.remoteStatic;
        const code = key === undefined ? undefined : await this.#trust.code(key);
        if (link.ended) return;
        link.encryption = { code };
        // An accepted link is told of once it holds the slot.
        if (link === this.#channelSink) this.notifyMonitors("linkEncrypted", code);
      },
      () => undefined,
    );
    // Logged whenever it comes, also after the link ended; only a live link reports it.
    transport.onError((error) => this.deps.logger.error(`${errorText(error)}\n${stackOf(error)}`));
    link.listen({
      frame: (data, binary) => this.frame(link, data, binary),
      error: (error) => {
        if (link !== this.#channelSink) return;
        const code = linkFailure(error);
        if (code !== FAILURE.peerStalled) this.emit("onError", errorText(error), code);
        // Silent past the transport's own rules: while this side waits for the peer that is
        // the peer having stopped answering, as with the stall watch; otherwise the link ends.
        else if (link.waitingForPeer) this.peerStalled(link, error);
      },
      close: (reason) => this.ended(link, reason),
    });
    return link;
  }

  /**
   * `link` ended from the other side or the network: the current one closes the service's. A
   * receiver that could not save the file says so in the close frame's reason.
   */
  private ended(link: PeerLink, reason: string): void {
    if (link !== this.#channelSink) {
      if (this.#unauthenticated.remove(link)) link.end();
      return;
    }
    const cannotSave = peerSaveFailure(reason);
    if (cannotSave === undefined) {
      runDetached(this.close(), this.deps.logger, "closing an ended link");
      return;
    }
    this.failLink(
      link,
      new CodedError(FAILURE.peerSaveFailed, PEER_SAVE_FAILURES[cannotSave] ?? "see its log"),
      "the other device could not save the file",
      FAILURE.peerSaveFailed,
    );
  }

  /** Ends `link` for a fault of its peer's, whether it holds the slot or not. */
  private endLink(link: PeerLink, why: string): void {
    this.deps.logger.warn(`closing the link from ${link.remoteAddress}: ${why}`);
    if (link === this.#channelSink) runDetached(this.close(), this.deps.logger, "closing a faulty link");
    else if (this.#unauthenticated.has(link)) this.dropUnauthenticated(link, why);
  }

  private frame(link: PeerLink, data: Uint8Array, binary: boolean): void {
    if (!binary) {
      this.deps.logger.debug("dropped a text frame");
      return;
    }
    // Bounded for links from strangers; the dialled side may send right after its acceptance.
    if (link.isServerSide && !link.handshakeDone && data.byteLength > PRE_HANDSHAKE_FRAME_BYTES) {
      this.endLink(link, "a large frame before the handshake");
      return;
    }
    void this._listen(data, link).catch((error: unknown) =>
      this.deps.logger.error(`handling a frame failed: ${errorText(error)}`, error),
    );
  }

  /**
   * Ends the current link; with `closeServer` also stops the server. Raises `onClose`.
   * `reason` goes in the close frame (see `TransportLink.close`).
   */
  close(options: { closeServer?: boolean; reason?: string } = {}): Promise<void> {
    void this.#receiver._freeIoSink({ freeAll: true }).catch((error: unknown) => {
      this.deps.logger.warn(`releasing the received file failed: ${errorText(error)}`);
    });
    const link = this.#channelSink;
    this.#channelSink = undefined;
    if (link !== undefined) {
      link.end(options.reason);
      link.outgoing.endAll("the connection ended", FAILURE.linkLost);
    }
    if (options.closeServer) {
      for (const waiting of this.#unauthenticated.items()) {
        this.#unauthenticated.remove(waiting);
        waiting.end();
      }
    }
    if (options.closeServer && this.#server !== undefined) {
      const server = this.#server;
      this.#server = undefined;
      this.#serverClosing = server.close().catch((error: unknown) => {
        this.deps.logger.warn(`stopping the server failed: ${errorText(error)}`);
      });
    }
    this.emit("onClose");
    return options.closeServer ? this.#serverClosing : Promise.resolve();
  }

  /** Releases everything: link, server, busy links and timers. */
  async dispose(): Promise<void> {
    this.#serverGeneration++;
    await this.close({ closeServer: true });
    for (const [link, timer] of this.#busyLinks) {
      clearTimeout(timer);
      link.terminate();
    }
    this.#busyLinks.clear();
    this.#turnedAway.dispose();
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
      receiver: this.peerUid,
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

  /** Sends one message on `link` (the current one by default), if any. */
  private _send(message: MessageData, link = this.#channelSink): Promise<void> {
    if (link === undefined) return Promise.resolve();
    return this.sendFrame(encodeMessage(message), link);
  }

  /** Resolves once `link` has taken `frame` into its bounded buffer, or refused it. */
  private async sendFrame(frame: Uint8Array, link: PeerLink): Promise<void> {
    try {
      await link.transport.send(frame);
    } catch (error) {
      this.deps.logger.debug(`send failed: ${errorText(error)}`);
    }
  }

  private async _auth(accepted: boolean, link: PeerLink): Promise<void> {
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

  /**
   * An acknowledgement echoes the whole message, so until the link has taken it, it counts
   * as in flight: a peer that sends faster than it reads the answers is read no faster.
   */
  private _ackMessage(message: MessageData, link = this.#channelSink): void {
    if (link === undefined) return;
    let frame: Uint8Array;
    try {
      frame = encodeMessage(buildAck(message));
    } catch (error) {
      this.deps.logger.error(`acknowledging ${message.uuid} failed: ${errorText(error)}`);
      return;
    }
    link.hold.carry(frame.byteLength, this.sendFrame(frame, link));
  }

  private async _heartBeat(link: PeerLink): Promise<void> {
    await this._send(this._buildMessage(MessageEnum.Heartbeat, "", "", "", 0, false, { uid: "" }), link);
  }

  private _sendFileSignal(received: number, size: number): void {
    const link = this.#channelSink;
    if (link === undefined) return;
    link.encodeSignal ??= fileSignalEncoder(this.#selfUid, link.peerUid);
    const frame = link.encodeSignal(
      received,
      size,
      Math.floor(this.deps.clock.now() / 1000),
      this.deps.ids.uuid(),
    );
    link.transport
      .send(frame)
      .catch((error: unknown) => this.deps.logger.debug(`send failed: ${errorText(error)}`));
  }

  private store(message: MessageData): void {
    void this.deps.database.insertMessage(message, { background: true }).catch((error: unknown) => {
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
    options: {
      specialType?: boolean;
      /** More texts follow at once: this frame may leave with them, at the turn's end at latest. */
      hold?: boolean;
    } = {},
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
    const link = this.#channelSink;
    if (!special && link !== undefined) {
      link.awaitingAck.add(message.uuid);
      link.stall.watch();
    }
    this.deps.logger.debug(`Create new message, uuid: ${message.uuid}`);
    // The frame leaves before the row is written (a synchronous insert): the peer's answer
    // cannot be handled before this turn ends, and by then the row is there to mark.
    const sent = this._send(message, link);
    if (options.hold !== true) link?.transport.flush();
    if (!special) this.store(message);
    await sent;
    return message;
  }

  /**
   * Announces the file at `path`; its bytes follow once the peer acknowledges. Rejects when
   * the file cannot be read (nothing is stored or sent then). Returns the announcement.
   */
  async sendFile(path: string): Promise<MessageData | undefined> {
    const [outcome] = (await this.sendFiles([path])) ?? [];
    if (outcome === undefined) return undefined;
    if ("error" in outcome) throw outcome.error;
    return outcome.message;
  }

  /**
   * Announces the files at `paths`, in order, as {@link sendFile} does each, with their rows
   * stored in one transaction: a folder of many small files costs one commit per batch, not
   * one per file. A file that cannot be read is left out (its entry holds the error) and the
   * others go. `undefined` when there is no link.
   */
  async sendFiles(paths: readonly string[]): Promise<AnnouncedFile[] | undefined> {
    return this.#sendLock.runExclusive(async () => {
      if (this.#channelSink === undefined) return undefined;
      const outcomes: AnnouncedFile[] = [];
      for (const path of paths) {
        try {
          outcomes.push({ path, message: await this.announcement(path) });
        } catch (error) {
          outcomes.push({ path, error: error as CodedError });
        }
      }
      const messages = outcomes.flatMap((outcome) => ("message" in outcome ? [outcome.message] : []));
      await Promise.all(messages.map((message) => this.deps.database.insertMessage(message)));
      const link = this.#channelSink;
      if (link === undefined) throw new CodedError(FAILURE.linkLost, "the connection ended");
      for (const message of messages) {
        link.outgoing.add(message);
        link.stall.watch();
        runDetached(this._send(message, link), this.deps.logger, "announcing a file");
      }
      return outcomes;
    });
  }

  /** The announcement of the file at `path`, once it is known to be a readable file. */
  private async announcement(path: string): Promise<MessageData> {
    const stat = await this.deps.fs.stat(path).catch(() => undefined);
    if (stat === undefined || !stat.isFile) throw new CodedError(FAILURE.unreadable, `cannot read ${path}`);
    // A file that exists but cannot be opened would only fail once the peer is waiting for it.
    try {
      await this.deps.fs.checkReadable(path);
    } catch (error) {
      throw new CodedError(FAILURE.unreadable, `cannot read ${path}: ${errorText(error)}`, {
        cause: error,
      });
    }
    const name = this.deps.paths.basename(path);
    return this._buildMessage(MessageEnum.File, "", "", name, stat.size, false, { path });
  }

  /** The files announced on this link that are not complete yet, in announcement order. */
  get outgoingFiles(): readonly MessageData[] {
    return this.#channelSink?.outgoing.messages ?? [];
  }

  // -------------------------------------------------------------------------
  // Receiving

  /**
   * Pauses reading from the peer until `until` settles (a disk write catching up). A failed
   * write is reported by the writer itself, which ends the transfer.
   */
  private holdLink(until: Promise<void>): void {
    this.#channelSink?.hold.until(until);
  }

  /**
   * Ends `link` after a failure that the transfer cannot survive; a link that has ended
   * already is left alone. With `reported`, monitors have been told of the failed transfer.
   */
  private failLink(
    link: PeerLink | undefined,
    error: unknown,
    what: string,
    code: FailureCode,
    options: { reported?: boolean; closeReason?: string } = {},
  ): void {
    if (link?.ended === true) return;
    this.deps.logger.error(`${what}: ${errorText(error)}`, error);
    if (options.reported !== true)
      this.notifyMonitors("transferFailed", `${what}: ${errorText(error)}`, code);
    this.emit("onError", `${what}: ${errorText(error)}`, code);
    link?.outgoing.endAll(what, code);
    runDetached(this.close({ reason: options.closeReason }), this.deps.logger, "closing a failed link");
  }

  /** The peer of `link` left this side waiting, or sent nothing at all, for too long. */
  private peerStalled(link: PeerLink, error: Error): void {
    this.notifyMonitors("peerStalled");
    this.failLink(link, error, "the other device stopped answering", FAILURE.peerStalled);
  }

  /** Once per service, when it first serves: the leftovers of old failed transfers go. */
  private sweepOnce(): void {
    if (this.#swept) return;
    this.#swept = true;
    this.#receiver.sweepTemporaryFiles(this.deps.clock.now()).catch((error: unknown) => {
      this.deps.logger.warn(`looking for leftovers of failed transfers failed: ${errorText(error)}`);
    });
  }

  /** The dispatcher: one frame of `link`. */
  private async _listen(bytes: Uint8Array, link: PeerLink): Promise<void> {
    const linked = link.handshakeDone;
    // The peer's progress replies, one per frame this side sends, are read without decoding.
    const signal = linked ? readFileSignalFrame(bytes) : undefined;
    if (signal !== undefined) {
      link.outgoing.signal(signal.size, signal.received);
      return;
    }
    const decoded = decodeMessage(bytes, linked ? Number.MAX_SAFE_INTEGER : PRE_HANDSHAKE_FRAME_BYTES);
    if (!decoded.ok) {
      if (!linked) {
        this.deps.logger.warn("dropped a data frame before the handshake");
        return;
      }
      this.#receiver.receiveData(bytes);
      return;
    }
    if (decoded.message.type === MessageEnum.UNKONWN) {
      if (linked) this.#receiver.receiveData(bytes);
      else this.deps.logger.warn("dropped a data frame before the handshake");
      return;
    }
    // The link is read no faster than its messages are handled (a text stored, above all).
    const handled = this.dispatch(decoded.message, link);
    link.hold.carry(bytes.byteLength, handled);
    return handled;
  }

  private async dispatch(message: MessageData, link: PeerLink): Promise<void> {
    const linked = link.handshakeDone;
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
        // File data, taken before the dispatch.
        return;
      case MessageEnum.Ack:
        return this.receiveAck(link, message);
      case MessageEnum.Auth:
        return this.#handshake.receiveAuth(message, link);
      case MessageEnum.Heartbeat:
        if (message.sender !== this.#selfUid) this._ackMessage(message, link);
        return;
      case MessageEnum.Text:
        return this.#texts.receiveText(link, message);
      case MessageEnum.File: {
        const announced = this.#texts.fromPeer(link, message);
        return this.#sendLock.runExclusive(() => this.#receiver.receiveAnnouncement(announced, message));
      }
      case MessageEnum.FileSignal: {
        const signal = parseFileSignalJson(message.content);
        if (signal === undefined) {
          this.deps.logger.warn("dropped an unreadable progress report");
          return;
        }
        link.outgoing.signal(signal.size, signal.received);
        return;
      }
      case MessageEnum.Notification:
        return this.#texts.receiveNotification(link, message);
      case MessageEnum.MultipleFilesToCome:
        return this.#texts.receiveBatch(message);
    }
  }

  private async receiveAck(link: PeerLink, message: MessageData): Promise<void> {
    if (message.uuid === "") return;
    // The stream starts at once; marking the stored copy need not hold it up.
    link.outgoing.acknowledged(message.uuid);
    if (link.awaitingAck.delete(message.uuid)) {
      link.stall.touch();
      this.notifyMonitors("textDelivered", message.uuid);
      // Whatever waits on the delivery (send's next text) runs first: its frame leaves
      // before this device's copy is marked.
      await Promise.resolve();
    }
    const row = await this.deps.database.ackMessage(message);
    if (row === undefined) return;
    this.emit("onMessage", row);
  }
}

/** Why the other device could not save, in the words of this side's messages. */
const PEER_SAVE_FAILURES: Partial<Record<FailureCode, string>> = {
  [FAILURE.diskFull]: "its disk is full",
  [FAILURE.folderNotWritable]: "its save folder cannot be written to",
  [FAILURE.saveFailed]: "see its log",
};

function keptText(kept: KeptPart): string {
  const amount = `${formatSize(kept.received)} of ${formatSize(kept.size)} received`;
  return kept.path === undefined ? `${amount}, nothing kept` : `${amount}, kept as ${kept.path}`;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
