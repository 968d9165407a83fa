import { createServer } from "node:http";
import type { IncomingMessage, Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import type { Duplex } from "node:stream";
import * as wsPackage from "ws";
import { WebSocket, WebSocketServer } from "ws";
import type { ClientOptions, RawData, ServerOptions } from "ws";
import type {
  Disposer,
  ListenOptions,
  Logger,
  Transport,
  TransportLink,
  TransportServer,
} from "../../core/ports.js";
import { EXTENSIONS_HEADER } from "../../core/extensions/negotiation.js";
import { CodedError, errorText, FAILURE, systemCode } from "../../core/errors.js";
import { formatSeconds } from "../../core/helpers/format.js";
import { MAX_MESSAGE_BYTES } from "../../core/wire/message-codec.js";
import { StrangerCaps } from "../../core/socket/stranger-caps.js";

/** Settings of the WebSocket transport; every duration is in milliseconds. */
export interface WsTransportOptions {
  readonly logger: Logger;
  /** Server-side links ping this long after opening and after each pong. */
  readonly pingIntervalMs?: number;
  /** A server-side link whose ping got no pong within this time is closed with status 1001. */
  readonly pongTimeoutMs?: number;
  /**
   * A dialled link on which nothing at all arrived for this long (the acceptor pings every
   * ten seconds) is dead and is dropped; 0 turns the watch off.
   */
  readonly silenceTimeoutMs?: number;
  /** After `close()` (or the ping rule), how long the peer has to answer the close frame before the connection is dropped. */
  readonly closeTimeoutMs?: number;
  /** How long `dial` waits for the TCP connection and the 101 answer together. */
  readonly connectTimeoutMs?: number;
  /** `send` resolves at once while the link holds fewer unsent bytes than this. */
  readonly highWaterMark?: number;
  /** Largest frame accepted from a peer; a larger one closes the link with status 1009. */
  readonly maxPayload?: number;
  /** A connection that has not become a link this long after it opened is dropped. */
  readonly upgradeTimeoutMs?: number;
  /** Connections not yet upgraded, from one address and in all; past a cap the oldest make room. */
  readonly maxPendingPerAddress?: number;
  readonly maxPending?: number;
}

const DEFAULTS = {
  pingIntervalMs: 10_000,
  pongTimeoutMs: 10_000,
  silenceTimeoutMs: 30_000,
  closeTimeoutMs: 1_000,
  connectTimeoutMs: 10_000,
  highWaterMark: 1024 * 1024,
  maxPayload: MAX_MESSAGE_BYTES,
  upgradeTimeoutMs: 5_000,
  maxPendingPerAddress: 8,
  maxPending: 64,
} as const;

type Settings = Required<WsTransportOptions>;

/** `closeTimeout` exists in ws 8 but its type declarations do not list it yet. */
type WithCloseTimeout<T> = T & { closeTimeout?: number };

/**
 * The peer transport on the `ws` package: an own HTTP server that upgrades requests on any
 * path, and a client. No subprotocol and no extension is ever negotiated.
 */
export function createWsTransport(options: WsTransportOptions): Transport {
  const settings: Settings = {
    logger: options.logger,
    pingIntervalMs: options.pingIntervalMs ?? DEFAULTS.pingIntervalMs,
    pongTimeoutMs: options.pongTimeoutMs ?? DEFAULTS.pongTimeoutMs,
    silenceTimeoutMs: options.silenceTimeoutMs ?? DEFAULTS.silenceTimeoutMs,
    closeTimeoutMs: options.closeTimeoutMs ?? DEFAULTS.closeTimeoutMs,
    connectTimeoutMs: options.connectTimeoutMs ?? DEFAULTS.connectTimeoutMs,
    highWaterMark: options.highWaterMark ?? DEFAULTS.highWaterMark,
    maxPayload: options.maxPayload ?? DEFAULTS.maxPayload,
    upgradeTimeoutMs: options.upgradeTimeoutMs ?? DEFAULTS.upgradeTimeoutMs,
    maxPendingPerAddress: options.maxPendingPerAddress ?? DEFAULTS.maxPendingPerAddress,
    maxPending: options.maxPending ?? DEFAULTS.maxPending,
  };
  return {
    listen: (host, port, onLink, listenOptions) => listen(settings, host, port, onLink, listenOptions),
    dial: (url, dialOptions) => dial(settings, url, dialOptions?.extensions),
  };
}

async function listen(
  settings: Settings,
  host: string,
  port: number,
  onLink: (link: TransportLink) => void,
  listenOptions: ListenOptions = {},
): Promise<TransportServer> {
  const { logger } = settings;
  const overload = new AcceptFailures(logger);
  const server = createServer((_request, response) => {
    // Without an answer a plain HTTP request would hang until the client gives up.
    const body = "Upgrade Required";
    response.writeHead(426, {
      Connection: "Upgrade",
      Upgrade: "websocket",
      "Content-Type": "text/plain",
      "Content-Length": String(body.length),
    });
    response.end(body);
  });
  const wss = new WebSocketServer({
    noServer: true,
    perMessageDeflate: false,
    handleProtocols: () => false,
    clientTracking: false,
    autoPong: true,
    maxPayload: settings.maxPayload,
    closeTimeout: settings.closeTimeoutMs,
  } as WithCloseTimeout<ServerOptions>);
  // The extensions answer of each opening request, added to its 101 (phones never get one).
  const answers = new WeakMap<IncomingMessage, string>();
  wss.on("headers", (headers: string[], request: IncomingMessage) => {
    const answer = answers.get(request);
    if (answer !== undefined) headers.push(`${EXTENSIONS_HEADER}: ${answer}`);
  });

  // Connections that have not become links yet, so that close() can drop them, with
  // their deadlines and a count per address: idle or drip-fed connections cannot pile up.
  const plainSockets = new Set<Socket>();
  const pending = new PendingConnections(settings, (address, why) =>
    listenOptions.turnedAway === undefined
      ? logger.warn(`turned away a connection from ${address}: ${why}`)
      : listenOptions.turnedAway(address, why),
  );
  server.on("connection", (socket: Socket) => {
    overload.accepted();
    pending.admit(socket);
    plainSockets.add(socket);
    socket.once("close", () => plainSockets.delete(socket));
  });

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    plainSockets.delete(socket as Socket);
    pending.upgraded(socket as Socket);
    const refusal = refuseUpgrade(request);
    if (refusal !== undefined) {
      socket.on("error", () => socket.destroy());
      socket.end(refusal);
      return;
    }
    const offer = headerText(request.headers[EXTENSIONS_HEADER]);
    let answer: string | undefined;
    if (offer !== undefined && listenOptions.answerExtensions !== undefined) {
      answer = listenOptions.answerExtensions(offer);
      if (answer !== undefined && !HEADER_VALUE.test(answer)) answer = undefined;
      if (answer !== undefined) answers.set(request, answer);
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const link = new WsLink(ws, normalizeAddress(request.socket.remoteAddress), settings, true, {
        ...(offer !== undefined && { offer }),
        ...(answer !== undefined && { answer }),
      });
      try {
        onLink(link);
      } catch (error) {
        logger.error("The link handler threw", error);
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  server.on("error", (error) => overload.failed(error));
  const address = server.address() as AddressInfo;
  return new WsServer(server, wss, plainSockets, address.address, address.port);
}

/** Address of a socket as the rest of the system writes it. */
function addressOf(socket: Socket): string {
  return normalizeAddress(socket.remoteAddress);
}

/**
 * Connections that are not links yet: each has a deadline, and there may be only so many
 * from one address and in all. At a cap the oldest make room for a newcomer (from its own
 * address first), so idle or drip-fed connections never keep a device out.
 */
class PendingConnections {
  readonly #caps: StrangerCaps<Socket>;
  readonly #timers = new Map<Socket, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly settings: Settings,
    private readonly turnedAway: (address: string, why: string) => void,
  ) {
    this.#caps = new StrangerCaps(settings.maxPendingPerAddress, settings.maxPending);
  }

  admit(socket: Socket): void {
    const address = addressOf(socket);
    for (const old of this.#caps.admit(socket, address)) {
      this.#forget(old);
      this.turnedAway(addressOf(old), "pushed out by newer connections");
      old.destroy();
    }
    const timer = setTimeout(() => {
      this.#forget(socket);
      this.turnedAway(address, "no link in time");
      socket.destroy();
    }, this.settings.upgradeTimeoutMs);
    this.#timers.set(socket, timer);
    socket.once("close", () => this.upgraded(socket));
  }

  /** The connection became a link, or ended. */
  upgraded(socket: Socket): void {
    this.#forget(socket);
  }

  #forget(socket: Socket): void {
    clearTimeout(this.#timers.get(socket));
    this.#timers.delete(socket);
    this.#caps.remove(socket);
  }
}

/**
 * Failures to accept a connection: out of file descriptors (EMFILE, ENFILE) is logged once
 * until a connection is accepted again; the server keeps listening and recovers by itself.
 */
class AcceptFailures {
  #exhausted = false;

  constructor(private readonly logger: Logger) {}

  failed(error: Error): void {
    const code = (error as { code?: unknown }).code;
    if (code === "EMFILE" || code === "ENFILE") {
      if (this.#exhausted) return;
      this.#exhausted = true;
      this.logger.error(`Out of file descriptors (${code}): refusing connections until some are free`);
      return;
    }
    this.logger.error("The WebSocket server failed", error);
  }

  accepted(): void {
    if (!this.#exhausted) return;
    this.#exhausted = false;
    this.logger.info("Accepting connections again");
  }
}

/** The HTTP answer to an upgrade request that ws would accept but the protocol does not, if any. */
function refuseUpgrade(request: IncomingMessage): string | undefined {
  if (request.httpVersionMajor !== 1 || request.httpVersionMinor < 1) return httpError(400, "Bad Request");
  // ws also speaks the draft version 8; the peers only know 13.
  const version = request.headers["sec-websocket-version"];
  if (version !== undefined && version !== "13") {
    return httpError(400, "Bad Request", "Sec-WebSocket-Version: 13\r\n");
  }
  return undefined;
}

function httpError(status: number, text: string, extraHeaders = ""): string {
  return (
    `HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain\r\n` +
    `Content-Length: ${text.length}\r\n${extraHeaders}\r\n${text}`
  );
}

class WsServer implements TransportServer {
  #closed: Promise<void> | undefined;

  constructor(
    private readonly server: Server,
    private readonly wss: WebSocketServer,
    private readonly plainSockets: Set<Socket>,
    readonly host: string,
    readonly port: number,
  ) {}

  close(): Promise<void> {
    this.#closed ??= new Promise<void>((resolve) => {
      this.wss.close();
      // The listening socket is released at once; net.Server's own callback would also
      // wait for every accepted link to end.
      this.server.close();
      for (const socket of this.plainSockets) socket.destroy();
      setImmediate(resolve);
    });
    return this.#closed;
  }
}

/** What may stand in a header value we write: printable ASCII, no line breaks. */
const HEADER_VALUE = /^[\x20-\x7e]*$/;

/** A request header's value, once; a repeated header counts as none. */
function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function dial(settings: Settings, url: string, extensions?: string): Promise<TransportLink> {
  return new Promise<TransportLink>((resolve, reject) => {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url, {
        perMessageDeflate: false,
        handshakeTimeout: settings.connectTimeoutMs,
        followRedirects: false,
        autoPong: true,
        maxPayload: settings.maxPayload,
        closeTimeout: settings.closeTimeoutMs,
        ...(extensions !== undefined && { headers: { [EXTENSIONS_HEADER]: extensions } }),
      } as WithCloseTimeout<ClientOptions>);
    } catch (error) {
      reject(dialError(url, error));
      return;
    }
    let remoteAddress = "";
    let answer: string | undefined;
    const onUpgrade = (response: IncomingMessage) => {
      remoteAddress = normalizeAddress(response.socket.remoteAddress);
      answer = headerText(response.headers[EXTENSIONS_HEADER]);
    };
    const onError = (error: Error) => {
      ws.off("open", onOpen);
      ws.off("upgrade", onUpgrade);
      reject(dialError(url, error));
    };
    const onOpen = () => {
      ws.off("error", onError);
      ws.off("upgrade", onUpgrade);
      resolve(
        new WsLink(ws, remoteAddress, settings, false, {
          ...(extensions !== undefined && { offer: extensions }),
          ...(answer !== undefined && { answer }),
        }),
      );
    };
    ws.once("upgrade", onUpgrade);
    ws.once("error", onError);
    ws.once("open", onOpen);
  });
}

