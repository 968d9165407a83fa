import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { Disposer } from "../../../core/ports.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import type { ScreenView } from "../../view.js";
import { runIntent, type IntentHandlers } from "../../intents.js";

/** A page that says it comes later; its only action closes it. */
export class PlaceholderScreen implements RouteModel {
  readonly screen = "placeholder";
  private route: RouteHandle | undefined;

  /** `title` is read from the catalogue when given as a function. */
  constructor(private readonly title: string | ((texts: AppLocalizations) => string)) {}

  view(texts: AppLocalizations): ScreenView {
    return {
      screen: "placeholder",
      title: typeof this.title === "string" ? this.title : this.title(texts),
      message: texts.desktop_later_version,
      backLabel: texts.ui_close_38,
    };
  }

  // Nothing in it changes.
  subscribe(_listener: () => void): Disposer {
    return () => {};
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"placeholder"> = {
    back: () => {
      this.route?.close();
    },
  };

  handle(action: string, args: unknown): void | Promise<void> {
    return runIntent("placeholder", this.intents, action, args);
  }

  dispose(): void {}
}
