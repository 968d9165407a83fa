import { formatSize } from "../core/helpers/format.js";
import { Listeners } from "../core/listeners.js";
import type { Disposer } from "../core/ports.js";
import type { NavigatorEvent, Route } from "./nav/navigator.js";
import { diffRows, splitRows } from "./rows/row-diff.js";
import type { ShellChange } from "./shell.js";
import type { ShellContext } from "./shell-context.js";
import type { AppStateView, ChatRowView, ProgressView, RouteView, ScreenView } from "./view.js";

/**
 * What the windows are shown: one snapshot, then the changes of routes, progress, locale
 * and notices in the order they happened. Nobody to show a view to: none is built, and
 * the first window starts from a snapshot.
 */
export class ShellViews {
  private readonly listeners: Listeners<ShellChange>;
  // What the windows were last sent per route: the view without its rows, as JSON (so a
  // model that notifies without a visible change costs nothing), and the rows, whose
  // unchanged members are the model's own objects and are never serialised again.
  private readonly sentHeads = new Map<string, string>();
  private readonly sentRows = new Map<string, readonly ChatRowView[]>();
  private readonly disposers: Disposer[];

  constructor(
    private readonly context: Pick<
      ShellContext,
      "navigator" | "myApp" | "themeMode" | "appUtils" | "progress" | "logger"
    >,
  ) {
    const { navigator, myApp, themeMode, appUtils, progress } = context;
    this.listeners = new Listeners<ShellChange>(context.logger, "a shell listener");
    const progressChanged = (): void => {
      if (this.watched) this.emit({ type: "progress", progress: this.progressView() });
    };
    this.disposers = [
      navigator.subscribe((event) => this.routeChanged(event)),
      myApp.subscribe((locale) => {
        if (!this.watched) return;
        this.emit({ type: "locale", locale });
        for (const route of navigator.routes) this.refresh(route);
      }),
      appUtils.onNotices((notices) => {
        if (this.watched) this.emit({ type: "notices", notices });
      }),
      themeMode.subscribe((theme) => {
        if (this.watched) this.emit({ type: "theme", theme });
      }),
      progress.percent.subscribe(progressChanged),
      progress.speed.subscribe(progressChanged),
      progress.sizeN.subscribe(progressChanged),
    ];
  }

  /** A window is there to be sent changes. */
  get watched(): boolean {
    return this.listeners.size > 0;
  }

  snapshot(): AppStateView {
    const { navigator, myApp, themeMode, appUtils } = this.context;
    return {
      // What other windows were sent stays the base of the next changes: applying a
      // change again to a window whose snapshot already holds it changes nothing.
      routes: navigator.routes.map((route) => this.routeView(route, false)),
      progress: this.progressView(),
      locale: myApp.localeView,
      notices: appUtils.notices,
      theme: themeMode.preference,
    };
  }

  subscribe(listener: (change: ShellChange) => void): Disposer {
    // The first window starts from its snapshot: nothing sent before then is a base.
    if (!this.watched) this.forgetAll();
    const remove = this.listeners.add(listener);
    return () => {
      remove();
      if (!this.watched) this.forgetAll();
    };
  }

  dispose(): void {
    for (const dispose of this.disposers) dispose();
    this.listeners.clear();
  }

  private routeChanged(event: NavigatorEvent): void {
    if (event.type === "removed") {
      this.sentHeads.delete(event.id);
      this.sentRows.delete(event.id);
    }
    if (!this.watched) return;
    if (event.type === "pushed") {
      this.emit({ type: "routePushed", index: event.index, route: this.routeView(event.route, true) });
    } else if (event.type === "removed") {
      this.emit({ type: "routeRemoved", id: event.id });
    } else {
      const route = this.context.navigator.find(event.id);
      if (route !== undefined) this.refresh(route);
    }
  }

  private routeView(route: Route, remembered: boolean): RouteView {
    const view = route.model.view(this.context.myApp.catalogue);
    this.remember(route.id, view, remembered);
    return {
      id: route.id,
      kind: route.kind,
      transition: route.transition,
      barrierDismissible: route.barrierDismissible,
      view,
    };
  }

  private remember(id: string, view: ScreenView, always: boolean): void {
    if (!always && this.sentHeads.has(id)) return;
    const { head, rows } = splitRows(view);
    this.sentHeads.set(id, JSON.stringify(head));
    if (rows === undefined) this.sentRows.delete(id);
    else this.sentRows.set(id, rows);
  }

  /** Sends what changed of one route: its head when it differs, its rows one by one. */
  private refresh(route: Route): void {
    const { head, rows } = splitRows(route.model.view(this.context.myApp.catalogue));
    const json = JSON.stringify(head);
    if (this.sentHeads.get(route.id) !== json) {
      this.sentHeads.set(route.id, json);
      this.emit({ type: "routeView", id: route.id, view: head });
    }
    if (rows === undefined) return;
    const changes = diffRows(this.sentRows.get(route.id) ?? [], rows);
    this.sentRows.set(route.id, rows);
    if (changes.length > 0) this.emit({ type: "routeRows", id: route.id, changes });
  }

  private progressView(): ProgressView {
    const { progress } = this.context;
    return {
      percent: progress.percent.value,
      speed: progress.speed.value,
      size: formatSize(progress.sizeN.value),
    };
  }

  private forgetAll(): void {
    this.sentHeads.clear();
    this.sentRows.clear();
  }

  private emit(change: ShellChange): void {
    this.listeners.emit(change);
  }
}