/** ws's words for an answer that is not a WebSocket upgrade; they carry no code of their own. */
const NOT_A_WEBSOCKET =
  /Unexpected server response|Invalid WebSocket|invalid status|Sec-WebSocket|parse error/i;

/** The dial's error, with the system's code, or "notPeer" when something else answered. */
function dialError(url: string, cause: unknown): Error {
  const text = errorText(cause);
  const error = new Error(`Cannot open ${url}: ${text}`, { cause });
  const code = systemCode(cause) ?? (NOT_A_WEBSOCKET.test(text) ? FAILURE.notPeer : undefined);
  if (code !== undefined) (error as Error & { code: string }).code = code;
  return error;
}

/** "::ffff:192.168.1.2" as a dual-stack socket reports it becomes "192.168.1.2". */
function normalizeAddress(address: string | undefined): string {
  if (address === undefined) return "";
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped?.[1] ?? address;
}

type FrameListener = (data: Uint8Array, binary: boolean) => void;

/** What ws's sender offers below `send`, which its type declarations do not list. */
interface FrameSender {
  /** 0 while nothing waits in its queue (no compression, no Blob being read). */
  _state: number;
  _queue: unknown[];
  sendFrame(list: Buffer[], cb: (error?: Error | null) => void): void;
}
type FrameBuilder = (data: Buffer, options: Record<string, unknown>) => Buffer[];
const buildFrame = (wsPackage as unknown as { Sender?: { frame?: FrameBuilder } }).Sender?.frame;
/** A final binary frame, masked in place: ws's own `send` masks a Buffer into a fresh copy. */
const MASK_IN_PLACE = { fin: true, mask: true, opcode: 2, readOnly: false, rsv1: false } as const;
/** Longest a held sender leaves what the peer sent unread while none of its writes completes. */
const READ_HOLD_MS = 25;
/** Frames this far apart came in reads of their own; the frames of one read come within microseconds. */
const SEPARATE_READ_MS = 0.5;

