import type { UiMessage } from "../app/view.js";

/** What the window hooks need of the client. */
export interface MessageSink {
  send(message: UiMessage): boolean;
}

/** Resizes settle this long before the size is reported. */
export const RESIZE_SETTLE_MS = 250;

/**
 * The window's own events: Escape and the browser's back as the system back action, size
 * and state reports, and uncaught errors for the log. Returns the undo.
 */
export function installWindowHooks(sink: MessageSink, win: Window): () => void {
  const undo: (() => void)[] = [];
  const on = <K extends keyof WindowEventMap>(type: K, handler: (event: WindowEventMap[K]) => void) => {
    win.addEventListener(type, handler);
    undo.push(() => win.removeEventListener(type, handler));
  };

  on("keydown", (event) => {
    // A pop-up menu or a field may have used the key already.
    if (event.key !== "Escape" || event.defaultPrevented || event.isComposing || event.repeat) return;
    sink.send({ type: "back" });
  });

  // A file dropped where no page takes it would make the browser open it in place of the app.
  on("dragover", (event) => event.preventDefault());
  on("drop", (event) => event.preventDefault());

  // One entry of our own, so that the browser's back lands here instead of leaving the page.
  const marker = { vorelinBack: true };
  win.history.pushState(marker, "");
  on("popstate", () => {
    sink.send({ type: "back" });
    win.history.pushState(marker, "");
  });

  let resizeTimer: number | undefined;
  on("resize", () => {
    win.clearTimeout(resizeTimer);
    resizeTimer = win.setTimeout(() => reportWindow(sink, win), RESIZE_SETTLE_MS);
  });
  undo.push(() => win.clearTimeout(resizeTimer));
  const onVisibility = () => reportWindow(sink, win);
  win.document.addEventListener("visibilitychange", onVisibility);
  undo.push(() => win.document.removeEventListener("visibilitychange", onVisibility));

  on("error", (event) => {
    const error: unknown = event.error;
    sink.send(uiError(error instanceof Error ? error : new Error(event.message || "Script error")));
  });
  on("unhandledrejection", (event) => {
    const reason: unknown = event.reason;
    sink.send(
      uiError(reason instanceof Error ? reason : new Error(`Unhandled rejection: ${String(reason)}`)),
    );
  });

  return () => {
    for (const step of undo.splice(0)) step();
  };
}

/**
 * Reports the window's outer size (what a window is opened with) and its state: minimized
 * while hidden, maximized while it covers the screen's available area.
 */
export function reportWindow(sink: MessageSink, win: Window): void {
  const width = Math.max(1, Math.round(win.outerWidth || win.innerWidth));
  const height = Math.max(1, Math.round(win.outerHeight || win.innerHeight));
  const state =
    win.document.visibilityState === "hidden"
      ? "minimized"
      : width >= win.screen.availWidth && height >= win.screen.availHeight
        ? "maximized"
        : "normal";
  sink.send({ type: "window", width, height, state });
}

export function uiError(error: Error): UiMessage {
  return error.stack === undefined
    ? { type: "uiError", message: error.message }
    : { type: "uiError", message: error.message, stack: error.stack };
}
