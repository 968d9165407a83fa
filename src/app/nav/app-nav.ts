import type { TransitionType } from "../view.js";
import type { Navigator, RouteOptions } from "./navigator.js";
import type { RouteModel } from "./route-model.js";

/** How every page route is built: opaque, closed by back, never by a tap outside. */
function pageRoute(transition: TransitionType): RouteOptions {
  return { kind: "page", transition, barrierDismissible: false, closesOnBack: true };
}

/** Screen-to-screen navigation with the app's page transitions. Holds no state of its own. */
export class AppNav {
  constructor(private readonly navigator: Navigator) {}

  /**
   * Opens `page` on top. Resolves with the result it is closed with, or `undefined` when it
   * is closed by the back action or removed by another operation.
   */
  to<T = unknown>(page: RouteModel, transition: TransitionType): Promise<T | undefined> {
    return this.navigator.push<T>(page, pageRoute(transition));
  }

  /** Opens `page` in place of the top route, sliding up; the replaced route gets no result. */
  off<T = unknown>(page: RouteModel): Promise<T | undefined> {
    return this.navigator.replaceTop<T>(page, pageRoute("downToUp"));
  }

  /**
   * Opens `page` and closes every route below it: `page` becomes the only route. While a
   * dialog or sheet is open on top this waits until it is closed: the first pages move on by
   * themselves, and sweeping away a question that waits for the user (a connection request)
   * would answer it for them.
   */
  offAll(page: RouteModel, transition: TransitionType): void {
    const replace = (): void => {
      const route = this.navigator.pushRoute(page, pageRoute(transition));
      this.navigator.removeAllBelow(route.id);
    };
    if (this.navigator.top?.kind !== "dialog" && this.navigator.top?.kind !== "sheet") return replace();
    const stop = this.navigator.subscribe((event) => {
      if (event.type !== "removed") return;
      const top = this.navigator.top?.kind;
      if (top === "dialog" || top === "sheet") return;
      stop();
      replace();
    });
  }

  /** Closes the top route with `result`; false when it is the only route. */
  pop(result?: unknown): boolean {
    return this.navigator.pop(result);
  }
}
