import { StagingRefusedError } from "./file-staging.js";
import type {
  AppStateView,
  BridgeProtocolVersion,
  EngineMessage,
  LeftCloseCode,
  IntentArgs,
  ScreenKind,
  UiMessage,
} from "../app/view.js";
import { applyEngineMessage } from "./state/apply-engine-message.js";

export type ConnectionStatus =
  /** First connection in progress. */
  | "connecting"
  | "open"
  /** The link dropped; a new one is being tried. */
  | "reconnecting"
  /** The page was opened without a token: it cannot connect at all. */
  | "noToken"
  /** The engine runs another version of the window: the page reloads. */
  | "outdated"
  /** The user left the app: the window closes (or, where it may not, stays empty). */
  | "left";

export interface ClientState {
  /** Undefined until the first snapshot. */
  readonly app: AppStateView | undefined;
  readonly status: ConnectionStatus;
  /** Counts snapshots; routes that arrive with a new snapshot appear without animation. */
  readonly epoch: number;
}

/** The arguments an action of a screen takes, or none. */
export type ActionArgs<
  K extends ScreenKind,
  A extends keyof IntentArgs[K],
> = IntentArgs[K][A] extends undefined ? [] : [IntentArgs[K][A]];

export interface BridgeClientOptions {
  readonly location: Location;
  readonly history: History;
  readonly storage?: Storage | undefined;
  readonly createSocket?: (url: string) => WebSocket;
  /** Reconnect delays in ms, the last one repeating. */
  readonly backoffMs?: readonly number[];
  /** This bundle's build id; `__VORELIN_BUILD_ID__` of the build by default. */
  readonly buildId?: string;
  /** How long "updated" shows before the page reloads. */
  readonly reloadDelayMs?: number;
  /** Closes the window once the user left the app; `window.close` by default. */
  readonly closeWindow?: () => void;
}

const PROTOCOL: BridgeProtocolVersion = 1;
const LEFT_CLOSE_CODE: LeftCloseCode = 4000;
const BUILD_ID = typeof __VORELIN_BUILD_ID__ === "string" ? __VORELIN_BUILD_ID__ : undefined;
/** The engine version this session last reloaded for: a second reload would fetch the same bundle. */
const RELOADED_KEY = "vorelin.reloadedFor";
const RELOAD_DELAY_MS = 1200;

const TOKEN_KEY = "vorelin.token";
const DEFAULT_BACKOFF_MS = [250, 500, 1000, 2000, 4000];
/** UI errors kept while the link is down, so a failing start still reaches the log. */
const MAX_PENDING_ERRORS = 20;

/**
 * The UI's end of the control WebSocket: holds the latest state (snapshot plus changes in
 * sequence), asks for a new snapshot after a gap, and reconnects after a drop.
 */
