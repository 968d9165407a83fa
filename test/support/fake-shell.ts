import { connect } from "node:net";
import { WebSocket } from "ws";
import { ShellError, type AppShell, type ShellChange } from "../../src/app/shell.js";
import type { AppStateView, EngineMessage, RouteView, UiMessage } from "../../src/app/view.js";
import type { Disposer } from "../../src/core/ports.js";
import { windowTexts } from "../../src/app/my-app.js";
import { AppLocalizationsEn } from "../../src/core/l10n/catalogues/en.js";
import { applyEngineMessage } from "../../src/ui/state/apply-engine-message.js";

export const homeRoute: RouteView = {
  id: "home-1",
  kind: "page",
  transition: "none",
  barrierDismissible: false,
  view: {
    screen: "placeholder",
    title: "Home",
    message: "",
    backLabel: "Back",
  },
};

/**
 * The app behind the bridge, reduced to a state that applies the changes it emits and a
 * log of what it was asked. Intents to route "nowhere" are refused; action "explode" fails
 * with an error that is not a `ShellError`.
 */
export class FakeShell implements AppShell {
  state: AppStateView = {
    routes: [homeRoute],
    progress: { percent: 0, speed: "", size: "" },
    locale: { code: "en", direction: "ltr", texts: windowTexts(new AppLocalizationsEn()) },
    notices: [],
    theme: "system",
  };
  readonly handled: UiMessage[] = [];
  private readonly listeners = new Set<(change: ShellChange) => void>();

  get subscribers(): number {
    return this.listeners.size;
  }

  snapshot(): AppStateView {
    return this.state;
  }

  subscribe(listener: (change: ShellChange) => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  handle(message: UiMessage): Promise<void> {
    this.handled.push(message);
    if (message.type === "intent" && message.route === "nowhere")
      return Promise.reject(new ShellError("unknownRoute", `no route "${message.route}"`));
    if (message.type === "intent" && message.action === "explode")
      return Promise.reject(new Error("disk I/O error at /home/user/secret"));
    return Promise.resolve();
  }

  emit(change: ShellChange): void {
    // The same folding a window does, so a snapshot always holds what was emitted.
    this.state = applyEngineMessage(this.state, { ...change, seq: 0 });
    for (const listener of this.listeners) listener(change);
  }
}

/** A window's end of the control link: every message kept, with its size in bytes. */
export class TestWindow {
  readonly received: { message: EngineMessage; bytes: number }[] = [];
  private readonly waiters: (() => void)[] = [];
  private cursor = 0;
  readonly closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data: Buffer) => {
      this.received.push({ message: JSON.parse(data.toString("utf8")) as EngineMessage, bytes: data.length });
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) => socket.once("close", (code) => resolve(code)));
  }

  static open(port: number, token: string, origin = `http://127.0.0.1:${port}`): Promise<TestWindow> {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/control?token=${token}`, { origin });
    const window = new TestWindow(socket);
    return new Promise((resolve, reject) => {
      socket.once("open", () => resolve(window));
      socket.once("error", reject);
    });
  }

  /** The next message not taken yet. */
  async next(): Promise<EngineMessage> {
    while (this.cursor >= this.received.length) await new Promise<void>((wake) => this.waiters.push(wake));
    return this.received[this.cursor++]!.message;
  }

  /** Takes messages up to and including the first of `type`; returns them all. */
  async until(type: EngineMessage["type"]): Promise<EngineMessage[]> {
    const taken: EngineMessage[] = [];
    for (;;) {
      const message = await this.next();
      taken.push(message);
      if (message.type === type) return taken;
    }
  }

  send(message: unknown): void {
    this.socket.send(typeof message === "string" ? message : JSON.stringify(message));
  }

  close(code = 1001): Promise<number> {
    this.socket.close(code);
    return this.closed;
  }
}

export interface RawResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Sends one request exactly as written (no URL clean-up) and reads the answer to its end. */
export function rawRequest(port: number, head: readonly string[]): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    const chunks: Buffer[] = [];
    let settled = false;
    const finish = (): void => {
      if (settled) return;
      settled = true;
      socket.destroy();
      const text = Buffer.concat(chunks).toString("latin1");
      const end = text.indexOf("\r\n\r\n");
      const lines = text.slice(0, end < 0 ? text.length : end).split("\r\n");
      const status = Number(lines[0]?.split(" ")[1]);
      const headers: Record<string, string> = {};
      for (const line of lines.slice(1)) {
        const colon = line.indexOf(":");
        if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status, headers, body: end < 0 ? "" : text.slice(end + 4) });
    };
    socket.on("data", (chunk) => {
      chunks.push(chunk);
      // A switched protocol never ends by itself.
      if (Buffer.concat(chunks).toString("latin1").startsWith("HTTP/1.1 101")) finish();
    });
    socket.on("end", finish);
    socket.on("close", finish);
    socket.on("error", (error) => (settled ? undefined : reject(error)));
    const hasConnection = head.some((line) => line.toLowerCase().startsWith("connection:"));
    socket.write(`${[...head, ...(hasConnection ? [] : ["Connection: close"])].join("\r\n")}\r\n\r\n`);
  });
}

/** A WebSocket upgrade request for `path` with the given Host and Origin (omitted when undefined). */
export function upgradeHead(path: string, host: string | undefined, origin: string | undefined): string[] {
  return [
    `GET ${path} HTTP/1.1`,
    ...(host === undefined ? [] : [`Host: ${host}`]),
    ...(origin === undefined ? [] : [`Origin: ${origin}`]),
    "Connection: Upgrade",
    "Upgrade: websocket",
    "Sec-WebSocket-Version: 13",
    "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
  ];
}
