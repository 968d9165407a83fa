import type { AppLocalizations } from "../../core/l10n/app-localizations.js";
import type { Disposer } from "../../core/ports.js";
import type { ScreenKind, ScreenView } from "../view.js";

/** What a route model knows of the route that carries it. */
export interface RouteHandle {
  readonly id: string;
  /** Whether the route is still on the stack. */
  readonly open: boolean;
  /**
   * Closes this route, wherever it is on the stack, with `result`. Returns false when it
   * was already closed or is the only route.
   */
  close(result?: unknown): boolean;
}

/**
 * The model behind one route: a page, dialog, sheet or overlay. The navigator owns it
 * from push to removal and disposes it when the route is removed.
 */
export interface RouteModel {
  readonly screen: ScreenKind;
  /** The view state, built with the catalogue of the language in use. */
  view(texts: AppLocalizations): ScreenView;
  /** Called whenever `view` would give something new. */
  subscribe(listener: () => void): Disposer;
  /**
   * One intent from the UI, its arguments already checked against the screen's schema.
   * May throw a `ShellError` for arguments only the model can judge.
   */
  handle(action: string, args: unknown): void | Promise<void>;
  /** The settings were changed from outside the window (`vorelin config`): show what is now in effect. */
  settingsChanged?(): Promise<void>;
  /** Called once, right after the push, with the route that carries this model. */
  attached?(route: RouteHandle): void;
  dispose(): void;
}