export class BridgeClient {
  private state: ClientState = { app: undefined, status: "connecting", epoch: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly options: BridgeClientOptions;
  private readonly token: string | undefined;
  private socket: WebSocket | undefined;
  private lastSeq = -1;
  private awaitingSnapshot = true;
  private attempts = 0;
  private retryTimer: number | undefined;
  private disposed = false;
  private readonly pendingErrors: UiMessage[] = [];

  constructor(options: BridgeClientOptions) {
    this.options = options;
    this.token = takeToken(options.location, options.history, options.storage);
    if (this.token === undefined) this.state = { ...this.state, status: "noToken" };
  }

  /** Connects; call once. */
  start(): void {
    if (this.token !== undefined) this.connect();
  }

  getState = (): ClientState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Sends one message; false when the link is down (the message is dropped). */
  send(message: UiMessage): boolean {
    const socket = this.socket;
    if (socket === undefined || socket.readyState !== WebSocket.OPEN) {
      if (message.type === "uiError" && this.pendingErrors.length < MAX_PENDING_ERRORS) {
        this.pendingErrors.push(message);
      }
      return false;
    }
    socket.send(JSON.stringify(message));
    return true;
  }

  /** Sends what the user did on a route. */
  intent<K extends ScreenKind, A extends keyof IntentArgs[K] & string>(
    routeId: string,
    _screen: K,
    action: A,
    ...args: ActionArgs<K, A>
  ): boolean {
    const message: UiMessage =
      args.length === 0
        ? { type: "intent", requestId: crypto.randomUUID(), route: routeId, action }
        : { type: "intent", requestId: crypto.randomUUID(), route: routeId, action, args: args[0] };
    return this.send(message);
  }

  /**
   * Stages one file with the UI server (`POST /upload`) and resolves to its id, which the
   * engine takes in place of a path. The browser streams the body from the file; `onBytes`
   * hears how much of it has gone (fetch has no upload progress, so this is a plain request).
   */
  upload(file: Blob, name: string, onBytes?: (sent: number) => void): Promise<string> {
    const token = this.token;
    if (token === undefined) return Promise.reject(new Error("no access token"));
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open("POST", "/upload");
      request.setRequestHeader("Authorization", `Bearer ${token}`);
      request.setRequestHeader("Content-Type", "application/octet-stream");
      request.setRequestHeader("X-File-Name", encodeURIComponent(name));
      request.responseType = "json";
      if (onBytes !== undefined) request.upload.onprogress = (event) => onBytes(event.loaded);
      request.onload = () => {
        if (request.status !== 200) return reject(new StagingRefusedError(request.status));
        const answer = request.response as { id?: unknown } | null;
        if (typeof answer?.id !== "string") return reject(new Error("upload answer without id"));
        resolve(answer.id);
      };
      request.onerror = () => reject(new Error("upload failed: the engine did not answer"));
      request.onabort = () => reject(new Error("upload aborted"));
      request.send(file);
    });
  }

  dispose(): void {
    this.disposed = true;
    window.clearTimeout(this.retryTimer);
    this.socket?.close(1000);
    this.socket = undefined;
    this.listeners.clear();
  }

  private connect(): void {
    const url = `${this.options.location.protocol === "https:" ? "wss" : "ws"}://${this.options.location.host}/control?token=${encodeURIComponent(this.token ?? "")}`;
    const socket = (this.options.createSocket ?? ((address: string) => new WebSocket(address)))(url);
    this.socket = socket;
    this.lastSeq = -1;
    this.awaitingSnapshot = true;
    socket.addEventListener("open", () => {
      if (socket !== this.socket) return;
      for (const message of this.pendingErrors.splice(0)) this.send(message);
    });
    socket.addEventListener("message", (event: MessageEvent<unknown>) => {
      if (socket === this.socket && typeof event.data === "string") this.receive(event.data);
    });
    socket.addEventListener("close", (event: CloseEvent) => {
      if (socket !== this.socket || this.disposed) return;
      this.socket = undefined;
      if (event.code === LEFT_CLOSE_CODE) {
        this.disposed = true;
        this.update({ status: "left" });
        (this.options.closeWindow ?? (() => window.close()))();
        return;
      }
      this.update({ status: "reconnecting" });
      const delays = this.options.backoffMs ?? DEFAULT_BACKOFF_MS;
      const delay = delays[Math.min(this.attempts, delays.length - 1)] ?? 1000;
      this.attempts += 1;
      this.retryTimer = window.setTimeout(() => this.connect(), delay);
    });
  }

  private receive(text: string): void {
    let message: EngineMessage;
    try {
      message = JSON.parse(text) as EngineMessage;
    } catch {
      console.warn("Unreadable message from the engine");
      return;
    }
    if (typeof message !== "object" || message === null || typeof message.seq !== "number") return;
    if (message.type === "snapshot") {
      if (!this.sameVersion(message)) return;
      this.lastSeq = message.seq;
      this.awaitingSnapshot = false;
      this.attempts = 0;
      this.update({ app: message.state, status: "open", epoch: this.state.epoch + 1 });
      return;
    }
    if (this.awaitingSnapshot) return;
    if (message.seq <= this.lastSeq) return;
    if (message.seq !== this.lastSeq + 1) {
      // A change was lost: everything after it would be applied to the wrong state.
      this.awaitingSnapshot = true;
      this.send({ type: "resync" });
      return;
    }
    this.lastSeq = message.seq;
    if (message.type === "error") {
      console.warn(`The engine refused a request: ${message.code}: ${message.message}`);
      return;
    }
    const app = this.state.app;
    if (app !== undefined) this.update({ app: applyEngineMessage(app, message) });
  }

  /**
   * Whether the engine speaks this bundle's protocol and serves this bundle. When not, the
   * link is closed and the page reloads to fetch the engine's bundle, once per engine
   * version: if the engine serves files that are newer than itself, a reload cannot help.
   */
  private sameVersion(message: Extract<EngineMessage, { type: "snapshot" }>): boolean {
    const own = this.options.buildId ?? BUILD_ID;
    const buildDiffers = message.build !== undefined && own !== undefined && message.build !== own;
    const storage = this.options.storage;
    if (message.protocol === PROTOCOL && !buildDiffers) {
      try {
        storage?.removeItem(RELOADED_KEY);
      } catch {
        // Without storage a mismatch may reload again; nothing else depends on it.
      }
      return true;
    }
    this.disposed = true;
    this.socket?.close(1000);
    this.socket = undefined;
    this.update({ status: "outdated" });
    const engine = `${String(message.protocol)}/${message.build ?? ""}`;
    let reloaded: string | null = null;
    try {
      reloaded = storage?.getItem(RELOADED_KEY) ?? null;
      storage?.setItem(RELOADED_KEY, engine);
    } catch {
      // As above.
    }
    if (reloaded !== engine) {
      this.retryTimer = window.setTimeout(
        () => this.options.location.reload(),
        this.options.reloadDelayMs ?? RELOAD_DELAY_MS,
      );
    }
    return false;
  }

  private update(change: Partial<ClientState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}

/**
 * The token from the address ("#token=…"), removed from the address bar at once so it is
 * not shown, bookmarked or shared; kept in session storage so that a reload still works.
 */
function takeToken(location: Location, history: History, storage: Storage | undefined): string | undefined {
  const fromHash = new URLSearchParams(location.hash.replace(/^#/, "")).get("token");
  if (fromHash !== null && fromHash !== "") {
    history.replaceState(history.state, "", `${location.pathname}${location.search}`);
    try {
      storage?.setItem(TOKEN_KEY, fromHash);
    } catch {
      // Storage may be disabled; the token then lives for this page only.
    }
    return fromHash;
  }
  try {
    return storage?.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}
