import type { Disposer, IdSource, Logger } from "../../core/ports.js";
import type { RouteKind, TransitionType } from "../view.js";
import type { RouteHandle, RouteModel } from "./route-model.js";
import { Listeners } from "../../core/listeners.js";

/** How a route is pushed. */
export interface RouteOptions {
  readonly kind: RouteKind;
  readonly transition: TransitionType;
  /** A tap outside closes the route, with no result and without calling its actions. Default false. */
  readonly barrierDismissible?: boolean;
  /**
   * The system back action closes the route. Default: true for pages, and for the other
   * kinds the same as `barrierDismissible`, so a dialog that must be answered stays.
   */
  readonly closesOnBack?: boolean;
}

/** One entry of the stack. */
export interface Route<T = unknown> {
  readonly id: string;
  readonly kind: RouteKind;
  readonly transition: TransitionType;
  readonly barrierDismissible: boolean;
  readonly closesOnBack: boolean;
  readonly model: RouteModel;
  /** Resolves once, when the route is removed: with the result it was closed with, else `undefined`. */
  readonly result: Promise<T | undefined>;
}

/** What the shell follows, in the order it happened. */
export type NavigatorEvent =
  | { readonly type: "pushed"; readonly index: number; readonly route: Route }
  | { readonly type: "removed"; readonly id: string }
  | { readonly type: "routeChanged"; readonly id: string };

export interface NavigatorOptions {
  /** Route ids; without one, ids are "route-1", "route-2", ... */
  readonly ids?: IdSource;
  readonly logger?: Logger;
}

interface Entry {
  readonly route: Route;
  readonly settle: (result: unknown) => void;
  stopListening: Disposer | undefined;
}

/**
 * The stack of routes the app shows, bottom first. The stack never becomes empty by a
 * pop or a removal: the last route is only ever replaced.
 */
export class Navigator {
  private readonly entries: Entry[] = [];
  private readonly listeners: Listeners<NavigatorEvent>;
  private readonly queue: NavigatorEvent[] = [];
  private emitting = false;
  private counter = 0;
  private disposed = false;

  constructor(private readonly options: NavigatorOptions = {}) {
    this.listeners = new Listeners(options.logger, "a navigator listener");
  }

  /** Bottom first. */
  get routes(): readonly Route[] {
    return this.entries.map((entry) => entry.route);
  }

  get top(): Route | undefined {
    return this.entries.at(-1)?.route;
  }

  /** Whether there is a route below the top one to go back to. */
  get canPop(): boolean {
    return this.entries.length > 1;
  }

  find(id: string): Route | undefined {
    return this.entries.find((entry) => entry.route.id === id)?.route;
  }

  subscribe(listener: (event: NavigatorEvent) => void): Disposer {
    return this.listeners.add(listener);
  }

  /** Pushes a route on top; resolves with the result it is closed with. */
  push<T = unknown>(model: RouteModel, options: RouteOptions): Promise<T | undefined> {
    return this.pushRoute<T>(model, options).result;
  }

  /** Pushes a route on top and returns it. */
  pushRoute<T = unknown>(model: RouteModel, options: RouteOptions): Route<T> {
    if (this.disposed) throw new Error("The navigator is disposed");
    const id = this.options.ids?.uuid() ?? `route-${++this.counter}`;
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const barrierDismissible = options.barrierDismissible ?? false;
    const route: Route<T> = {
      id,
      kind: options.kind,
      transition: options.transition,
      barrierDismissible,
      closesOnBack: options.closesOnBack ?? (options.kind === "page" || barrierDismissible),
      model,
      result,
    };
    const entry: Entry = { route, settle, stopListening: undefined };
    this.entries.push(entry);
    entry.stopListening = model.subscribe(() => {
      if (this.entries.includes(entry)) this.emit({ type: "routeChanged", id });
    });
    const isOpen = (): boolean => this.entries.includes(entry);
    const handle: RouteHandle = {
      id,
      get open() {
        return isOpen();
      },
      close: (value?: unknown) => this.remove(id, value),
    };
    model.attached?.(handle);
    this.emit({ type: "pushed", index: this.entries.length - 1, route });
    return route;
  }

  /** Closes the top route with `result`. Returns false when it is the only route. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top !== undefined && this.remove(top.id, result);
  }

  /** Closes the route `id`, wherever it is. Returns false when there is none or it is the only route. */
  remove(id: string, result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this.entries.find((candidate) => candidate.route.id === id);
    if (entry === undefined) return false;
    this.detach(entry, result);
    return true;
  }

  /**
   * Pushes a route in place of the top one, which closes with no result. The new route is
   * pushed first, so the stack is never empty.
   */
  replaceTop<T = unknown>(model: RouteModel, options: RouteOptions): Promise<T | undefined> {
    const previous = this.entries.at(-1);
    const route = this.pushRoute<T>(model, options);
    if (previous !== undefined) this.detach(previous, undefined);
    return route.result;
  }

  /** Closes every route below `id`, top-most first, with no result. */
  removeAllBelow(id: string): void {
    const index = this.entries.findIndex((entry) => entry.route.id === id);
    for (const entry of this.entries.slice(0, Math.max(0, index)).reverse()) this.detach(entry, undefined);
  }

  /**
   * The system back action: closes the top route with no result, unless it is the only one
   * or it does not close on back. Returns whether a route was closed.
   */
  back(): boolean {
    const top = this.top;
    if (top === undefined || !top.closesOnBack) return false;
    return this.pop(undefined);
  }

  /**
   * A tap outside the route `id`: closes it with no result when it is the top route and
   * closes on such a tap. Returns whether it was closed.
   */
  barrierTap(id: string): boolean {
    const top = this.top;
    if (top?.id !== id || !top.barrierDismissible) return false;
    return this.pop(undefined);
  }

  /** Disposes every route's model; pending results resolve with no result. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const entry of [...this.entries].reverse()) this.detach(entry, undefined);
  }

  private detach(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.stopListening?.();
    entry.stopListening = undefined;
    try {
      entry.route.model.dispose();
    } catch (error) {
      this.options.logger?.error(`disposing the model of route ${entry.route.id} failed`, error);
    }
    this.emit({ type: "removed", id: entry.route.id });
    entry.settle(result);
  }

  // Events raised while listeners run (a listener that pushes, say) wait their turn, so
  // every listener sees the same order.
  private emit(event: NavigatorEvent): void {
    this.queue.push(event);
    if (this.emitting) return;
    this.emitting = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
        this.listeners.emit(next);
      }
    } finally {
      this.emitting = false;
    }
  }
}
