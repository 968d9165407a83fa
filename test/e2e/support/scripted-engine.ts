import { randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import type {
  AppStateView,
  EngineMessage,
  LocaleView,
  NoticeView,
  ProgressView,
  RouteView,
  ScreenView,
  UiMessage,
} from "../../../src/app/view.js";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".woff2": "font/woff2",
};

/**
 * Distributes over the union, so each message kind loses `seq` but keeps its own fields; a plain
 * `Omit` on the union would keep only the fields that all kinds share.
 */
type Change = EngineMessage extends infer M ? (M extends EngineMessage ? Omit<M, "seq"> : never) : never;

interface Window {
  readonly socket: WebSocket;
  /**
   * The number the next message to this window will carry. It starts at 0, so the first snapshot
   * is 0 and the first change after it is 1.
   */
  seq: number;
}

/**
 * A stand-in for the engine's UI server: serves the built UI under the same content
 * policy, and speaks the control protocol from a state that the test scripts. Every change
 * is applied to `state` and sent to each window with that window's next sequence number.
 */
export class ScriptedEngine {
  /**
   * 24 bytes become 32 base64url characters without padding, which need no escaping in a fragment
   * or a query.
   */
  readonly token = randomBytes(24).toString("base64url");
  readonly received: UiMessage[] = [];
  state: AppStateView;
  /** What the snapshots say of the engine: a window that runs another bundle reloads. */
  version: { readonly protocol: number; readonly build?: string } = { protocol: 1 };
  private readonly windows = new Set<Window>();
  /**
   * The pending checks of `until`. A check removes itself while the set is being walked, which a
   * `Set` allows.
   */
  private readonly waiters = new Set<() => void>();
  private refuse = false;

  private constructor(
    private readonly server: Server,
    private readonly wss: WebSocketServer,
    initial: AppStateView,
  ) {
    this.state = initial;
  }

  /**
   * Valid only while the server is listening, since `address()` is null before that; `start` waits
   * for it.
   */
  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** Where a window opens. */
  get url(): string {
    // A browser does not send the fragment with its page request, so the page has to pass the
    // token on itself, as the `token` query parameter of `/control`.
    return `http://127.0.0.1:${this.port}/#token=${this.token}`;
  }

  get openWindows(): number {
    return this.windows.size;
  }

  static async start(staticDir: string, initial: AppStateView): Promise<ScriptedEngine> {
    const wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
    const server = createServer((request, response) => {
      const path = new URL(request.url ?? "/", "http://x").pathname;
      // Decoding comes before `normalize`, so that an encoded `../` is resolved before the folder
      // check below sees the path.
      const file = normalize(join(staticDir, path === "/" ? "index.html" : decodeURIComponent(path)));
      // The added separator keeps out siblings that merely share the prefix:
      // `/tmp/ui-release/a.js` is not inside `/tmp/ui`. `staticDir` must therefore come without a
      // trailing separator.
      if (!file.startsWith(staticDir + sep)) return void response.writeHead(403).end();
      stat(file).then(
        (info) => {
          if (!info.isFile()) return void response.writeHead(404).end();
          response.writeHead(200, {
            "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
            "Content-Security-Policy":
              "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; " +
              "font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
          });
          createReadStream(file).pipe(response);
        },
        () => void response.writeHead(404).end(),
      );
    });
    const engine = new ScriptedEngine(server, wss, initial);
    server.on("upgrade", (request, socket, head) => {
      const url = new URL(request.url ?? "/", "http://x");
      if (url.pathname !== "/control" || url.searchParams.get("token") !== engine.token || engine.refuse) {
        // An upgrade event brings a bare socket and no response object, so the refusal is written
        // out as raw HTTP.
        socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => engine.attach(ws));
    });
    // Port 0 lets the system pick a free one, so test files running side by side do not collide.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return engine;
  }

  private attach(socket: WebSocket): void {
    const window: Window = { socket, seq: 0 };
    this.windows.add(window);
    // Sent in the same turn as the window joins the set, so no broadcast can get ahead of it.
    this.sendSnapshot(window);
    socket.on("message", (data: RawData) => {
      const message = JSON.parse(Buffer.from(data as Buffer).toString("utf8")) as UiMessage;
      this.received.push(message);
      // The new snapshot takes the next number of the running sequence; it does not start again at
      // 0.
      if (message.type === "resync") this.sendSnapshot(window);
      for (const wake of this.waiters) wake();
    });
    socket.on("close", () => {
      this.windows.delete(window);
      for (const wake of this.waiters) wake();
    });
  }

