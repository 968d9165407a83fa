import type { IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocket, WebSocketServer } from "ws";
import type { RawData } from "ws";
import { buildAck, decodeMessage, deviceToJson, encodeMessage } from "../../src/core/wire/message-codec.js";
import { MessageEnum, type DeviceData, type MessageData } from "../../src/core/wire/records.js";

/** One frame a raw peer received, with its message when it reads as one. */
export interface ReceivedFrame {
  readonly bytes: Uint8Array;
  readonly binary: boolean;
  readonly message: MessageData | undefined;
}

/** How long a wait for a frame may take before the test is told what is missing. */
const WAIT_MS = 10_000;

/**
 * A peer played by the test on a plain `ws` socket: it sends exactly the frames it is told to
 * (messages, data, text frames, nothing at all) and records every frame it receives.
 */
export class RawPeer {
  /** The uid it claims; a test may make it claim another device's. */
  uid: string = crypto.randomUUID();
  readonly frames: ReceivedFrame[] = [];
  /** The uid put in "receiver"; set by `handshake`. */
  peerUid = "";
  /** Resolves with the close code when the socket has ended. */
  readonly closed: Promise<number>;
  /** The reason text of the close frame that ended the socket, once it has ended. */
  closeReason = "";
  /**
   * The headers of the opening: the 101 answer this peer got when it dialled, or the
   * request it accepted; names in lower case, in the order they came.
   */
  openingHeaders: [string, string][] = [];
  private waiters: (() => void)[] = [];

  private constructor(private readonly ws: WebSocket) {
    this.closed = new Promise((resolve) =>
      ws.once("close", (code: number, reason: Buffer) => {
        this.closeReason = reason.toString("utf8");
        resolve(code);
      }),
    );
    ws.on("error", () => undefined);
    ws.on("message", (data: RawData, binary: boolean) => {
      const bytes = new Uint8Array(data as Buffer);
      const decoded = binary ? decodeMessage(bytes) : undefined;
      this.frames.push({ bytes, binary, message: decoded?.ok ? decoded.message : undefined });
      const waiting = this.waiters;
      this.waiters = [];
      for (const wake of waiting) wake();
    });
  }

