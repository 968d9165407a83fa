import type {
  AppStateView,
  ChatRowView,
  EngineMessage,
  RouteView,
  RowChange,
  ScreenView,
} from "../../app/view.js";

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
      // The view comes whole, a conversation's without its rows (the rows shown stay). A key
      // it lacks is gone (an advertisement taken down), so it replaces the view.
      return updateRoute(
        state,
        message.id,
        (view) =>
          (view.screen === "chat" && message.view.screen === "chat"
            ? { messages: view.messages, ...message.view }
            : message.view) as ScreenView,
      );
    case "routeRows":
      return updateRoute(state, message.id, (view) =>
        view.screen === "chat"
          ? { ...view, messages: applyRowChanges(view.messages, message.changes) }
          : view,
      );
    case "progress":
      return { ...state, progress: message.progress };
    case "locale":
      return { ...state, locale: message.locale };
    case "notices":
      return { ...state, notices: message.notices };
    case "theme":
      return { ...state, theme: message.theme };
  }
}

function updateRoute(
  state: AppStateView,
  id: string,
  update: (view: ScreenView) => ScreenView,
): AppStateView {
  return state.routes.some((route) => route.id === id)
    ? {
        ...state,
        routes: state.routes.map((route): RouteView =>
          route.id === id ? { ...route, view: update(route.view) } : route,
        ),
      }
    : state;
}

/**
 * The rows after `changes`, in order. Rows that no change names stay the same objects, so
 * their rendering is skipped. An `add` of a shown row replaces it and a `remove` of a row
 * not shown does nothing: a change that a snapshot already holds leaves the rows as they are.
 */
export function applyRowChanges(rows: readonly ChatRowView[], changes: readonly RowChange[]): ChatRowView[] {
  const next = [...rows];
  for (const change of changes) {
    if (change.op === "set") {
      const at = next.findIndex((row) => row.id === change.row.id);
      if (at >= 0) next[at] = change.row;
      continue;
    }
    const id = change.op === "remove" ? change.id : change.row.id;
    const at = next.findIndex((row) => row.id === id);
    if (at >= 0) next.splice(at, 1);
    if (change.op === "add") next.splice(Math.max(0, Math.min(change.index, next.length)), 0, change.row);
  }
  return next;
}
