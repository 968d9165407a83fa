/**
 * A window on a running engine, for the benchmarks: the control WebSocket of the engine's
 * window server (the address `serve` prints as its "ui" event), the routes folded from the
 * snapshot and the changes as the window does, and intents sent as a click would send them.
 */
import { WebSocket } from "ws";
import type { EngineMessage, RouteView, ScreenView } from "../../src/app/view.js";

type Screen<K extends ScreenView["screen"]> = Extract<ScreenView, { screen: K }>;

export class WindowClient {
  #routes: RouteView[] = [];
  /** The engine's refusals of intents, newest last. */
  readonly refusals: string[] = [];
  #waiters = new Set<() => void>();
  #closed = false;

  private constructor(private readonly socket: WebSocket) {
    socket.on("message", (data: Buffer) => {
      this.#apply(JSON.parse(data.toString("utf8")) as EngineMessage);
      for (const check of [...this.#waiters]) check();
    });
    socket.on("close", () => {
      this.#closed = true;
      for (const check of [...this.#waiters]) check();
    });
  }

  /** Opens the control socket of the window server at `url` ("http://127.0.0.1:PORT/#token=…"). */
  static async open(url: string): Promise<WindowClient> {
    const { origin, host, hash } = new URL(url);
    const token = new URLSearchParams(hash.slice(1)).get("token") ?? "";
    const socket = new WebSocket(`ws://${host}/control?token=${token}`, { origin });
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    return new WindowClient(socket);
  }

  /** The first value of `test` other than `undefined`, tried on the routes (bottom first) as they change. */
  until<T>(what: string, test: (routes: readonly RouteView[]) => T | undefined): Promise<T> {
    return new Promise((resolve, reject) => {
      const check = (): void => {
        const found = test(this.#routes);
        if (found !== undefined) {
          this.#waiters.delete(check);
          resolve(found);
        } else if (this.#closed) {
          this.#waiters.delete(check);
          reject(new Error(`the window closed before ${what}`));
        }
      };
      this.#waiters.add(check);
      check();
    });
  }

  /** The top route, once it shows a `screen` whose view passes `test`. */
  top<K extends ScreenView["screen"]>(
    screen: K,
    test: (view: Screen<K>) => boolean = () => true,
  ): Promise<{ id: string; view: Screen<K> }> {
    return this.until(`a ${screen} route on top`, (routes) => {
      const route = routes.at(-1);
      if (route?.view.screen !== screen || !test(route.view as Screen<K>)) return undefined;
      return { id: route.id, view: route.view as Screen<K> };
    });
  }

  /** The screens of the routes, bottom first: what a failed wait saw last. */
  get screens(): string[] {
    return this.#routes.map((route) => route.view.screen);
  }

  intent(route: string, action: string, args?: unknown): void {
    this.socket.send(JSON.stringify({ type: "intent", route, action, args }));
  }

  close(): void {
    this.socket.close();
  }

  #apply(message: EngineMessage): void {
    switch (message.type) {
      case "snapshot":
        this.#routes = [...message.state.routes];
        break;
      case "routePushed":
        this.#routes.splice(message.index, 0, message.route);
        break;
      case "routeRemoved":
        this.#routes = this.#routes.filter((route) => route.id !== message.id);
        break;
      case "error":
        this.refusals.push(`${message.code}: ${message.message}`);
        break;
      case "routeView":
        this.#routes = this.#routes.map((route) =>
          route.id === message.id
            ? { ...route, view: { ...route.view, ...message.view } as ScreenView }
            : route,
        );
        break;
      default:
        break;
    }
  }
}