  /** Dials an instance's server on loopback, from `from` (another loopback address) if given. */
  static dial(port: number, options: { from?: string } = {}): Promise<RawPeer> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/`, {
      perMessageDeflate: false,
      ...(options.from !== undefined && { localAddress: options.from }),
    });
    let headers: [string, string][] = [];
    ws.once("upgrade", (response: IncomingMessage) => (headers = headerPairs(response)));
    return new Promise((resolve, reject) => {
      ws.once("open", () => {
        const peer = new RawPeer(ws);
        peer.openingHeaders = headers;
        resolve(peer);
      });
      ws.once("error", reject);
    });
  }

  /** Wraps a socket that a {@link RawServer} accepted. */
  static accepted(ws: WebSocket, request?: IncomingMessage): RawPeer {
    const peer = new RawPeer(ws);
    if (request !== undefined) peer.openingHeaders = headerPairs(request);
    return peer;
  }

  /** This peer's identity record, as an instance would send it. */
  device(overrides: Partial<DeviceData> = {}): DeviceData {
    return {
      id: 0,
      uid: this.uid,
      name: "Raw Peer",
      host: "127.0.0.1",
      port: 10002,
      password: "",
      platform: "android",
      isServer: false,
      online: true,
      clipboard: true,
      auth: false,
      lastTime: Math.floor(Date.now() / 1000),
      around: false,
      pushNotification: null,
      ignoreNotification: null,
      ...overrides,
    };
  }

  /** A message from this peer with a fresh uuid; `fields` override any key. */
  message(type: MessageEnum, fields: Partial<MessageData> = {}): MessageData {
    return {
      id: 0,
      deviceId: null,
      sender: this.uid,
      receiver: this.peerUid,
      name: "",
      clipboard: false,
      size: 0,
      type,
      content: "",
      message: "",
      timestamp: Math.floor(Date.now() / 1000),
      uuid: crypto.randomUUID(),
      acked: false,
      path: "",
      md5: "",
      ...fields,
    };
  }

  /** Sends a message or raw bytes as one binary frame, or a string as one text frame. */
  send(frame: MessageData | Uint8Array | string): Promise<void> {
    const payload = typeof frame === "string" || frame instanceof Uint8Array ? frame : encodeMessage(frame);
    return new Promise((resolve, reject) =>
      this.ws.send(payload, { binary: typeof payload !== "string" }, (error) =>
        error ? reject(error) : resolve(),
      ),
    );
  }

  /** Acknowledges a message this peer received. */
  ack(message: MessageData): Promise<void> {
    return this.send(buildAck(message));
  }

  /** Received messages, optionally of one kind. */
  messages(kind?: MessageEnum): MessageData[] {
    return this.frames.flatMap((frame) =>
      frame.message !== undefined && (kind === undefined || frame.message.type === kind)
        ? [frame.message]
        : [],
    );
  }

  /** Received binary frames that are not messages: file data. */
  data(): Uint8Array[] {
    return this.frames.filter((frame) => frame.binary && frame.message === undefined).map((f) => f.bytes);
  }

  /** The first received (or future) message of `kind` that passes `test`. */
  async next(kind: MessageEnum, test: (message: MessageData) => boolean = () => true): Promise<MessageData> {
    let found: MessageData | undefined;
    await this.until(
      () => (found = this.messages(kind).find(test)) !== undefined,
      `a message of kind ${kind}`,
    );
    return found!;
  }

  /** Resolves once `condition` holds over the frames received so far. */
  until(condition: () => boolean, what = "a condition"): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`raw peer: no ${what} within ${WAIT_MS} ms`)), WAIT_MS);
      const check = (): void => {
        if (condition()) {
          clearTimeout(timer);
          resolve();
        } else {
          this.waiters.push(check);
        }
      };
      this.waiters.push(check);
    });
  }

  /** Sends this peer's `Auth` request, with its record changed by `overrides`. */
  sendAuth(overrides: Partial<DeviceData> = {}): Promise<void> {
    return this.send(this.message(MessageEnum.Auth, { content: deviceToJson(this.device(overrides)) }));
  }

  /**
   * The dialling side of the handshake against an acceptor that accepts: sends this peer's `Auth` and
   * waits for the acceptor's. Returns the acceptor's record.
   */
  async handshake(overrides: Partial<DeviceData> = {}): Promise<DeviceData> {
    await this.sendAuth(overrides);
    const reply = await this.next(MessageEnum.Auth);
    if (reply.message !== "")
      throw new Error(`raw peer: handshake answered ${JSON.stringify(reply.message)}`);
    this.peerUid = reply.sender;
    return JSON.parse(reply.content ?? "{}") as DeviceData;
  }

  /**
   * A round trip that every earlier frame of this peer has been handled before: a
   * `Heartbeat` with a fresh sender, whose acknowledgement the service sends at once.
   */
  async roundTrip(): Promise<void> {
    const sender = crypto.randomUUID();
    await this.send(this.message(MessageEnum.Heartbeat, { sender, uuid: "" }));
    await this.next(MessageEnum.Ack, (ack) => ack.sender === sender);
  }

  /** Sends a WebSocket ping, as an accepting side does to show it is there. */
  ping(): void {
    this.ws.ping();
  }

  /** Stops reading from the socket (the peer stops answering, close frames included). */
  pause(): void {
    this.ws.pause();
  }

  resume(): void {
    this.ws.resume();
  }

  close(): void {
    this.ws.close();
  }

  terminate(): void {
    this.ws.terminate();
  }
}

/** A plain `ws` server on loopback that an instance dials; each accepted socket is a {@link RawPeer}. */
export class RawServer {
  private readonly accepted: RawPeer[] = [];
  private readonly waiting: ((peer: RawPeer) => void)[] = [];

  private constructor(
    private readonly wss: WebSocketServer,
    readonly port: number,
  ) {
    wss.on("connection", (ws: WebSocket, request: IncomingMessage) => {
      const peer = RawPeer.accepted(ws, request);
      const taker = this.waiting.shift();
      if (taker) taker(peer);
      else this.accepted.push(peer);
    });
  }

  static async start(): Promise<RawServer> {
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      wss.once("listening", resolve);
      wss.once("error", reject);
    });
    return new RawServer(wss, (wss.address() as AddressInfo).port);
  }

  /** The next socket accepted. */
  nextPeer(): Promise<RawPeer> {
    const peer = this.accepted.shift();
    if (peer !== undefined) return Promise.resolve(peer);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Stops listening and drops every accepted socket. */
  close(): Promise<void> {
    for (const ws of this.wss.clients) ws.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

function headerPairs(message: IncomingMessage): [string, string][] {
  const raw = message.rawHeaders;
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i]!.toLowerCase(), raw[i + 1]!]);
  return pairs;
}
