/*
 * Runs lists of shell changes through a ChangeBatch and compares what drains out with the folded
 * list expected. Small builders make the changes, so a table row reads as input and result, and a
 * changed title, percent or text shows which version of a value survived. The first table also
 * checks that draining leaves the batch empty. The second covers row changes and states its sizes
 * separately, because there the size is not the number of drained changes.
 */
import { describe, expect, it } from "vitest";
import type { ShellChange } from "../app/shell.js";
import type { ChatRowView, ChatScreenView, RouteView, RowChange, ScreenView } from "../app/view.js";
import { chatScreenView, textRow } from "../../test/support/records.js";
import { ChangeBatch } from "./change-batch.js";

const view = (title: string): ScreenView => ({ screen: "success", text: title });
/**
 * The title defaults to the id, so `pushed("a", 1)` and `pushed("a", 1, "new")` differ in nothing
 * but the view's text.
 */
const route = (id: string, title = id): RouteView => ({
  id,
  kind: "dialog",
  transition: "fade",
  barrierDismissible: false,
  view: view(title),
});
const pushed = (id: string, index: number, title = id): ShellChange => ({
  type: "routePushed",
  index,
  route: route(id, title),
});
const removed = (id: string): ShellChange => ({ type: "routeRemoved", id });
const viewed = (id: string, title: string): ShellChange => ({ type: "routeView", id, view: view(title) });
const progress = (percent: number): ShellChange => ({
  type: "progress",
  progress: { percent, speed: "", size: "" },
});
const notices = (text: string): ShellChange => ({
  type: "notices",
  notices: [{ id: text, kind: "toast", text, durationMs: 1000 }],
});

describe("ChangeBatch", () => {
  it.each<[string, ShellChange[], ShellChange[]]>([
    [
      "a route keeps only its last view",
      [viewed("a", "1"), viewed("a", "2"), viewed("a", "3")],
      [viewed("a", "3")],
    ],
    [
      "views of different routes are all kept",
      [viewed("a", "1"), viewed("b", "1"), viewed("a", "2")],
      [viewed("a", "2"), viewed("b", "1")],
    ],
    [
      "a view of a route pushed in the batch goes into the push",
      [pushed("a", 1), viewed("a", "new")],
      [pushed("a", 1, "new")],
    ],
    ["a view of a removed route is dropped", [viewed("a", "1"), removed("a")], [removed("a")]],
    [
      "pushes and removals keep their order, indexes untouched",
      [pushed("a", 1), pushed("b", 2), removed("a"), pushed("c", 2)],
      [pushed("a", 1), pushed("b", 2), removed("a"), pushed("c", 2)],
    ],
    ["progress keeps only the last value", [progress(0.1), progress(0.2), progress(0.3)], [progress(0.3)]],
    [
      "values and routes interleave without losing either",
      [progress(0.1), pushed("a", 1), notices("x"), progress(0.5), notices("y"), viewed("a", "v")],
      [progress(0.5), pushed("a", 1, "v"), notices("y")],
    ],
  ])("%s", (_name, input, expected) => {
    const batch = new ChangeBatch();
    for (const change of input) batch.add(change);
    // No case in this table has row changes, so each drained change counts as one and the expected
    // length is the size.
    expect(batch.size).toBe(expected.length);
    expect(batch.drain()).toEqual(expected);
    // Draining must reset the count along with the items; a stale index left behind would misplace
    // later changes.
    expect(batch.size).toBe(0);
    expect(batch.drain()).toEqual([]);
  });

  const row = textRow;
  const add = (id: number): RowChange => ({ op: "add", index: 0, row: row(id) });
  const rows = (id: string, ...changes: RowChange[]): ShellChange => ({ type: "routeRows", id, changes });
  const chat = (name: string, messages: ChatRowView[]): ScreenView => chatScreenView({ name, messages });
  // A chat view without its `messages` key, as a `routeView` carries it. Folding spreads it over
  // the pushed view, so an empty `messages` list left here would wipe the pushed row instead of
  // keeping it.
  const { messages: _rows, ...head } = chat("renamed", []) as ChatScreenView;

  it.each<[string, ShellChange[], ShellChange[], number]>([
    [
      "a route's row changes join in their order, other routes' apart",
      [rows("a", add(1)), rows("b", add(9)), rows("a", add(2), { op: "remove", id: 1 })],
      [rows("a", add(1), add(2), { op: "remove", id: 1 }), rows("b", add(9))],
      4,
    ],
    ["a removed route's rows are dropped", [rows("a", add(1), add(2)), removed("a")], [removed("a")], 1],
    [
      "a page's view folded into its push keeps the rows the push carries",
      [
        { type: "routePushed", index: 1, route: { ...route("a"), view: chat("first", [row(1)]) } },
        { type: "routeView", id: "a", view: head },
        rows("a", add(2)),
      ],
      [
        { type: "routePushed", index: 1, route: { ...route("a"), view: chat("renamed", [row(1)]) } },
        rows("a", add(2)),
      ],
      2,
    ],
  ])("%s", (_name, input, expected, size) => {
    // In the first case two changes drain but the size is 4: three row changes for "a" and one for
    // "b". In the last, the push counts 1 and the single added row 1, giving 2.
    const batch = new ChangeBatch();
    for (const change of input) batch.add(change);
    // Each row change counts, so a flood of rows turns into one snapshot like any other flood.
    expect(batch.size).toBe(size);
    // A joined list keeps the place of its route's first change, so "a" comes before "b" although
    // its last rows arrived after b's.
    expect(batch.drain()).toEqual(expected);
  });
});
