/*
 * Checks how one engine message turns an `AppStateView` into the next. The cases start from a
 * small hand-made state and expect either changed routes or, where nothing had to change, the very
 * same objects. The identity checks (`toBe`) matter as much as the values, since drawing can be
 * skipped only for what keeps its object.
 */
import { describe, expect, it } from "vitest";
import type { AppStateView, RouteView } from "../../app/view.js";
import { chatScreenView, textRow } from "../../../test/support/records.js";
import { NO_WINDOW_TEXTS } from "../window-texts.js";
import { applyEngineMessage, type ChangeMessage } from "./apply-engine-message.js";

const route = (id: string, title = id): RouteView => ({
  id,
  kind: "page",
  transition: "none",
  barrierDismissible: false,
  view: { screen: "placeholder", title, message: "", backLabel: "" },
});

const state: AppStateView = {
  routes: [route("home"), route("top")],
  progress: { percent: 0, speed: "", size: "0 B" },
  locale: { code: "en", direction: "ltr", texts: NO_WINDOW_TEXTS },
  notices: [],
  theme: "system",
};

const ids = (next: AppStateView) => next.routes.map((r) => r.id);

describe("applyEngineMessage", () => {
  // The index counts in the list after a route with the same id was taken out. Moving `top` to 0
  // first leaves [home], then gives [top, home]; index 9 over two routes is cut to 2.
  it.each<[string, ChangeMessage, string[]]>([
    ["pushes on top", { type: "routePushed", seq: 1, index: 2, route: route("new") }, ["home", "top", "new"]],
    [
      "pushes at an index",
      { type: "routePushed", seq: 1, index: 1, route: route("new") },
      ["home", "new", "top"],
    ],
    [
      "clamps an index past the end",
      { type: "routePushed", seq: 1, index: 9, route: route("new") },
      ["home", "top", "new"],
    ],
    [
      "moves a route pushed again",
      { type: "routePushed", seq: 1, index: 0, route: route("top") },
      ["top", "home"],
    ],
    ["removes a route", { type: "routeRemoved", seq: 1, id: "home" }, ["top"]],
    ["ignores removing an unknown route", { type: "routeRemoved", seq: 1, id: "gone" }, ["home", "top"]],
  ])("%s", (_, message, expected) => {
    expect(ids(applyEngineMessage(state, message))).toEqual(expected);
  });

  it("replaces one route's view and keeps the rest of the state as it was", () => {
    const next = applyEngineMessage(state, {
      type: "routeView",
      seq: 1,
      id: "top",
      view: route("x", "Changed").view,
    });
    expect(next.routes[1]?.view).toMatchObject({ title: "Changed" });
    expect(next.routes[0]).toBe(state.routes[0]);
    // An unknown id gives back the state object itself, not an equal copy.
    expect(applyEngineMessage(state, { type: "routeView", seq: 1, id: "gone", view: route("x").view })).toBe(
      state,
    );
  });

  it("a conversation's view change keeps its rows, and its row changes touch the rows only", () => {
    const row = textRow;
    const ad = { headline: "Offer", linked: false, close: "Close" };
    const chat: RouteView = {
      ...route("chat"),
      view: chatScreenView({ name: "Pixel", messages: [row(1)], ad }),
    };
    // Reusing the `home` object lets a later check show that it came through both changes
    // untouched.
    const start = { ...state, routes: [state.routes[0]!, chat] };
    // The advertisement was taken down: the new head comes without it.
    const { messages: _, ad: _ad, ...head } = chat.view as Extract<RouteView["view"], { screen: "chat" }>;
    // The head has no `messages` key, so the rows must come from the old view, while the missing
    // `ad` must not be filled from there.
    const renamed = applyEngineMessage(start, {
      type: "routeView",
      seq: 1,
      id: "chat",
      view: { ...head, name: "Mi" },
    });
    const grown = applyEngineMessage(renamed, {
      type: "routeRows",
      seq: 2,
      id: "chat",
      changes: [{ op: "add", index: 0, row: row(2) }],
    });
    // Index 0 is the front of the list, so row 2 lands before row 1.
    expect(grown.routes[1]?.view).toMatchObject({ name: "Mi", messages: [row(2), row(1)] });
    expect(grown.routes[1]?.view).not.toHaveProperty("ad");
    expect(grown.routes[0]).toBe(start.routes[0]);
    expect(applyEngineMessage(grown, { type: "routeRows", seq: 3, id: "gone", changes: [] })).toBe(grown);
  });
});
