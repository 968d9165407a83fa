import type { AppStateView, EngineMessage, RouteView } from "../../app/view.js";

/** A change message: everything the engine sends after its snapshot, except errors. */
export type ChangeMessage = Exclude<EngineMessage, { type: "snapshot" } | { type: "error" }>;

/**
 * The state after one change. A change that names an unknown route leaves the routes as
 * they are: the engine and this window can only disagree after a lost message, which the
 * sequence numbers catch.
 */
export function applyEngineMessage(state: AppStateView, message: ChangeMessage): AppStateView {
  switch (message.type) {
    case "routePushed": {
      const routes = state.routes.filter((route) => route.id !== message.route.id);
      const index = Math.max(0, Math.min(message.index, routes.length));
      return { ...state, routes: [...routes.slice(0, index), message.route, ...routes.slice(index)] };
    }
    case "routeRemoved":
      return state.routes.some((route) => route.id === message.id)
        ? { ...state, routes: state.routes.filter((route) => route.id !== message.id) }
        : state;
    case "routeView":
      return state.routes.some((route) => route.id === message.id)
        ? {
            ...state,
            routes: state.routes.map((route): RouteView =>
              route.id === message.id ? { ...route, view: message.view } : route,
            ),
          }
        : state;
    case "progress":
      return { ...state, progress: message.progress };
    case "locale":
      return { ...state, locale: message.locale };
    case "notices":
      return { ...state, notices: message.notices };
  }
}