/** The parts of a TCP socket's handle that Node's own read flow control uses. */
interface ReadHandle {
  /** False once Node itself stopped reading (a full buffer); it starts reading again when it wants. */
  reading?: boolean;
  readStart?(): number;
  readStop?(): number;
}

/**
 * One WebSocket link. Frames reach `onFrame` listeners as `Uint8Array`s that are Node
 * Buffers underneath and may view a larger ArrayBuffer: the core must use only the
 * Uint8Array API (and `byteOffset` with `.buffer`). Frames that arrive while no frame
 * listener is attached are held and handed to the next one, in order.
 */
class WsLink implements TransportLink {
  readonly #ws: WebSocket;
  readonly #settings: Settings;
  readonly #frameListeners = new Set<FrameListener>();
  readonly #errorListeners = new Set<(error: Error) => void>();
  readonly #closeListeners = new Set<(code: number, reason: string) => void>();
  #held: [Uint8Array, boolean][] = [];
  #heldBytes = 0;
  #flushQueued = false;
  #userPaused = false;
  /** Paused because frames pile up with nobody listening. */
  #starved = false;
  /** Bytes handed to ws and not yet written to the kernel. */
  #unsent = 0;
  #waiters: { resolve: () => void; reject: (error: Error) => void }[] = [];
  #closeCode: number | undefined;
  #closeReason = "";
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  #pongTimer: ReturnType<typeof setTimeout> | undefined;
  /** The pong timeout passed while this side had stopped reading on purpose. */
  #pongOverdue = false;
  #silenceTimer: ReturnType<typeof setTimeout> | undefined;
  /** The socket while it is corked for this turn. */
  #corked: Socket | undefined;
  /** The corked socket is released at the end of the turn (not after the loop's reads). */
  #flushSoon = false;
  /** A received frame is being handed to the listeners. */
  #delivering = false;
  /** Reads are stopped until the next write completes, or this timer fires. */
  #readsHeld: ReturnType<typeof setTimeout> | undefined;
  /** Writes completed, and their count when the last frame arrived. */
  #writesDone = 0;
  #writesAtLastFrame = 0;
  #lastHeard = performance.now();
  /** Frames from this side go unmasked. */
  readonly #serverSide: boolean;