  private sendSnapshot(window: Window): void {
    this.sendTo(window, { type: "snapshot", ...this.version, state: this.state });
  }

  private sendTo(window: Window, change: Change): void {
    window.socket.send(JSON.stringify({ ...change, seq: window.seq++ }));
  }

  private broadcast(change: Change): void {
    for (const window of this.windows) this.sendTo(window, change);
  }

  /** Replaces the whole state: every window gets a snapshot of it, drawn without animation. */
  replaceState(state: AppStateView): void {
    this.state = state;
    for (const window of this.windows) this.sendSnapshot(window);
  }

  /**
   * `index` is the place in the stack before which the route goes: 0 puts it at the bottom, the
   * default on top. The arrays are copied, so the state object passed to `start` stays as the test
   * made it.
   */
  push(route: RouteView, index = this.state.routes.length): void {
    const routes = [...this.state.routes];
    routes.splice(index, 0, route);
    this.state = { ...this.state, routes };
    this.broadcast({ type: "routePushed", index, route });
  }

  /**
   * An unknown id leaves the routes as they are, but the message is still sent.
   */
  remove(id: string): void {
    this.state = { ...this.state, routes: this.state.routes.filter((route) => route.id !== id) };
    this.broadcast({ type: "routeRemoved", id });
  }

  setView(id: string, view: ScreenView): void {
    this.state = {
      ...this.state,
      routes: this.state.routes.map((route) => (route.id === id ? { ...route, view } : route)),
    };
    this.broadcast({ type: "routeView", id, view });
  }

  setProgress(progress: ProgressView): void {
    this.state = { ...this.state, progress };
    this.broadcast({ type: "progress", progress });
  }

  setLocale(locale: LocaleView): void {
    this.state = { ...this.state, locale };
    this.broadcast({ type: "locale", locale });
  }

  setNotices(notices: readonly NoticeView[]): void {
    this.state = { ...this.state, notices };
    this.broadcast({ type: "notices", notices });
  }

  /** Loses the next change on the way: the windows see a gap in the sequence. */
  loseNextChange(): void {
    // No message is dropped; the numbers just skip one. A window that last saw 4 gets the next
    // change as 6 and misses 5.
    for (const window of this.windows) window.seq += 1;
  }

  /** Drops every window's link; with `refuse`, new links are refused until `accept()`. */
  dropWindows(refuse = false): void {
    // Set before the links go, so that a window reconnecting at once is already refused. A call
    // without the argument also lifts an earlier refusal.
    this.refuse = refuse;
    for (const window of this.windows) window.socket.terminate();
  }

  accept(): void {
    this.refuse = false;
  }

  /** Closes every window's link with `code`, as the engine does when the user left the app. */
  closeWindows(code: number): void {
    for (const window of this.windows) window.socket.close(code, "left");
  }

  /** The first message received from index `from` on that matches, waiting for it if need be. */
  async nextMessage<T extends UiMessage["type"]>(
    type: T,
    from = 0,
    timeoutMs = 5000,
  ): Promise<Extract<UiMessage, { type: T }>> {
    // A test that cares only about new messages passes the length of `received`, taken before its
    // action, as `from`.
    const find = () =>
      this.received
        .slice(from)
        .find((message): message is Extract<UiMessage, { type: T }> => message.type === type);
    await this.until(() => find() !== undefined, timeoutMs, `a "${type}" message`);
    return find()!;
  }

  /** Resolves once `condition` holds, checked after every message and link change. */
  async until(condition: () => boolean, timeoutMs = 5000, what = "the condition"): Promise<void> {
    // Looked at first, because what the test waits for may have happened already and no later
    // event might come to wake it.
    if (condition()) return;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`Timed out waiting for ${what}`));
      }, timeoutMs);
      const check = () => {
        if (!condition()) return;
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve();
      };
      this.waiters.add(check);
    });
  }

  async close(): Promise<void> {
    // The control links are ended first, as `server.close` calls back only after its connections
    // are gone.
    for (const window of this.windows) window.socket.terminate();
    this.wss.close();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
