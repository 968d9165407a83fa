import type { Disposer } from "../core/ports.js";
import type {
  AppStateView,
  LocaleView,
  NoticeView,
  ProgressView,
  RouteView,
  RowChange,
  ScreenHeadView,
  ShellMessage,
  ThemePreference,
} from "./view.js";

/** One change of the state the UI shows, in the order it happened. */
export type ShellChange =
  | { readonly type: "routePushed"; readonly index: number; readonly route: RouteView }
  | { readonly type: "routeRemoved"; readonly id: string }
  | { readonly type: "routeView"; readonly id: string; readonly view: ScreenHeadView }
  | { readonly type: "routeRows"; readonly id: string; readonly changes: readonly RowChange[] }
  | { readonly type: "progress"; readonly progress: ProgressView }
  | { readonly type: "locale"; readonly locale: LocaleView }
  | { readonly type: "notices"; readonly notices: readonly NoticeView[] }
  | { readonly type: "theme"; readonly theme: ThemePreference };

/** A refused UI message: a stable code and words for the log. */
export class ShellError extends Error {
  constructor(
    readonly code:
      | "unknownRoute"
      | "unknownAction"
      | "invalidArguments"
      | "invalidMessage"
      /** The route is under another one: the user cannot have reached it. */
      | "covered"
      | "failed",
    message: string,
  ) {
    super(message);
  }
}

/**
 * What the UI server needs of the app: the whole state, its changes, and a handler for
 * what the user did. The app holds the truth; any number of windows render it.
 */
export interface AppShell {
  snapshot(): AppStateView;
  subscribe(listener: (change: ShellChange) => void): Disposer;
  /**
   * Handles one message from a window. Rejects with a `ShellError` when the message names
   * an unknown route or action, a route that is not in front, or carries invalid
   * arguments; nothing changes then.
   */
  handle(message: ShellMessage): Promise<void>;
}
