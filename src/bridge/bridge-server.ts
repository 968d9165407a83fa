import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { createReadStream, createWriteStream } from "node:fs";
import { mkdir, readFile, realpath, rm, stat, statfs, writeFile } from "node:fs/promises";
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";
import type { Duplex } from "node:stream";
import { pipeline } from "node:stream/promises";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { ShellError, type AppShell, type ShellChange } from "../app/shell.js";
import { requestIdOf, UI_MESSAGE_SCHEMA } from "../app/intents.js";
import type {
  BridgeProtocolVersion,
  EngineMessage,
  LeftCloseCode,
  ShellMessage,
  WindowReport,
} from "../app/view.js";
import type { Disposer, Logger } from "../core/ports.js";
import { ChangeBatch } from "./change-batch.js";
import { runDetached } from "../core/async/detached.js";
import { Listeners } from "../core/listeners.js";

/** The control WebSocket's path; it wants `?token=`. */
export const CONTROL_PATH = "/control";
/**
 * Answers 204 to `GET` with `Authorization: Bearer <token>`, 403 otherwise: how a second
 * process tells that a live bridge with this token is listening, without opening a window.
 */
export const INSTANCE_PATH = "/instance";
/**
 * `POST` with `Authorization: Bearer <token>`, the file as the body and its name,
 * URI-encoded, in `X-File-Name`: the file is staged and the answer is `{"id": "..."}`.
 */
export const UPLOAD_PATH = "/upload";
/**
 * `POST` with `Authorization: Bearer <token>` and a JSON body: a settings request from
 * another process on the same data folder (`vorelin config`), answered with JSON. Refused
 * for pages: a browser's request carries an Origin.
 */
export const SETTINGS_PATH = "/settings";
/** The largest settings request read. */
const MAX_SETTINGS_BYTES = 64 * 1024;

export type { WindowReport };

export interface BridgeOptions {
  readonly shell: AppShell;
  /** The built UI; "/" serves its index.html. */
  readonly staticDir: string;
  readonly logger: Logger;
  /** 0, the default, takes any free port. */
  readonly port?: number;
  /** At least 22 base64url characters; a fresh 256-bit one by default. */
  readonly token?: string;
  /** Receives the windows' size reports, which the shell never sees. */
  readonly onWindowReport?: (report: WindowReport) => void;
  /**
   * Where dropped files are staged: `<id>` holds the bytes, `<id>.json` `{"name": ...}`.
   * Without it uploads are refused.
   */
  readonly stagingDir?: string;
  /** The largest upload taken, in bytes; `MAX_UPLOAD_BYTES` when absent. */
  readonly maxUploadBytes?: number;
  /** Answers settings requests of other processes; without it they are refused. */
  readonly onSettingsRequest?: (request: unknown) => Promise<unknown>;
}

/** The largest file the window may stage for sending. */
export const MAX_UPLOAD_BYTES = 16 * 1024 ** 3;
/** Left free on the staging folder's disk by an upload. */
export const UPLOAD_SPARE_BYTES = 64 * 1024 * 1024;

/**
 * The UI server on 127.0.0.1. Each window gets `snapshot` on connect, then the shell's
 * changes as `EngineMessage`s, one per WebSocket text frame, every one with the next `seq`
 * of that window (errors included), folded to at most one batch per frame. `resync`
 * answers with a fresh snapshot; `window` goes to `onWindowReport`; everything else goes to
 * `shell.handle`.
 */
export interface Bridge {
  readonly port: number;
  readonly token: string;
  /** "http://127.0.0.1:PORT/#token=TOKEN": the fragment keeps the token out of logs and Referers. */
  readonly url: string;
  /** Open control links, one per window. */
  readonly windows: number;
  onWindowsChanged(listener: (windows: number) => void): Disposer;
  /** The user left the app: every window's link closes with `LEFT_CLOSE_CODE`, and the windows close. */
  closeWindows(): void;
  /** Closes every window's link with 1001 and stops listening. */
  close(): Promise<void>;
}

