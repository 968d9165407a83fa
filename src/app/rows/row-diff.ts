import type { ChatRowView, RowChange, ScreenHeadView, ScreenView } from "../view.js";

/** A screen's view split into what travels whole and the rows that travel one by one. */
export function splitRows(view: ScreenView): {
  readonly head: ScreenHeadView;
  readonly rows: readonly ChatRowView[] | undefined;
} {
  if (view.screen !== "chat") return { head: view, rows: undefined };
  const { messages, ...head } = view;
  return { head, rows: messages };
}

/**
 * The changes that turn `before` into `after`, rows matched by id. Rows the model did not
 * rebuild are the same objects and cost one comparison; a rebuilt row whose fields are all
 * equal is not sent. A row that moved is removed and added again (rows do not move in a
 * conversation, so this stays simple rather than minimal).
 */
export function diffRows(before: readonly ChatRowView[], after: readonly ChatRowView[]): RowChange[] {
  return alignedDiff(before, after) ?? matchedDiff(before, after);
}

/** Rows added in front beyond which {@link alignedDiff} leaves the list to the general match. */
const MAX_FRONT_ADDS = 4;

/**
 * The changes of a notification of the usual kind, one comparison a row: at most a few new
 * rows in front (an arrival), rows rebuilt in place, older ones gone at the end (pushed out)
 * or new ones there (an older page). `undefined` for anything else. The changes are the ones
 * {@link matchedDiff} would give.
 */
function alignedDiff(before: readonly ChatRowView[], after: readonly ChatRowView[]): RowChange[] | undefined {
  const first = before[0];
  if (first === undefined) return undefined;
  let front = 0;
  while (front < after.length && after[front]!.id !== first.id) {
    if (++front > MAX_FRONT_ADDS) return undefined;
  }
  if (front === after.length) return undefined;
  for (let index = 0; index < front; index++) {
    const id = after[index]!.id;
    if (before.some((row) => row.id === id)) return undefined;
  }
  const matched = Math.min(before.length, after.length - front);
  for (let index = 0; index < matched; index++) {
    if (before[index]!.id !== after[front + index]!.id) return undefined;
  }
  const changes: RowChange[] = [];
  for (let index = matched; index < before.length; index++)
    changes.push({ op: "remove", id: before[index]!.id });
  for (let index = 0; index < after.length; index++) {
    const row = after[index]!;
    const kept = index - front;
    if (kept < 0 || kept >= matched) {
      changes.push({ op: "add", index, row });
      continue;
    }
    const current = before[kept]!;
    if (current !== row && !sameRow(current, row)) changes.push({ op: "set", row });
  }
  return changes;
}

/** Any two lists, rows matched by id. */
function matchedDiff(before: readonly ChatRowView[], after: readonly ChatRowView[]): RowChange[] {
  const changes: RowChange[] = [];
  const afterIds = new Set<number>();
  for (const row of after) afterIds.add(row.id);
  const kept: ChatRowView[] = [];
  for (const row of before) {
    if (afterIds.has(row.id)) kept.push(row);
    else changes.push({ op: "remove", id: row.id });
  }
  const keptIds = new Set<number>();
  for (const row of kept) keptIds.add(row.id);
  const moved = new Set<number>();
  let next = 0;
  for (const [index, row] of after.entries()) {
    while (next < kept.length && moved.has(kept[next]!.id)) next++;
    const current = kept[next];
    if (current?.id === row.id) {
      if (current !== row && !sameRow(current, row)) changes.push({ op: "set", row });
      next++;
      continue;
    }
    if (keptIds.has(row.id)) {
      changes.push({ op: "remove", id: row.id });
      moved.add(row.id);
    }
    changes.push({ op: "add", index, row });
  }
  return changes;
}

/** Rows are flat records: equal when every field is. */
function sameRow(a: ChatRowView, b: ChatRowView): boolean {
  const keys = Object.keys(a) as (keyof ChatRowView)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}