  constructor(
    ws: WebSocket,
    readonly remoteAddress: string,
    settings: Settings,
    serverSide: boolean,
    readonly extensionHeaders: { readonly offer?: string; readonly answer?: string } = {},
  ) {
    this.#ws = ws;
    this.#settings = settings;
    this.#serverSide = serverSide;
    ws.on("message", (data: RawData, isBinary: boolean) => this.#receive(data as Buffer, isBinary));
    ws.on("error", (error: Error) => this.#fail(error));
    ws.on("close", (code: number, reason: Buffer) => this.#ended(code, reason.toString("utf8")));
    if (serverSide) {
      ws.on("pong", () => this.#pong());
      this.#schedulePing();
    } else if (settings.silenceTimeoutMs > 0) {
      ws.on("ping", () => this.#heard());
      ws.on("pong", () => this.#heard());
      this.#watchSilence(settings.silenceTimeoutMs);
    }
  }

  send(frame: Uint8Array, onWritten?: () => void, mayOverwrite = false): Promise<void> {
    if (this.#ws.readyState !== WebSocket.OPEN) return Promise.reject(new Error("The link is closed"));
    const size = frame.byteLength;
    this.#unsent += size;
    this.#cork();
    // ws calls back once the socket has written the frame (or failed to): then neither ws nor
    // the socket holds it any more.
    const written = (error?: Error | null): void => {
      this.#unsent -= size;
      this.#writesDone++;
      this.#releaseReads();
      // Waiters go on once half the buffer has drained, not at the first frame below the mark:
      // on a slow link they then refill it many frames to a turn (one write, one wake-up)
      // instead of a frame to a turn.
      if (this.#waiters.length > 0 && this.#unsent <= this.#settings.highWaterMark / 2)
        this.#releaseWaiters();
      if (error == null && onWritten !== undefined) this.#call(onWritten);
    };
    const sender = mayOverwrite && !this.#serverSide ? this.#idleSender() : undefined;
    if (sender !== undefined && buildFrame !== undefined) {
      // A fresh 64 KiB copy per frame is garbage that, on a slow link, lives long enough to
      // reach the old generation and keeps the collector busy for as long as the transfer runs.
      const data = Buffer.from(frame.buffer, frame.byteOffset, size);
      sender.sendFrame(buildFrame(data, { ...MASK_IN_PLACE }), written);
    } else {
      this.#ws.send(frame, { binary: true }, written);
    }
    if (this.#unsent < this.#settings.highWaterMark) return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.#waiters.push({ resolve, reject }));
  }

  /** ws's sender when a frame handed to it now goes straight to the socket, in order. */
  #idleSender(): FrameSender | undefined {
    const sender = (this.#ws as unknown as { _sender?: Partial<FrameSender> })._sender;
    if (sender?._state !== 0 || sender._queue?.length !== 0 || typeof sender.sendFrame !== "function") {
      return undefined;
    }
    return sender as FrameSender;
  }

  /**
   * Frames sent in one turn of the event loop (a sender's frames from one read) leave in one
   * system call instead of one each. Frames sent while a received frame is handled (a
   * receiver's progress replies) wait until the loop has read everything that was ready, so
   * the replies to all the frames of those reads leave together.
   */
  #cork(): void {
    const afterReads = this.#delivering;
    if (this.#corked !== undefined) {
      if (!afterReads && !this.#flushSoon) this.#flushAtEndOfTurn();
      return;
    }
    const socket = (this.#ws as unknown as { _socket?: Socket })._socket;
    if (socket === undefined) return;
    this.#corked = socket;
    socket.cork();
    if (afterReads) setImmediate(() => this.flush());
    else this.#flushAtEndOfTurn();
  }

  #flushAtEndOfTurn(): void {
    this.#flushSoon = true;
    process.nextTick(() => this.flush());
  }

  flush(): void {
    const socket = this.#corked;
    if (socket === undefined) return;
    this.#corked = undefined;
    this.#flushSoon = false;
    socket.uncork();
  }

  pause(): void {
    this.#userPaused = true;
    this.#ws.pause();
  }

  resume(): void {
    this.#userPaused = false;
    if (!this.#starved) this.#ws.resume();
    // What could not be read while paused is not the peer's silence: it gets a fresh wait.
    this.#lastHeard = performance.now();
    if (this.#pongOverdue) {
      this.#pongOverdue = false;
      this.#armPongTimeout();
    }
  }

  close(reason?: string): void {
    if (reason === undefined) this.#ws.close();
    // A close reason needs a status; 1011: this side met a condition that keeps it from going on.
    else this.#ws.close(1011, truncateUtf8(reason, MAX_CLOSE_REASON_BYTES));
  }

  terminate(): void {
    this.#ws.terminate();
  }

  limitFrames(maxBytes: number | undefined): void {
    // ws checks a frame's length against its receiver's bound as soon as the header is in,
    // before any payload is buffered; the bound is a plain field that it reads at each frame.
    const receiver = (this.#ws as unknown as { _receiver: { _maxPayload: number } | null })._receiver;
    if (receiver !== null) receiver._maxPayload = maxBytes ?? this.#settings.maxPayload;
  }

  onFrame(listener: FrameListener): Disposer {
    this.#frameListeners.add(listener);
    if (this.#held.length > 0 && !this.#flushQueued) {
      this.#flushQueued = true;
      queueMicrotask(() => this.#flush());
    }
    return () => this.#frameListeners.delete(listener);
  }

  onError(listener: (error: Error) => void): Disposer {
    this.#errorListeners.add(listener);
    return () => this.#errorListeners.delete(listener);
  }

  /** A listener added after the link ended is told on the next microtask. */
  onClose(listener: (code: number, reason: string) => void): Disposer {
    const code = this.#closeCode;
    if (code !== undefined) {
      let live = true;
      const reason = this.#closeReason;
      queueMicrotask(() => {
        if (live) this.#call(listener, code, reason);
      });
      return () => {
        live = false;
      };
    }
    this.#closeListeners.add(listener);
    return () => this.#closeListeners.delete(listener);
  }

  #receive(data: Uint8Array, binary: boolean): void {
    const previous = this.#lastHeard;
    this.#heard();
    if (this.#frameListeners.size === 0 || this.#held.length > 0) {
      this.#held.push([data, binary]);
      this.#heldBytes += data.byteLength;
      if (
        this.#frameListeners.size === 0 &&
        this.#heldBytes >= this.#settings.highWaterMark &&
        !this.#starved
      ) {
        this.#starved = true;
        this.#ws.pause();
      }
      return;
    }
    this.#deliver(data, binary);
    const writes = this.#writesDone;
    const readAlone = writes === this.#writesAtLastFrame && this.#lastHeard - previous >= SEPARATE_READ_MS;
    this.#writesAtLastFrame = writes;
    if (readAlone && this.#unsent >= this.#settings.highWaterMark / 2) this.#holdReads();
  }

  /**
   * A sender held by the link's full buffer reads what the peer sent (its progress replies,
   * one per frame) when its own writes progress, several at a time, rather than waking for
   * each. Only where frames come faster than writes complete (a read of its own with no write
   * since the one before: a slow link); on a fast one stopping and starting would cost more
   * than it saves. The timer bounds the wait when no write completes: a peer that stopped
   * reading this side's frames still has its own read (its pings, its messages).
   */
  #holdReads(): void {
    if (this.#readsHeld !== undefined) return;
    const handle = this.#readHandle();
    if (handle?.reading !== true || handle.readStop?.() !== 0) return;
    this.#readsHeld = setTimeout(() => this.#releaseReads(), READ_HOLD_MS);
  }

  #releaseReads(): void {
    const timer = this.#readsHeld;
    if (timer === undefined) return;
    this.#readsHeld = undefined;
    clearTimeout(timer);
    const handle = this.#readHandle();
    // Stopped by Node meanwhile (its buffer is full): Node starts it again itself.
    if (handle?.reading === true) handle.readStart?.();
  }

  #readHandle(): ReadHandle | undefined {
    const socket = (this.#ws as unknown as { _socket?: Socket })._socket;
    if (socket === undefined || socket.destroyed) return undefined;
    return (socket as unknown as { _handle?: ReadHandle | null })._handle ?? undefined;
  }

  #flush(): void {
    this.#flushQueued = false;
    while (this.#held.length > 0 && this.#frameListeners.size > 0) {
      const [data, binary] = this.#held.shift()!;
      this.#heldBytes -= data.byteLength;
      this.#deliver(data, binary);
    }
    if (this.#held.length === 0 && this.#starved) {
      this.#starved = false;
      if (!this.#userPaused) this.#ws.resume();
    }
  }

  #deliver(data: Uint8Array, binary: boolean): void {
    const outer = this.#delivering;
    this.#delivering = true;
    try {
      for (const listener of [...this.#frameListeners]) this.#call(listener, data, binary);
    } finally {
      this.#delivering = outer;
    }
  }

  #fail(error: Error): void {
    if (this.#errorListeners.size === 0) {
      this.#settings.logger.warn(`WebSocket link to ${this.remoteAddress} failed: ${error.message}`);
      return;
    }
    for (const listener of [...this.#errorListeners]) this.#call(listener, error);
  }

  #ended(code: number, reason: string): void {
    if (this.#closeCode !== undefined) return;
    this.#closeCode = code;
    this.#closeReason = reason;
    clearTimeout(this.#pingTimer);
    clearTimeout(this.#pongTimer);
    clearTimeout(this.#silenceTimer);
    clearTimeout(this.#readsHeld);
    this.#readsHeld = undefined;
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const waiter of waiters) waiter.reject(new Error("The link closed"));
    const listeners = [...this.#closeListeners];
    this.#closeListeners.clear();
    for (const listener of listeners) this.#call(listener, code, reason);
  }

  #releaseWaiters(): void {
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const waiter of waiters) waiter.resolve();
  }

  #schedulePing(): void {
    this.#pingTimer = setTimeout(() => {
      if (this.#ws.readyState !== WebSocket.OPEN) return;
      this.#ws.ping();
      this.#armPongTimeout();
    }, this.#settings.pingIntervalMs);
  }

  #armPongTimeout(): void {
    const timer = setTimeout(() => {
      // After a stall of this process, a pong that arrived meanwhile is read before the verdict.
      setImmediate(() => {
        if (this.#pongTimer !== timer || this.#closeCode !== undefined) return;
        if (this.#userPaused) {
          // This side stopped reading (a slow disk): the pong may be waiting unread.
          this.#pongOverdue = true;
          return;
        }
        this.#pongTimer = undefined;
        this.#settings.logger.info(
          `No pong from ${this.remoteAddress} within ${this.#settings.pongTimeoutMs} ms: closing the link`,
        );
        this.#fail(
          new CodedError(
            FAILURE.peerStalled,
            `no answer to a ping for ${formatSeconds(this.#settings.pongTimeoutMs)}`,
          ),
        );
        // ws drops the connection if the close frame is not answered within closeTimeout.
        this.#ws.close(1001);
      });
    }, this.#settings.pongTimeoutMs);
    this.#pongTimer = timer;
  }

  #heard(): void {
    this.#lastHeard = performance.now();
  }

  /** The dialling side: a link that carries nothing, not even the acceptor's pings, is dead. */
  #watchSilence(ms: number): void {
    const limit = this.#settings.silenceTimeoutMs;
    this.#silenceTimer = setTimeout(
      () => {
        // After a stall of this process, what arrived meanwhile is read before the verdict.
        setImmediate(() => {
          if (this.#closeCode !== undefined) return;
          const silent = performance.now() - this.#lastHeard;
          if (this.#userPaused || silent < limit) {
            this.#watchSilence(this.#userPaused ? limit : limit - silent);
            return;
          }
          this.#settings.logger.info(
            `Nothing from ${this.remoteAddress} for ${Math.round(silent)} ms: dropping the link`,
          );
          this.#fail(
            new CodedError(
              FAILURE.peerStalled,
              `nothing at all came for ${formatSeconds(limit)}, not even pings`,
            ),
          );
          this.#ws.terminate();
        });
      },
      Math.max(1, ms),
    );
  }

  #pong(): void {
    // Only the answer to an outstanding ping moves the schedule; unsolicited pongs do not.
    if (this.#pongTimer === undefined) return;
    this.#pongOverdue = false;
    clearTimeout(this.#pongTimer);
    this.#pongTimer = undefined;
    this.#schedulePing();
  }

  /** A throwing listener is logged: it must not break the socket's event handling. */
  #call<A extends unknown[]>(listener: (...args: A) => void, ...args: A): void {
    try {
      listener(...args);
    } catch (error) {
      this.#settings.logger.error("A link listener threw", error);
    }
  }
}

/** The most a close frame's reason may hold (125 bytes of payload, two of them the status). */
const MAX_CLOSE_REASON_BYTES = 123;

/** `text` cut to at most `maxBytes` of UTF-8, never inside a character. */
function truncateUtf8(text: string, maxBytes: number): string {
  let bytes = Buffer.byteLength(text);
  let end = text.length;
  while (bytes > maxBytes) {
    end--;
    bytes = Buffer.byteLength(text.slice(0, end));
  }
  return text.slice(0, end);
}