const FRAME_MS = 16;
const PING_MS = 15_000;
const MAX_MESSAGE_BYTES = 8 * 1024 * 1024;
/** A window this far behind stops getting changes until its socket drains. */
const HIGH_WATER_BYTES = 1024 * 1024;
/** Past this many pending changes a window gets one snapshot instead. */
const MAX_PENDING = 512;
const GENERIC_FAILURE = "Something went wrong. Please try again.";
const TOKEN_FORM = /^[A-Za-z0-9_-]{22,512}$/;
const BRIDGE_PROTOCOL: BridgeProtocolVersion = 1;
export const LEFT_CLOSE_CODE: LeftCloseCode = 4000;
/** Written by the UI build beside index.html: `{"buildId": "..."}`. */
export const BUILD_FILE = "build.json";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".map": "application/json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

type Outgoing = EngineMessage extends infer M ? (M extends EngineMessage ? Omit<M, "seq"> : never) : never;

/** Starts the bridge; rejects when the port cannot be bound. */
export async function startBridge(options: BridgeOptions): Promise<Bridge> {
  const token = options.token ?? randomBytes(32).toString("base64url");
  if (!TOKEN_FORM.test(token)) throw new Error("a bridge token needs at least 22 base64url characters");
  const build = await readBuildId(options.staticDir, options.logger);
  const server = createServer();
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen({ host: "127.0.0.1", port: options.port ?? 0, exclusive: true }, () => {
      server.off("error", fail);
      done();
    });
  });
  return new BridgeServer(options, server, token, build);
}

/**
 * The build id of the bundle in `staticDir` as it is now: windows that load another one
 * (the package was updated under a running engine) are told so by the snapshot.
 */
