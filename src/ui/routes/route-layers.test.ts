/*
 * Checks how a drawn stack of layers turns into the next one when the routes change. Each case
 * builds a stack without animation, merges a new route list into it and compares a short text form
 * of the layers, bottom first. Later cases chain merges, feeding one result into the next, to
 * cover changes that arrive during a closing animation.
 */
import { describe, expect, it } from "vitest";
import type { RouteKind, RouteView, TransitionType } from "../../app/view.js";
import { mergeLayers as merge, type Layer } from "./route-layers.js";

const route = (id: string, kind: RouteKind = "page", transition: TransitionType = "downToUp"): RouteView => ({
  id,
  kind,
  transition,
  barrierDismissible: kind !== "page",
  view: { screen: "placeholder", title: id, message: "", backLabel: "" },
});

/**
 * The kinds and transitions matter to the cases: a page hides what lies under it, a dialog does
 * not, and "none" leaves nothing to animate on removal.
 */
const ROUTES = {
  home: route("home", "page", "none"),
  a: route("a"),
  b: route("b"),
  c: route("c"),
  d1: route("d1", "dialog", "fade"),
  d2: route("d2", "dialog", "fade"),
  plain: route("plain", "page", "none"),
};
type Id = keyof typeof ROUTES;

/**
 * Shared by every merge here, so a key never repeats, even when the same route id gets a second
 * layer.
 */
let count = 0;
const mergeLayers = (old: readonly Layer[], routes: readonly RouteView[], animate: boolean) =>
  merge(old, routes, animate, (id) => `${id}#${++count}`);

/** Layers as "id" (live, opening), "id=" (live, already there) and "id-" (leaving). */
const describeLayers = (layers: readonly Layer[]) =>
  layers.map((layer) => `${layer.route.id}${layer.leaving ? "-" : layer.animateIn ? "" : "="}`);

const drawn = (ids: Id[]) =>
  mergeLayers(
    [],
    ids.map((id) => ROUTES[id]),
    false,
  );

describe("mergeLayers", () => {
  // Columns are the case name, the ids before, the ids after and the expected layers. For the
  // cleared stack, a lies under page b and is dropped, while b leaves; with no surviving route to
  // sit above, b goes to the bottom, under c.
  it.each<[string, Id[], Id[], string[]]>([
    ["a push opens the new route", ["home"], ["home", "a"], ["home=", "a"]],
    ["a pop lets the top route leave above the one it covered", ["home", "a"], ["home"], ["home=", "a-"]],
    ["a replaced top leaves under its replacement", ["home", "a"], ["home", "b"], ["home=", "a-", "b"]],
    ["clearing the stack animates only the route that was seen", ["home", "a", "b"], ["c"], ["b-", "c"]],
    ["a route removed from under another vanishes", ["home", "a", "b"], ["home", "b"], ["home=", "b="]],
    [
      "two dialogs closed together both leave, in order",
      ["home", "d1", "d2"],
      ["home"],
      ["home=", "d1-", "d2-"],
    ],
    ["a route without a transition vanishes at once", ["home", "plain"], ["home"], ["home="]],
  ])("%s", (_, before, after, expected) => {
    const layers = mergeLayers(
      drawn(before),
      after.map((id) => ROUTES[id]),
      true,
    );
    expect(describeLayers(layers)).toEqual(expected);
  });

  it("keeps a leaving route leaving while the next change arrives, and gives a route that returns a fresh layer", () => {
    const popped = mergeLayers(drawn(["home", "a"]), [ROUTES.home], true);
    const pushed = mergeLayers(popped, [ROUTES.home, ROUTES.b], true);
    expect(describeLayers(pushed)).toEqual(["home=", "a-", "b"]);
    // The leaving layer of a is not reused, so a appears twice. The layer of b is carried over
    // with its opening flag, hence "b" and not "b=".
    const back = mergeLayers(pushed, [ROUTES.home, ROUTES.b, ROUTES.a], true);
    expect(describeLayers(back)).toEqual(["home=", "a-", "b", "a"]);
    expect(new Set(back.map((layer) => layer.key)).size).toBe(4);
  });

  it("draws a snapshot as it is, without animation", () => {
    // Starts with a still leaving, to show that a snapshot drops such layers too.
    const old = mergeLayers(drawn(["home", "a"]), [ROUTES.home], true);
    expect(describeLayers(mergeLayers(old, [ROUTES.home, ROUTES.c], false))).toEqual(["home=", "c="]);
  });
});
