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