async function readBuildId(staticDir: string, logger: Logger): Promise<string | undefined> {
  let text: string;
  try {
    text = await readFile(join(staticDir, BUILD_FILE), "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT")
      logger.error("reading the UI build id failed", error);
    return undefined;
  }
  try {
    const id = (JSON.parse(text) as { buildId?: unknown }).buildId;
    if (typeof id === "string" && id.length > 0) return id;
  } catch {
    // Reported below with the other malformed forms.
  }
  logger.warn(`the UI build file ${BUILD_FILE} holds no build id`);
  return undefined;
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

function splitUrl(url: string | undefined): { path: string; query: string } {
  const raw = url ?? "";
  const mark = raw.indexOf("?");
  return mark < 0 ? { path: raw, query: "" } : { path: raw.slice(0, mark), query: raw.slice(mark + 1) };
}

function inside(root: string, path: string): boolean {
  return path.startsWith(root.endsWith(sep) ? root : root + sep);
}

class ControlWindow {
  private seq = 0;
  private readonly batch = new ChangeBatch();
  private needsSnapshot = false;
  alive = true;

  constructor(readonly socket: WebSocket) {}

  get pending(): boolean {
    return this.needsSnapshot || this.batch.size > 0;
  }

  get open(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  queue(change: ShellChange): void {
    if (this.needsSnapshot) return;
    this.batch.add(change);
    if (this.batch.size > MAX_PENDING) {
      this.batch.clear();
      this.needsSnapshot = true;
    }
  }

  send(message: Outgoing): void {
    if (!this.open) return;
    const { type, ...rest } = message;
    this.socket.send(JSON.stringify({ type, seq: this.seq++, ...rest }));
  }

  sendBatch(takeSnapshot: () => Outgoing): void {
    if (this.needsSnapshot) {
      this.needsSnapshot = false;
      this.send(takeSnapshot());
      return;
    }
    for (const change of this.batch.drain()) this.send(change);
  }

  /** Drops what is pending: the snapshot being sent already holds it. */
  reset(): void {
    this.batch.clear();
    this.needsSnapshot = false;
  }

  error(requestId: string | undefined, code: string, message: string): void {
    this.send({ type: "error", ...(requestId !== undefined && { requestId }), code, message });
  }
}

class BridgeServer implements Bridge {
  readonly port: number;
  readonly url: string;
  private readonly shell: AppShell;
  private readonly logger: Logger;
  private readonly tokenDigest: Buffer;
  private readonly wss: WebSocketServer;
  private readonly open = new Set<ControlWindow>();
  private readonly listeners: Listeners<number>;
  private readonly hosts: ReadonlySet<string>;
  private readonly origins: ReadonlySet<string>;
  private readonly headers: Readonly<Record<string, string>>;
  /** Set while a window is open: with none, the shell builds no views. */
  private unsubscribe: Disposer | undefined;
  private readonly pinger: ReturnType<typeof setInterval>;
  private root: string | undefined;
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private lastFlush = 0;
  private closing: Promise<void> | undefined;

  constructor(
    private readonly options: BridgeOptions,
    private readonly server: Server,
    readonly token: string,
    private readonly build: string | undefined,
  ) {
    this.shell = options.shell;
    this.logger = options.logger;
    this.listeners = new Listeners(options.logger, "a window count listener");
    this.port = (server.address() as AddressInfo).port;
    this.url = `http://127.0.0.1:${this.port}/#token=${token}`;
    this.tokenDigest = digest(token);
    this.hosts = new Set([`127.0.0.1:${this.port}`, `localhost:${this.port}`]);
    this.origins = new Set([`http://127.0.0.1:${this.port}`, `http://localhost:${this.port}`]);
    this.headers = {
      "Content-Security-Policy":
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self'; " +
        `connect-src 'self' ws://127.0.0.1:${this.port} ws://localhost:${this.port}; ` +
        "object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
      "Referrer-Policy": "no-referrer",
      "X-Content-Type-Options": "nosniff",
      "Cross-Origin-Resource-Policy": "same-origin",
    };
    this.wss = new WebSocketServer({
      noServer: true,
      clientTracking: false,
      perMessageDeflate: false,
      maxPayload: MAX_MESSAGE_BYTES,
      handleProtocols: () => false,
    });
    server.on("request", (request: IncomingMessage, response: ServerResponse) =>
      this.onRequest(request, response),
    );
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) =>
      this.onUpgrade(request, socket, head),
    );
    server.on("clientError", (_error, socket: Duplex) => socket.destroy());
    this.pinger = setInterval(() => this.ping(), PING_MS);
    this.pinger.unref();
  }

  get windows(): number {
    return this.open.size;
  }

  onWindowsChanged(listener: (windows: number) => void): Disposer {
    return this.listeners.add(listener);
  }

  closeWindows(): void {
    for (const window of this.open) window.socket.close(LEFT_CLOSE_CODE, "left");
  }

  close(): Promise<void> {
    this.closing ??= this.shutDown();
    return this.closing;
  }

  private async shutDown(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    clearInterval(this.pinger);
    clearTimeout(this.flushTimer);
    await Promise.all(
      [...this.open].map(
        (window) =>
          new Promise<void>((done) => {
            window.socket.once("close", () => done());
            window.socket.close(1001, "engine stopped");
            // A page that never answers the close frame must not hold the shutdown.
            setTimeout(() => window.socket.terminate(), 1000).unref();
          }),
      ),
    );
    await new Promise<void>((done) => {
      this.server.close(() => done());
      this.server.closeAllConnections();
    });
  }

  // -------------------------------------------------------------------------
  // HTTP

  private onRequest(request: IncomingMessage, response: ServerResponse): void {
    for (const [name, value] of Object.entries(this.headers)) response.setHeader(name, value);
    if (!isLoopback(request.socket.remoteAddress)) {
      this.plain(response, 403, "Forbidden");
      request.socket.destroy();
      return;
    }
    if (!this.hostAllowed(request)) {
      this.plain(response, 421, "Misdirected request");
      return;
    }
    const { path } = splitUrl(request.url);
    if (path === INSTANCE_PATH) {
      const auth = request.headers.authorization;
      const granted =
        request.method === "GET" && auth?.startsWith("Bearer ") === true && this.tokenMatches(auth.slice(7));
      if (granted) {
        response.statusCode = 204;
        response.setHeader("Cache-Control", "no-store");
        response.end();
      } else this.plain(response, 403, "Forbidden");
      return;
    }
    if (path === SETTINGS_PATH) {
      this.settingsRequest(request, response).catch((error: unknown) => {
        this.logger.error("a settings request failed", error);
        if (!response.headersSent) this.plain(response, 500, "Internal error");
        else response.destroy();
      });
      return;
    }
    if (path === UPLOAD_PATH) {
      this.upload(request, response).catch((error: unknown) => {
        this.logger.error("staging an upload failed", error);
        if (!response.headersSent) this.plain(response, 500, "Internal error");
        else response.destroy();
      });
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.setHeader("Allow", "GET, HEAD");
      this.plain(response, 405, "Method not allowed");
      return;
    }
    this.serveFile(request, response, path).catch((error: unknown) => {
      this.logger.error("serving a UI file failed", error);
      if (!response.headersSent) this.plain(response, 500, "Internal error");
      else response.destroy();
    });
  }

  private async settingsRequest(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const refuse = this.refuser(request, response);
    const handler = this.options.onSettingsRequest;
    if (!this.postOnly(response, refuse)) return;
    // From another process only: a page's request always carries an Origin.
    if (request.headers.origin !== undefined || !this.bearerGranted(request)) return refuse(403, "Forbidden");
    if (handler === undefined) return refuse(404, "Not found");
    if (request.headers["content-type"]?.split(";")[0]?.trim() !== "application/json")
      return refuse(415, "Unsupported media type");
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of request as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > MAX_SETTINGS_BYTES) return refuse(413, "Too large");
      chunks.push(chunk);
    }
    let body: unknown;
    try {
      body = JSON.parse(Buffer.concat(chunks).toString("utf8"));
    } catch {
      return refuse(400, "Bad request");
    }
    const answer = await handler(body);
    response.statusCode = 200;
    response.setHeader("Content-Type", "application/json");
    response.setHeader("Cache-Control", "no-store");
    response.end(JSON.stringify(answer));
  }

  /** Answers with a refusal; the body is not read: the connection goes, so a refused sender stops at once. */
  private refuser(request: IncomingMessage, response: ServerResponse) {
    return (status: number, text: string): void => {
      this.plain(response, status, text);
      response.once("finish", () => request.destroy());
    };
  }

  /** True for a POST; anything else is refused with 405. */
  private postOnly(response: ServerResponse, refuse: (status: number, text: string) => void): boolean {
    if (response.req.method === "POST") return true;
    response.setHeader("Allow", "POST");
    refuse(405, "Method not allowed");
    return false;
  }

  /** The request carries `Authorization: Bearer <token>` with this bridge's token. */
  private bearerGranted(request: IncomingMessage): boolean {
    const auth = request.headers.authorization;
    return auth?.startsWith("Bearer ") === true && this.tokenMatches(auth.slice(7));
  }

  private async upload(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const refuse = this.refuser(request, response);
    const dir = this.options.stagingDir;
    if (!this.postOnly(response, refuse)) return;
    // Same checks as the control link: a page of another site cannot post here.
    const origin = request.headers.origin;
    if (origin === undefined || !this.origins.has(origin)) return refuse(403, "Forbidden");
    if (!this.bearerGranted(request)) return refuse(403, "Forbidden");
    if (dir === undefined) return refuse(404, "Not found");
    const name = stagedName(request.headers["x-file-name"]);
    if (name === undefined) return refuse(400, "Bad request");
    await mkdir(dir, { recursive: true, mode: 0o700 });
    // No larger than the limit, nor than the disk can take with some room to spare.
    const free = await freeBytes(dir);
    const limit = Math.min(
      this.options.maxUploadBytes ?? MAX_UPLOAD_BYTES,
      free === undefined ? Infinity : Math.max(0, free - UPLOAD_SPARE_BYTES),
    );
    const declared = Number(request.headers["content-length"] ?? NaN);
    if (Number.isFinite(declared) && declared > limit) {
      this.logger.warn(`refused an upload of ${declared} bytes: at most ${limit} fit`);
      return refuse(413, "Too large");
    }

    const id = randomBytes(16).toString("hex");
    const target = join(dir, id);
    let received = 0;
    let tooLarge = false;
    request.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit && !tooLarge) {
        tooLarge = true;
        request.destroy(new Error("upload too large"));
      }
    });
    try {
      await pipeline(request, createWriteStream(target, { flags: "wx", mode: 0o600 }));
      await writeFile(`${target}.json`, JSON.stringify({ name }), { mode: 0o600 });
    } catch (error) {
      await rm(target, { force: true });
      await rm(`${target}.json`, { force: true });
      if (tooLarge) {
        if (!response.headersSent) this.plain(response, 413, "Too large");
        return;
      }
      // The page went away mid-upload: nothing to answer.
      if (request.destroyed && !response.writableEnded) {
        this.logger.debug(`an upload ended early: ${(error as Error).message}`);
        response.destroy();
        return;
      }
      throw error;
    }
    response.statusCode = 200;
    response.setHeader("Content-Type", "application/json");
    response.setHeader("Cache-Control", "no-store");
    response.end(JSON.stringify({ id }));
  }

  private hostAllowed(request: IncomingMessage): boolean {
    const host = request.headers.host?.toLowerCase();
    return host !== undefined && this.hosts.has(host);
  }

  private plain(response: ServerResponse, status: number, text: string): void {
    response.statusCode = status;
    response.setHeader("Content-Type", "text/plain; charset=utf-8");
    response.setHeader("Cache-Control", "no-store");
    response.end(text);
  }

  private async serveFile(
    request: IncomingMessage,
    response: ServerResponse,
    rawPath: string,
  ): Promise<void> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      this.plain(response, 400, "Bad request");
      return;
    }
    // Anything that could climb out or means something to another file system is refused outright.
    if (
      !decoded.startsWith("/") ||
      decoded.includes("\0") ||
      decoded.includes("\\") ||
      decoded.split("/").includes("..")
    ) {
      this.plain(response, 400, "Bad request");
      return;
    }
    const root = await this.staticRoot();
    const candidate = resolve(root, decoded === "/" ? "index.html" : `.${decoded}`);
    const real = inside(root, candidate) ? await realpath(candidate).catch(() => undefined) : undefined;
    // The real path is checked too, so a link inside the folder cannot point out of it.
    const info =
      real !== undefined && inside(root, real) ? await stat(real).catch(() => undefined) : undefined;
    if (real === undefined || info?.isFile() !== true) {
      this.plain(response, 404, "Not found");
      return;
    }
    const type = CONTENT_TYPES[extname(real).toLowerCase()] ?? "application/octet-stream";
    response.statusCode = 200;
    response.setHeader("Content-Type", type);
    response.setHeader("Content-Length", info.size);
    response.setHeader("Cache-Control", type.startsWith("text/html") ? "no-store" : "no-cache");
    if (request.method === "HEAD") {
      response.end();
      return;
    }
    await pipeline(createReadStream(real), response);
  }

  /** The UI folder's real path, found on first use so a UI built after start is served. */
  private async staticRoot(): Promise<string> {
    if (this.root !== undefined) return this.root;
    const found = await realpath(this.options.staticDir).catch(() => undefined);
    if (found !== undefined) this.root = found;
    return found ?? resolve(this.options.staticDir);
  }

  // -------------------------------------------------------------------------
  // Control link

  private onUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on("error", () => socket.destroy());
    const refuse = (status: number, reason: string): void => {
      // Never the query: it holds the token.
      this.logger.warn(`bridge refused a control link: ${reason}`);
      const lines = [
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}`,
        "Connection: close",
        "Content-Length: 0",
      ];
      for (const [name, value] of Object.entries(this.headers)) lines.push(`${name}: ${value}`);
      socket.end(`${lines.join("\r\n")}\r\n\r\n`);
    };
    if (!isLoopback(request.socket.remoteAddress)) return refuse(403, "remote address");
    if (this.closing !== undefined) return refuse(503, "shutting down");
    if (!this.hostAllowed(request)) return refuse(421, "foreign Host");
    const { path, query } = splitUrl(request.url);
    if (path !== CONTROL_PATH) return refuse(404, "unknown path");
    const origin = request.headers.origin;
    if (origin === undefined || !this.origins.has(origin)) return refuse(403, "missing or foreign Origin");
    const token = new URLSearchParams(query).get("token");
    if (token === null || !this.tokenMatches(token)) return refuse(403, "missing or wrong token");
    this.wss.handleUpgrade(request, socket, head, (ws) => this.attach(ws));
  }

  /** Constant time whatever the candidate's length: both sides are hashed first. */
  private tokenMatches(candidate: string): boolean {
    return timingSafeEqual(digest(candidate), this.tokenDigest);
  }

  private attach(socket: WebSocket): void {
    const window = new ControlWindow(socket);
    this.unsubscribe ??= this.shell.subscribe((change) => this.onChange(change));
    this.open.add(window);
    socket.on("pong", () => (window.alive = true));
    socket.on("error", (error) => this.logger.debug(`a window's link failed: ${error.message}`));
    socket.on("message", (data, isBinary) => this.onMessage(window, data, isBinary));
    socket.once("close", (code) => {
      this.open.delete(window);
      if (this.open.size === 0) {
        this.unsubscribe?.();
        this.unsubscribe = undefined;
      }
      this.logger.debug(`window closed (${code}), ${this.open.size} open`);
      this.emitWindows();
    });
    this.sendSnapshot(window);
    this.logger.debug(`window opened, ${this.open.size} open`);
    this.emitWindows();
  }

  private emitWindows(): void {
    this.listeners.emit(this.open.size);
  }

  private ping(): void {
    for (const window of this.open) {
      if (!window.alive) {
        window.socket.terminate();
        continue;
      }
      window.alive = false;
      window.socket.ping();
    }
  }

  private takeSnapshot(): Outgoing {
    const state = this.shell.snapshot();
    return this.build === undefined
      ? { type: "snapshot", protocol: BRIDGE_PROTOCOL, state }
      : { type: "snapshot", protocol: BRIDGE_PROTOCOL, build: this.build, state };
  }

  private sendSnapshot(window: ControlWindow): void {
    try {
      window.reset();
      window.send(this.takeSnapshot());
    } catch (error) {
      this.logger.error("taking the UI snapshot failed", error);
      window.socket.close(1011, "no state");
    }
  }

  private onChange(change: ShellChange): void {
    for (const window of this.open) window.queue(change);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushTimer !== undefined || this.closing !== undefined) return;
    const wait = Math.max(0, this.lastFlush + FRAME_MS - performance.now());
    this.flushTimer = setTimeout(() => this.flush(), wait);
  }

  private flush(): void {
    this.flushTimer = undefined;
    this.lastFlush = performance.now();
    let behind = false;
    for (const window of this.open) {
      if (!window.pending) continue;
      if (window.socket.bufferedAmount > HIGH_WATER_BYTES) {
        behind = true;
        continue;
      }
      try {
        window.sendBatch(() => this.takeSnapshot());
      } catch (error) {
        this.logger.error("sending UI changes failed", error);
      }
    }
    if (behind) this.scheduleFlush();
  }

  private onMessage(window: ControlWindow, data: RawData, isBinary: boolean): void {
    if (isBinary) {
      window.error(undefined, "invalidMessage", "Messages are JSON text.");
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(rawText(data));
    } catch {
      window.error(undefined, "invalidMessage", "The message is not JSON.");
      return;
    }
    const result = UI_MESSAGE_SCHEMA.safeParse(parsed);
    if (!result.success) {
      const detail = result.error.issues
        .slice(0, 3)
        .map((issue) => `${issue.path.join(".") || "message"}: ${issue.message}`)
        .join("; ");
      window.error(requestIdOf(parsed), "invalidMessage", detail);
      return;
    }
    const message = result.data;
    if (message.type === "resync") {
      this.sendSnapshot(window);
      return;
    }
    if (message.type === "window") {
      try {
        this.options.onWindowReport?.({ width: message.width, height: message.height, state: message.state });
      } catch (error) {
        this.logger.error("handling a window report failed", error);
      }
      return;
    }
    runDetached(this.handle(window, message), this.logger, `handling "${message.type}" from a window`);
  }

  private async handle(window: ControlWindow, message: ShellMessage): Promise<void> {
    try {
      await this.shell.handle(message);
    } catch (error) {
      const requestId = message.type === "intent" ? message.requestId : undefined;
      if (error instanceof ShellError) {
        window.error(requestId, error.code, error.message);
        return;
      }
      this.logger.error(`handling a "${message.type}" message from a window failed`, error);
      window.error(requestId, "failed", GENERIC_FAILURE);
    }
  }
}

/** The last path segment of an uploaded file's name, without control characters; undefined when none is left. */
function stagedName(header: string | string[] | undefined): string | undefined {
  if (typeof header !== "string") return undefined;
  let name: string;
  try {
    name = decodeURIComponent(header);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex
  const cleaned = (name.split(/[/\\]/).pop() ?? "").replace(/[\u0000-\u001f\u007f]/g, "").trim();
  if (cleaned === "" || cleaned === "." || cleaned === "..") return undefined;
  return cleaned.slice(0, 255);
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  return data.toString("utf8");
}

/** Bytes that an unprivileged writer can still put on the disk of `dir`; undefined when unknown. */
async function freeBytes(dir: string): Promise<number | undefined> {
  try {
    const info = await statfs(dir);
    return info.bavail * info.bsize;
  } catch {
    return undefined;
  }
}
